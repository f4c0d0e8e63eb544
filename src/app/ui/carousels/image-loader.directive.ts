import {
  Directive,
  ElementRef,
  InjectionToken,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  input,
} from '@angular/core';
import { preloadImage } from './preload-image';

/** How the loader fetches a picture in advance; tests put a controllable fake here. */
export const IMAGE_PRELOADER = new InjectionToken<(url: string) => Promise<HTMLImageElement | undefined>>(
  'ImagePreloader',
  { providedIn: 'root', factory: () => (url: string) => preloadImage(url) },
);

/** After this long without the picture, the placeholder drawing shows. */
export const PLACEHOLDER_DELAY_MS = 500;

/** Placeholder drawings the global stylesheet defines, as "placeholder-<name>". */
export const PLACEHOLDER_NAMES = ['photo', 'male', 'female'] as const;

/** A CSS url() that a quote or bracket in the address cannot break out of. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * Shows a picture as its element's background only once it has arrived, and marks the element
 * "loading", "loaded" or "failed", plus "placeholder-<name>" from 500 ms into the wait (for good
 * after a failure), for the element's styles to fade in or draw a placeholder. A later address
 * replaces the picture at once; on an element that failed (or had none) it loads as at start.
 */
@Directive({ selector: '[backgroundImage]' })
export class ImageLoaderDirective implements OnInit, OnChanges, OnDestroy {
  readonly backgroundImage = input<string | null | undefined>('');
  readonly placeholder = input('photo');

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly preload = inject(IMAGE_PRELOADER);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private destroyed = false;
  /** The address the element should show; a later one outranks a preload still running. */
  private url = '';

  ngOnInit(): void {
    this.started = true;
    this.url = this.backgroundImage() ?? '';
    this.start(this.url);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['backgroundImage'];
    if (!this.started || !change || change.firstChange) return;
    this.url = this.backgroundImage() ?? '';
    const classes = this.element.classList;
    if (this.url && classes.contains('failed')) {
      // A slot that was empty or failed (a photo just added) loads the new picture as at start,
      // so it leaves the placeholder look once the picture is there.
      clearTimeout(this.timer);
      classes.remove('failed', `placeholder-${this.placeholder()}`);
      this.start(this.url);
      return;
    }
    // A shown picture swaps at once (carousels reuse their elements while they slide); one still
    // awaited shows the newest address when its preload arrives.
    this.show(this.url);
    if (!this.url && classes.contains('loaded')) {
      this.fail();
      classes.add(`placeholder-${this.placeholder()}`);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  private start(url: string): void {
    const classes = this.element.classList;
    classes.add('loading');
    classes.remove('loaded');
    const placeholder = `placeholder-${this.placeholder()}`;
    this.timer = setTimeout(() => classes.add(placeholder), PLACEHOLDER_DELAY_MS);
    if (!url) {
      this.fail();
      return;
    }
    void this.preload(url).then((image) => {
      if (this.destroyed) return;
      if (!image || !this.url) {
        this.fail();
        return;
      }
      this.show(this.url);
      clearTimeout(this.timer);
      classes.remove('loading', placeholder);
      classes.add('loaded');
    });
  }

  private fail(): void {
    const classes = this.element.classList;
    classes.remove('loading', 'loaded');
    classes.add('failed');
  }

  private show(url: string): void {
    this.element.style.backgroundImage = url ? cssUrl(url) : '';
  }
}
