import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, linkedSignal, output, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { LanguageService } from '../../core/locale/language.service';
import { FormControlBase, provideFormControl } from '../../ui/controls/form-control';
import { IconComponent } from '../../ui/icons/icon.component';
import { CurrencyRecord } from './currency.model';

/** A currency picker over GET v1/currencies (names in the current language); its form value is the code. */
@Component({
  selector: 'currency-select',
  imports: [AnalyticsDirective, IconComponent],
  providers: [provideFormControl(() => CurrencySelectComponent)],
  template: `<div class="pseudo-select">
    <div [class]="'pseudo-select__label pseudo-select__label--' + theme()">
      <span class="pseudo-select__text">{{ current()?.name?.default ?? '' }}</span>
      <span class="pseudo-select__chevron"><icon name="chevron" postfix="down" size="xxsmall" position="centered" /></span>
    </div>
    <select
      class="pseudo-select__native"
      id="f-currency"
      name="currency"
      analytics="Dropdown_Currency"
      analyticsEvents="change"
      (change)="picked($event)"
    >
      @if (!shownInList()) {
        <option value="" selected disabled hidden></option>
      }
      @for (item of items(); track item.code) {
        <option [value]="item.code" [selected]="item.code === current()?.code">{{ item.name?.default ?? item.code }}</option>
      }
    </select>
  </div>`,
  styleUrl: '../../entities/profile-fields/pseudo-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CurrencySelectComponent extends FormControlBase<string> implements OnInit, OnDestroy {
  private readonly requests = inject(RequestService);
  private readonly language = inject(LanguageService);

  readonly currency = input<CurrencyRecord | null | undefined>(undefined);
  readonly theme = input('minimal');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<CurrencyRecord>();

  readonly items = signal<readonly CurrencyRecord[]>([]);
  /** What the label shows: the `currency` input until a load or a choice replaces it. */
  readonly current = linkedSignal<CurrencyRecord | null | undefined>(() => this.currency());

  private languageChanges?: Subscription;
  /** Loads under way; each answer is handled, all end with the select. */
  private readonly loads = new Subscription();

  ngOnInit(): void {
    this.languageChanges = this.language.changes.subscribe(() => {
      this.items.set([]);
      this.load();
    });
    this.load();
  }

  ngOnDestroy(): void {
    this.languageChanges?.unsubscribe();
    this.loads.unsubscribe();
  }

  writeValue(value: unknown): void {
    const found = this.items().find((item) => item.code === value);
    if (found) this.current.set(found);
  }

  protected shownInList(): boolean {
    const code = this.current()?.code;
    return this.items().some((item) => item.code === code);
  }

  /** A failed load leaves the list and the label as they are. */
  private load(): void {
    // An earlier load goes on; its answer is handled like this one's.
    this.loads.add(
      this.requests.load<CurrencyRecord[]>('v1', 'currencies').subscribe({
        next: (list) => this.loaded(Array.isArray(list) ? list : []),
        error: () => undefined,
      }),
    );
  }

  private loaded(list: readonly CurrencyRecord[]): void {
    this.items.set(list);
    const entry = list.find((item) => item.code === this.current()?.code);
    // A currency the list lacks stays shown as it is, and nothing is reported for it.
    if (!entry) return;
    this.current.set(entry);
    this.onChange.emit(entry);
    this.reportToForm(entry.code ?? '');
  }

  protected picked(event: Event): void {
    const code = (event.target as HTMLSelectElement).value;
    const entry = this.items().find((item) => item.code === code);
    if (!entry) return;
    this.current.set(entry);
    if (this.isDisabled()) return;
    this.onChange.emit(entry);
    this.reportToForm(code);
  }
}
