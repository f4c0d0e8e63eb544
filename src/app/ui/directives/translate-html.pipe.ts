import { Pipe, PipeTransform, Signal, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { deepEqual } from '../../core/utils/deep-equal';
import { escapeHtmlParams, translateHtml } from './escape-html';
import { sanitizeHtml, trustLocaleHtml } from './safe-html.pipe';

/**
 * A locale text as trusted markup, with every parameter escaped first:
 * `[innerHTML]="'popup.match.message' | translateHtml: { name: user.name }"`.
 * A text no locale file holds (a caller's own markup, a missing key shown as itself) is
 * sanitised instead. Follows language changes like the translate pipe.
 */
@Pipe({ name: 'translateHtml', pure: false })
export class TranslateHtmlPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private key?: string;
  private params?: Record<string, unknown>;
  private translation?: Signal<unknown>;
  private text?: string;
  private html: SafeHtml | string = '';

  transform(key: string | null | undefined, params?: Record<string, unknown>): SafeHtml | string {
    if (!key) return '';
    if (key !== this.key || !deepEqual(params, this.params) || !this.translation) {
      this.key = key;
      this.params = params;
      this.translation = this.translate.translate(key, escapeHtmlParams(params));
      this.text = undefined;
    }
    // The signal tells when the text changes (language, loaded files); the text itself is built once per change.
    const text = String(this.translation() ?? '');
    if (text !== this.text) {
      this.text = text;
      const trusted = translateHtml(this.translate, key, params);
      this.html = trusted === undefined ? sanitizeHtml(this.sanitizer, text) : trustLocaleHtml(this.sanitizer, trusted);
    }
    return this.html;
  }
}
