import { ChangeDetectorRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { CurrencyService } from '../../core/locale/currency.service';
import { FormatLocale } from '../../core/locale/format-locale';

/** Decimal numbers show at most three fraction digits. */
const DECIMAL_DIGITS = '1.0-3';

/** A number read from a field or a record: a number, or a text that holds one. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Base of the pipes that build locale texts around numbers. The text is built again only
 * when its value, its options, the language, the currency or the loaded texts change; in
 * between every change-detection pass gets the same string back.
 */
export abstract class LocaleTextPipe {
  protected readonly translate = inject(TranslateService);
  private readonly locale = inject(FormatLocale);
  protected readonly currency = inject(CurrencyService);
  private textsVersion = 0;
  private key: unknown[] | undefined;
  private text = '';

  constructor() {
    const view = inject(ChangeDetectorRef);
    const { onLangChange, onTranslationChange, onFallbackLangChange } = this.translate;
    merge(onLangChange, onTranslationChange, onFallbackLangChange)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.textsVersion++;
        view.markForCheck();
      });
  }

  protected memo(parts: unknown[], build: () => string): string {
    const key = [...parts, this.locale.current(), this.currency.get().sign, this.textsVersion];
    if (!this.key || key.length !== this.key.length || key.some((part, i) => !Object.is(part, this.key?.[i]))) {
      this.key = key;
      this.text = build();
    }
    return this.text;
  }

  /** The value as a decimal number of the current language; text that is no number stays as it is. */
  protected decimal(value: unknown): string {
    const number = isAbsent(value) ? 0 : toNumber(value);
    return number === undefined ? String(value) : this.locale.number(number, DECIMAL_DIGITS);
  }

  protected measureText(value: unknown, unit: string): string {
    return this.translate.instant('measure.' + unit, { value: this.decimal(value) });
  }

  protected priceText(value: unknown): string {
    return this.translate.instant('price.default', { value: this.decimal(value), sign: this.currency.get().sign });
  }

  protected dateText(value: unknown, pattern: string): string {
    if (isAbsent(value)) return '';
    try {
      return this.locale.date(value as Date | number | string, pattern || 'mediumDate');
    } catch {
      // Not a date the platform can read: show it as typed.
      return String(value);
    }
  }
}
