import { Pipe, PipeTransform } from '@angular/core';
import { LocaleTextPipe } from './locale-text';

export type Formatter = 'price' | 'measure' | 'date';

/**
 * Shows a field's value the way the app writes it: a price with the current currency's sign,
 * a measure with its unit (`decorator`), a date in the pattern `decorator`. Any other
 * formatter leaves the value as it is.
 */
@Pipe({ name: 'format', pure: false })
export class FormatPipe extends LocaleTextPipe implements PipeTransform {
  transform(value: unknown, formatter?: string | null, decorator = ''): unknown {
    switch (formatter) {
      case 'price':
        return this.memo([value, formatter], () => this.priceText(value));
      case 'measure':
        return this.memo([value, formatter, decorator], () => this.measureText(value, decorator));
      case 'date':
        return this.memo([value, formatter, decorator], () => this.dateText(value, decorator));
      default:
        return value;
    }
  }
}
