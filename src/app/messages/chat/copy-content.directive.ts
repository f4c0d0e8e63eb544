import { Directive, ElementRef, inject, input } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ClipboardService } from '../../core/device/clipboard.service';
import { ShareService } from '../../core/device/share.service';

/**
 * The text of a bubble's paragraph as shown, with each external link replaced by its address
 * and each in-app link by the web site's address of its path.
 */
export function parseContent(paragraph: Element, website: string = environment.kavi.website): string {
  let text = '';
  for (const node of Array.from(paragraph.childNodes)) {
    if (node instanceof Element && node.tagName === 'A') {
      const route = node.getAttribute('routerlink');
      text += route !== null ? website.replace(/\/+$/, '') + route : (node.getAttribute('href') ?? node.textContent ?? '');
    } else {
      text += node.textContent ?? '';
    }
  }
  return text;
}

/** A tap on a message's text paragraph copies the text (or shares it); a tap on a link copies nothing. */
@Directive({ selector: '[copyContent]', host: { '(click)': 'onTap($event)' } })
export class CopyContentDirective {
  readonly action = input<'clipboard' | 'share' | string>('clipboard');
  readonly enabled = input(true);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly clipboard = inject(ClipboardService);
  private readonly sharing = inject(ShareService);

  protected onTap(event: Event): void {
    const target = event.target;
    if (!this.enabled() || !(target instanceof Element) || target.tagName !== 'P') return;
    if (!this.host.nativeElement.contains(target)) return;
    const text = parseContent(target);
    if (this.action() === 'share') void this.sharing.share(text);
    else void this.clipboard.copy(text);
  }
}
