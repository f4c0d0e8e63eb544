import { ChangeDetectorRef, DestroyRef, Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FormatLocale } from './format-locale';
import { TimeValue, Translator, formatDuration, normalizeTimestamp, relativePhrase } from './time';

/**
 * Display text of a time: "absolute" is the time left until it, "relative" how long ago or in how
 * long, any other format names a date mask of the locale files ("date.full", "time.medium").
 * Texts and formatting follow the language current at the call; an unreadable time shows nothing.
 * In a template the text follows a language applied later.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'datetime', pure: false })
export class DatetimePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly formatLocale = inject(FormatLocale);

  private readonly translator: Translator = (key, params) => String(this.translate.instant(key, params));

  constructor() {
    // In a view (not as the shared service), a newly applied language redraws it.
    const view = inject(ChangeDetectorRef, { optional: true });
    if (!view) return;
    const changes = this.translate.onLangChange.subscribe(() => view.markForCheck());
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  transform(value: TimeValue | null | undefined, format: string, threshold = 60): string {
    if (value === null || value === undefined || value === '') return '';
    const time = normalizeTimestamp(value);
    if (format === 'absolute') return formatDuration(time, threshold, this.translator) ?? '';
    if (format === 'relative') {
      const phrase = relativePhrase(time);
      return phrase ? this.translator(phrase.key, { value: phrase.value }) : '';
    }
    return this.formatMask(time, format);
  }

  private formatMask(time: TimeValue, format: string): string {
    const key = 'date.mask.' + format;
    const pattern: unknown = this.translate.instant(key);
    // Without the texts the key itself comes back, which is no pattern to format with.
    if (typeof pattern !== 'string' || pattern === key) return '';
    try {
      return this.formatLocale.date(time, pattern);
    } catch {
      return '';
    }
  }
}
