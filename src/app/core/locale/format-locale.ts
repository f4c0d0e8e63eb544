import { Injectable, signal } from '@angular/core';
import { formatCurrency, formatDate, formatNumber, formatPercent } from '@angular/common';
import type { LanguageCode } from './language.table';

/**
 * The locale of number, currency, percent and date formatting. Angular's own pipes fix their
 * locale at creation, so formatting that must follow a language switch goes through here.
 */
@Injectable({ providedIn: 'root' })
export class FormatLocale {
  private readonly code = signal<LanguageCode>('ru');
  readonly current = this.code.asReadonly();

  set(code: LanguageCode): void {
    this.code.set(code);
  }

  number(value: number, digits?: string): string {
    return formatNumber(value, this.code(), digits);
  }

  percent(value: number, digits?: string): string {
    return formatPercent(value, this.code(), digits);
  }

  currency(value: number, sign: string, code: string, digits?: string): string {
    return formatCurrency(value, this.code(), sign, code, digits);
  }

  date(value: Date | number | string, pattern: string, timezone?: string): string {
    return formatDate(value, pattern, this.code(), timezone);
  }
}
