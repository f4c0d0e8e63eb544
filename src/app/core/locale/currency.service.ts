import { Injectable } from '@angular/core';
import { CurrencyCode, CurrencyEntry, currencyTable, isCurrencyCode } from './currency.table';

/** The currency prices are shown in. */
@Injectable({ providedIn: 'root' })
export class CurrencyService {
  private current: CurrencyCode = currencyTable.primary;

  get(code?: CurrencyCode): CurrencyEntry {
    return currencyTable.currency[code ?? this.current];
  }

  /** Anything outside the table selects the primary currency. */
  set(code?: string | null): void {
    this.current = isCurrencyCode(code) ? code : currencyTable.primary;
  }
}
