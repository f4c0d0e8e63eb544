import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * Marks markup as trusted so the view inserts it as it is, attributes (such as `routerLink` on
 * links of locale texts) included. It changes nothing itself: pass only the app's own locale
 * texts and markup the app built, with every value put into them escaped first (`escapeHtml`,
 * `translateHtml`, the `translateHtml` pipe). Never pass text that users or servers supplied.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(html ?? '');
  }
}
