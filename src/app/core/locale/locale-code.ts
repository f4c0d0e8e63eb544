import { Injectable, signal } from '@angular/core';
import type { LanguageCode } from './language.table';

/**
 * The language that numbers and dates are formatted in. Kept apart from the formatting itself
 * (`FormatLocale`), so that the start, which only sets it, does not download the formatting
 * code and data.
 */
@Injectable({ providedIn: 'root' })
export class LocaleCode {
  private readonly code = signal<LanguageCode>('ru');
  readonly current = this.code.asReadonly();

  set(code: LanguageCode): void {
    this.code.set(code);
  }
}
