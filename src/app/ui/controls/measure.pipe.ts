import { Pipe, PipeTransform } from '@angular/core';
import { LocaleTextPipe } from './locale-text';

/** A length or an area with its unit ("measure." + unit), the number in the current language. */
@Pipe({ name: 'measure', pure: false })
export class MeasurePipe extends LocaleTextPipe implements PipeTransform {
  transform(value: unknown, unit: string): string {
    return this.memo([value, unit], () => this.measureText(value, unit));
  }
}
