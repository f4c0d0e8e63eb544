import { Pipe, PipeTransform, Signal, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { deepEqual } from '../../core/utils/deep-equal';
import { escapeHtmlParams } from './escape-html';

/**
 * A locale text as trusted markup, with every parameter escaped first:
 * `[innerHTML]="'popup.match.message' | translateHtml: { name: user.name }"`.
 * Follows language changes like the translate pipe.
 */
@Pipe({ name: 'translateHtml', pure: false })
export class TranslateHtmlPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private key?: string;
  private params?: Record<string, unknown>;
  private translation?: Signal<unknown>;
  private text?: string;
  private html: SafeHtml = '';

  transform(key: string | null | undefined, params?: Record<string, unknown>): SafeHtml {
    if (!key) return '';
    if (key !== this.key || !deepEqual(params, this.params) || !this.translation) {
      this.key = key;
      this.params = params;
      this.translation = this.translate.translate(key, escapeHtmlParams(params));
    }
    const text = String(this.translation() ?? '');
    if (text !== this.text) {
      this.text = text;
      this.html = this.sanitizer.bypassSecurityTrustHtml(text);
    }
    return this.html;
  }
}
