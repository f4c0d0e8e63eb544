import { Injectable, inject } from '@angular/core';
import { formatDatePattern, formatDecimal } from './pattern-format';
import type { LanguageCode } from './language.table';
import { LocaleCode } from './locale-code';

/**
 * Number and date formatting in the language in use. Angular's own pipes fix their locale at
 * creation, so formatting that must follow a language switch goes through here. Only screens
 * that format load it.
 */
@Injectable({ providedIn: 'root' })
export class FormatLocale {
  private readonly code = inject(LocaleCode);
  readonly current = this.code.current;

  set(code: LanguageCode): void {
    this.code.set(code);
  }

  number(value: number, digits?: string): string {
    return formatDecimal(value, this.current(), digits);
  }

  date(value: Date | number | string, pattern: string): string {
    return formatDatePattern(value, pattern, this.current());
  }
}
