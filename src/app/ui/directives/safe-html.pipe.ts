import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { LocaleHtml } from './escape-html';

/**
 * The one place markup is marked trusted, so the view inserts it as it is, attributes (such as
 * `routerLink` on links of locale texts) included. It takes only a locale text built by
 * `translateHtml`, whose values are escaped.
 */
export function trustLocaleHtml(sanitizer: DomSanitizer, html: LocaleHtml): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(html);
}

/** Markup from anywhere else (a caller's text, a missing key shown as itself) through Angular's sanitiser. */
export function sanitizeHtml(sanitizer: DomSanitizer, html: string): string {
  return sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
}

/** `[innerHTML]="localeHtml | safeHtml"` for a locale text built in code by `translateHtml`. */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: LocaleHtml | null | undefined): SafeHtml | string {
    return html ? trustLocaleHtml(this.sanitizer, html) : '';
  }
}
