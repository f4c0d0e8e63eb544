/*
 * Offers the app's languages in a native select laid out with a styled label, and works as a form
 * control whose value is a language code. The options are ranked once, when the component is
 * created, by the languages LanguageService collects. A code written by the form and one picked by
 * the user both end in the `current` signal, which drives the label and the selected option; a
 * pick is also reported outwards.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { LanguageService } from '../../core/locale/language.service';
import { LanguageCode, LanguageEntry, isLanguageCode, languageTable } from '../../core/locale/language.table';
import { FormControlBase, provideFormControl } from '../../ui/controls/form-control';
import { IconComponent } from '../../ui/icons/icon.component';

/** Rank of a language the device does not prefer. */
const UNRANKED = 1000;

/** The languages in the order the device prefers them; the others after, in table order. */
export function rankLanguages(preferred: readonly string[], table: readonly LanguageEntry[] = languageTable.languages): LanguageEntry[] {
  // With preferred ['lv', 'en'], lv ranks 0, en ranks 1 and ru ranks 1000, so ru sorts after both.
  // A code listed twice takes its first position. The preferred list has to stay shorter than
  // UNRANKED for this order to hold.
  const rank = (code: string) => {
    const index = preferred.indexOf(code);
    return index < 0 ? UNRANKED : index;
  };
  // Array sort is stable: equal ranks keep the table order.
  return [...table].sort((a, b) => rank(a.code) - rank(b.code));
}

/** A language picker; its form value is the language code. */
@Component({
  selector: 'language-select',
  imports: [TranslatePipe, AnalyticsDirective, IconComponent],
  providers: [provideFormControl(() => LanguageSelectComponent)],
  template: `<div class="pseudo-select">
    <div [class]="'pseudo-select__label pseudo-select__label--' + theme()">
      <span class="pseudo-select__text">{{ current()?.name?.short ?? '' | translate }}</span>
      <span class="pseudo-select__chevron"><icon name="chevron" postfix="down" size="xxsmall" position="centered" /></span>
    </div>
    <select
      class="pseudo-select__native"
      id="f-language"
      name="language"
      analytics="Dropdown_Language"
      analyticsEvents="change"
      (change)="picked($event)"
    >
      @for (language of languages; track language.code) {
        <option [value]="language.code" [selected]="language.code === current()?.code">{{ language.name.short | translate }}</option>
      }
    </select>
  </div>`,
  styleUrl: './pseudo-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSelectComponent extends FormControlBase<LanguageCode> {
  /**
   * Declared before `languages`, whose initializer already uses it; field initializers run from
   * top to bottom.
   */
  private readonly language = inject(LanguageService);

  readonly theme = input('minimal');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<LanguageCode>();

  readonly languages = rankLanguages(this.language.collect());
  /**
   * Undefined means no known language: the label text is then empty and no option is marked as
   * selected.
   */
  readonly current = signal<LanguageEntry | undefined>(undefined);

  writeValue(value: unknown): void {
    // Runs when the form sets the value. An unknown code, null or an empty string clears the
    // choice, and nothing is reported back.
    this.current.set(isLanguageCode(value) ? languageTable.language[value] : undefined);
  }

  protected picked(event: Event): void {
    const code = (event.target as HTMLSelectElement).value;
    // The DOM gives a plain string; the guard narrows it to a LanguageCode before it is used as a
    // table key.
    if (!isLanguageCode(code)) return;
    this.current.set(languageTable.language[code]);
    if (this.isDisabled()) return;
    // Output listeners run synchronously, so a host's handler finishes before the form hears of
    // the new code in the next step.
    this.onChange.emit(code);
    this.reportToForm(code);
  }
}
