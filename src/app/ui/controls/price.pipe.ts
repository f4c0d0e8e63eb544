import { Pipe, PipeTransform } from '@angular/core';
import { currencyTable, isCurrencyCode } from '../../core/locale/currency.table';
import { LocaleTextPipe } from './locale-text';
import { readNumber, styleNumber } from './number-style';

/** The price texts of the locale files: "price." and one of these. */
export type PriceFormat = 'default' | 'month';

/**
 * An amount with a currency's sign ("25,000 ₽", "1,200 €/month"), the number in one style in
 * every language. Without a code the current currency's sign is used; a code the currency table
 * does not know is written as its own sign. No amount gives no text.
 */
@Pipe({ name: 'price', pure: false })
export class PricePipe extends LocaleTextPipe implements PipeTransform {
  transform(value: unknown, format: PriceFormat = 'default', currency?: string | null): string {
    return this.memo([value, format, currency], () => {
      const amount = readNumber(value);
      if (amount === undefined) return '';
      return this.translate.instant(`price.${format}`, { value: styleNumber(amount), sign: this.sign(currency) });
    });
  }

  private sign(code: string | null | undefined): string {
    if (code) return isCurrencyCode(code) ? currencyTable.currency[code].sign : code;
    // The current currency is always one of the table's: the service falls back to the primary one.
    return this.currency.get().sign;
  }
}
