/*
 * Shows the currency select bound to a one-field form and carries a choice into the profile. The
 * stored record seeds the signal and the saving started at init; after that a selected record goes
 * through one handler, which updates the store, then the form, then the amounts that depended on
 * the old currency. The form value is set before the amounts are reset, so the code is posted
 * ahead of them.
 */
import { ChangeDetectionStrategy, Component, OnInit, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BUDGET_WRITER } from '../profile-budget.component';
import { CurrencySelectComponent } from './currency-select.component';
import { CurrencyRecord } from './currency.model';
import { ProfileFieldSave } from '../../entities/profile-fields/profile-field-save';

const ignore = (): void => undefined;
/**
 * Spread into a new object at each use, so the store and the queued saves are not handed one
 * shared object; the const assertion guards the fields at compile time only.
 */
const NO_RENT = { budget_from: null, budget_to: null } as const;

/**
 * The signed-in user's currency, saved to the profile. Amounts in the old currency mean nothing
 * in the new one: a new code also clears the budget and the rent ranges of both searches.
 */
@Component({
  selector: 'profile-currency',
  imports: [ReactiveFormsModule, CurrencySelectComponent],
  template: `<form [formGroup]="form" (submit)="$event.preventDefault()">
    <currency-select formControlName="currency_id" [currency]="currency()" (onChange)="updateCurrency($event)" />
  </form>`,
  styles: ':host { display: block; min-width: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCurrencyComponent extends ProfileFieldSave implements OnInit {

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<CurrencyRecord>();

  readonly form = new FormGroup({ currency_id: new FormControl<string>('', { nonNullable: true }) });
  readonly currency = signal<CurrencyRecord | null | undefined>(undefined);

  ngOnInit(): void {
    const currency = this.profile.get<CurrencyRecord | null | undefined>('profile.currency');
    this.currency.set(currency);
    this.startSaving({ currency_id: currency?.code ?? '' });
  }

  updateCurrency(currency: CurrencyRecord): void {
    // Read before the store is written: afterwards the old code would equal the new one and the
    // reset would be skipped.
    const old = this.profile.get<string | undefined>('profile.currency.code');
    this.profile.set(['profile', 'currency'], currency, true);
    this.form.controls.currency_id.setValue(currency.code ?? '');
    // Record and form are refreshed even for an unchanged code, for example RUB arriving again
    // with a translated name; the amounts then stay and nothing is emitted.
    if (currency.code === old) return;
    this.resetBudget();
    this.resetRent();
    this.onChange.emit(currency);
  }

  private resetBudget(): void {
    this.profile.set('profile', { budget: 0 });
    this.profile.saveQueued('profile', { budget: 0 }, BUDGET_WRITER).catch(ignore);
  }

  private resetRent(): void {
    this.profile.set(['space', 'profile'], { ...NO_RENT });
    this.profile.set(['mate', 'profile'], { ...NO_RENT });
    this.profile.saveQueued('space', { ...NO_RENT }).catch(ignore);
    this.profile.saveQueued('mate', { ...NO_RENT }).catch(ignore);
  }
}
