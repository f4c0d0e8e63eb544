import { Injectable, inject } from '@angular/core';
import { formatCurrency, formatDate, formatNumber, formatPercent, registerLocaleData } from '@angular/common';
import localeLv from '@angular/common/locales/lv';
import localeRu from '@angular/common/locales/ru';
import type { LanguageCode } from './language.table';
import { LocaleCode } from './locale-code';

/** English comes with the framework; the others are registered before anything is formatted. */
export function registerFormattingData(): void {
  registerLocaleData(localeLv, 'lv');
  registerLocaleData(localeRu, 'ru');
}

/**
 * Number, currency, percent and date formatting in the language in use. Angular's own pipes fix
 * their locale at creation, so formatting that must follow a language switch goes through here.
 * Only screens that format load it, with the formatting data of the three languages.
 */
@Injectable({ providedIn: 'root' })
export class FormatLocale {
  private readonly code = inject(LocaleCode);
  readonly current = this.code.current;

  constructor() {
    registerFormattingData();
  }

  set(code: LanguageCode): void {
    this.code.set(code);
  }

  number(value: number, digits?: string): string {
    return formatNumber(value, this.current(), digits);
  }

  percent(value: number, digits?: string): string {
    return formatPercent(value, this.current(), digits);
  }

  currency(value: number, sign: string, code: string, digits?: string): string {
    return formatCurrency(value, this.current(), sign, code, digits);
  }

  date(value: Date | number | string, pattern: string, timezone?: string): string {
    return formatDate(value, pattern, this.current(), timezone);
  }
}
