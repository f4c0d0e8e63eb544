import { ChangeDetectionStrategy, Component, computed, inject, input, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { DatetimePipe } from '../../core/locale/datetime.pipe';
import { FormatLocale } from '../../core/locale/format-locale';
import { TimeValue, dateValue } from '../../core/locale/time';

/** The mask of the hover title, and of the text when none is given. */
export const FULL_DATE_MASK = 'date.full';

interface DateTexts {
  text: string;
  title: string | null;
  iso: string | null;
}

/**
 * A point in time as text in one of the locale's date formats, "relative" or "absolute", with
 * the full date and time as its hover title. Texts are formatted again when the date or mask
 * changes and when another language or its texts arrive, so a shown date speaks the screen's language.
 */
@Component({
  selector: 'date',
  template: `<time class="date__time" [attr.datetime]="texts().iso" [attr.title]="texts().title">{{
    texts().text
  }}</time>`,
  styles: `
    :host {
      display: inline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateComponent {
  readonly date = input<TimeValue | null | undefined>(undefined);
  readonly mask = input(FULL_DATE_MASK);

  private readonly datetime = inject(DatetimePipe);
  private readonly formatLocale = inject(FormatLocale);
  private readonly translate = inject(TranslateService);
  /** Each language applied, or texts loaded, with its date masks and words. */
  private readonly loadedTexts = toSignal(merge(this.translate.onLangChange, this.translate.onTranslationChange));

  protected readonly texts = computed<DateTexts>(() => {
    const date = this.date();
    const mask = this.mask() || FULL_DATE_MASK;
    this.formatLocale.current();
    this.loadedTexts();
    return untracked(() => this.format(date, mask));
  });

  private format(date: TimeValue | null | undefined, mask: string): DateTexts {
    const text = this.datetime.transform(date, mask);
    const title = this.datetime.transform(date, FULL_DATE_MASK);
    const time = date ? dateValue('date', date) : undefined;
    const iso = time && !isNaN(time.getTime()) ? time.toISOString() : null;
    return { text, title: title || null, iso };
  }
}
