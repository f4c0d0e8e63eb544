import { Injectable, signal } from '@angular/core';
import { CurrencyCode, CurrencyEntry, currencyTable, isCurrencyCode } from './currency.table';

/** The currency prices are shown in. */
@Injectable({ providedIn: 'root' })
export class CurrencyService {
  private readonly current = signal<CurrencyCode>(currencyTable.primary);
  /** The current code, for views whose amounts were asked in it and must be asked again. */
  readonly code = this.current.asReadonly();

  get(code?: CurrencyCode): CurrencyEntry {
    return currencyTable.currency[code ?? this.current()];
  }

  /** Anything outside the table selects the primary currency. */
  set(code?: string | null): void {
    this.current.set(isCurrencyCode(code) ? code : currencyTable.primary);
  }
}
