import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IN_APP_BROWSER } from '../../core/device/in-app-browser';

/** The attribute that HTML texts give their in-app links (routerLink: names compare case-blind). */
const ROUTE_ATTRIBUTE = 'routerlink';

/** Addresses a link in a text may open; anything else (javascript:, data:, file:) is refused. */
export const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** A path inside the app: absolute, and not a "//host" address in disguise. */
export function isAppPath(path: string): boolean {
  return /^\/(?![/\\])/.test(path.trim());
}

/** The link's address when its scheme is one the app opens. */
export function openableUrl(href: string, base: string): string | undefined {
  try {
    const url = new URL(href, base);
    return OPENABLE_SCHEMES.includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A link that opens a window of its own. */
function opensWindow(link: HTMLAnchorElement): boolean {
  const target = link.getAttribute('target');
  return !!target && !['_self', '_parent', '_top'].includes(target.toLowerCase());
}

/**
 * Makes links inside texts rendered from HTML work: a link with a route goes through the
 * router; on a device, any other link opens in the in-app browser with its address bar hidden,
 * while in a browser it behaves as a plain link. The host hears the value of the link's
 * `attribute` on `onAnchorClick`.
 */
@Directive({ selector: '[anchorClickHandler]', host: { '(click)': 'click($event)' } })
export class AnchorClickHandlerDirective {
  readonly attribute = input('', { alias: 'anchorClickHandler' });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onAnchorClick = output<string | undefined>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly document = inject(DOCUMENT);

  protected click(event: MouseEvent): void {
    const tapped = event.target instanceof Element ? event.target.closest('a') : null;
    if (!tapped || !this.host.nativeElement.contains(tapped)) return;
    const link = tapped as HTMLAnchorElement;
    event.stopPropagation();
    this.onAnchorClick.emit(link.getAttribute(this.attribute() || ROUTE_ATTRIBUTE) ?? undefined);

    const route = link.getAttribute(ROUTE_ATTRIBUTE);
    if (route !== null) {
      event.preventDefault();
      if (isAppPath(route)) void this.router.navigateByUrl(route.trim());
      return;
    }

    const href = link.getAttribute('href');
    // No address, or one within this page: nothing to open.
    if (href === null || href.startsWith('#')) return;
    const url = openableUrl(href, this.document.baseURI);
    if (!url) {
      event.preventDefault();
      return;
    }
    if (this.browser.available) {
      event.preventDefault();
      this.browser.open(url, link.getAttribute('target') || undefined);
      return;
    }
    // A page opened from a text gets no handle on the app's window.
    if (opensWindow(link)) {
      const rel = new Set((link.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
      rel.add('noopener');
      rel.add('noreferrer');
      link.setAttribute('rel', [...rel].join(' '));
    }
  }
}
