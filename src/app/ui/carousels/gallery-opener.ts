import { ComponentRef, DestroyRef, Type, inject } from '@angular/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { DomService } from '../overlays/dom.service';
import { LightboxService } from '../overlays/lightbox.service';

/** Part of the photo view event's name. */
export type CarouselType = 'carousel' | 'gallery';

/** The inputs the opening carousel gives the full-screen gallery before it is shown. */
export interface FullscreenGalleryFields {
  name: string;
  type: CarouselType;
  items: unknown[];
  index: number;
  placeholder: string;
}

/** The `domService` slot of the one full-screen gallery. */
export const GALLERY_SLOT = 'FullscreenGallery';

/**
 * Opens the full-screen gallery over the page, under the app-level lightbox, and closes it.
 * Create in an injection context; the gallery it opened goes with its host.
 */
export class GalleryOpener {
  private readonly lightbox = inject(LightboxService);
  private readonly dom = inject(DomService);
  private readonly analytics = inject(AnalyticsService);
  private ref: ComponentRef<unknown> | undefined;

  /** `component` is the full-screen gallery; the gallery itself passes none and only closes. */
  constructor(private readonly component?: Type<unknown>) {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** Shows the gallery; with `track`, tracks "<name>_Gallery_Open". */
  open(fields: FullscreenGalleryFields, track = true): void {
    this.lightbox.start();
    if (this.component) {
      const ref = this.dom.createComponentRef(this.component);
      for (const [key, value] of Object.entries(fields)) ref.setInput(key, value);
      this.dom.appendComponent(GALLERY_SLOT, ref);
      this.ref = ref;
    }
    if (track) this.analytics.trackEvent(`${fields.name}_Gallery_Open`);
  }

  close(name: string): void {
    this.dom.removeComponent(GALLERY_SLOT);
    this.lightbox.stop();
    this.analytics.trackEvent(`${name}_Gallery_Close`);
  }

  /**
   * With the host's destroy: the gallery it opened goes, with the app-level lightbox. A gallery
   * opened by another carousel, and the lightbox a popup may hold, are left alone.
   */
  private destroy(): void {
    const ref = this.ref;
    this.ref = undefined;
    if (!ref || this.dom.references.get(GALLERY_SLOT) !== ref) return;
    this.dom.removeComponent(GALLERY_SLOT);
    this.lightbox.stop();
  }
}
