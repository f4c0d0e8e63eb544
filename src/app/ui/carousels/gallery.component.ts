/*
 * Draws the photos that a CarouselEngine holds in its queue and passes taps on the left and right
 * halves to that engine as prev and next. Each rendered photo hands its element back through
 * emitElement, so the engine can tie the element to its queue entry. The close button goes another
 * way: through a GalleryOpener, which empties the shared gallery slot and stops the lightbox.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  numberAttribute,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PanDirective } from '../gestures/pan.directive';
import { IconComponent } from '../icons/icon.component';
import { CarouselEngine } from './carousel-engine';
import { EmitElementDirective } from './emit-element.directive';
import { GalleryImageComponent } from './gallery-image.component';
import { GalleryOpener } from './gallery-opener';

/** The carousel of the full-screen gallery: whole photos, tap halves and a close button. */
@Component({
  selector: 'gallery',
  imports: [EmitElementDirective, GalleryImageComponent, IconComponent, TranslatePipe],
  hostDirectives: [PanDirective],
  template: `<div class="gallery__container" #container>
      @for (entry of queue(); track entry.key) {
        <gallery-image
          class="gallery__item"
          [image]="$any(entry.item)"
          [placeholder]="placeholder()"
          (emitElement)="engine.insertElement($event, entry)"
        />
      }
    </div>
    <div class="gallery__navigation">
      <button
        type="button"
        class="gallery__half gallery__half--prev"
        [attr.aria-label]="'carousel.button.prev' | translate"
        (click)="engine.navigateTo('prev')"
      ></button>
      <button
        type="button"
        class="gallery__half gallery__half--next"
        [attr.aria-label]="'carousel.button.next' | translate"
        (click)="engine.navigateTo('next')"
      ></button>
    </div>
    <button type="button" class="gallery__close" [attr.aria-label]="'gallery.button.close' | translate" (click)="closeGallery()">
      <icon name="times" postfix="thin" size="large" position="centered" />
    </button>`,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      user-select: none;
      -webkit-user-select: none;
    }
    .gallery__container {
      position: absolute;
      inset: 0;
      z-index: 1;
      overflow: hidden;
    }
    .gallery__item {
      position: absolute;
      inset: 0;
      will-change: transform;
    }
    .gallery__navigation {
      position: absolute;
      inset: 0;
      z-index: 2;
      display: flex;
    }
    .gallery__half {
      width: 50%;
      height: 100%;
      padding: 0;
      border: 0;
      background: none;
      -webkit-tap-highlight-color: transparent;
    }
    .gallery__close {
      position: absolute;
      top: calc(env(safe-area-inset-top, 0px) + 8px);
      right: 8px;
      z-index: 3;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      /* A light cross on a faint disc: clear on the dark backdrop and over a bright photo. */
      background: rgba(0, 0, 0, 0.5);
      box-shadow: 0 0 0 1px rgba(255, 255, 255, 0.25);
      color: #fff;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .gallery__close:focus-visible {
      outline: 2px solid #fff;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryComponent {
  readonly name = input('');
  readonly items = input<readonly unknown[] | null | undefined>([]);
  /**
   * An index given as text becomes a number, so "2" gives 2; text that is no number gives NaN.
   */
  readonly index = input(0, { transform: numberAttribute });
  readonly placeholder = input('photo');
  /**
   * Undefined until the view has been created, which is why the engine's container callback uses
   * optional chaining.
   */
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  /**
   * The engine gets functions, not values: while this field is initialised the inputs still hold
   * their defaults and the container does not exist. Each call reads what is current at that
   * moment.
   */
  readonly engine = new CarouselEngine({
    type: 'gallery',
    name: () => this.name(),
    items: () => this.items(),
    index: () => this.index(),
    grid: () => 0,
    container: () => this.container()?.nativeElement,
    // This component has nothing to do when the engine reports a change.
    changed: () => undefined,
  });
  /**
   * Must stay below engine, because class fields are initialised in the order they are written.
   */
  readonly queue = this.engine.queue;
  /** The gallery is what is being removed: it leaves the slot and the lightbox to whoever removes it. */
  private readonly opener = new GalleryOpener();

  /**
   * Works although another opener created the gallery, since removal goes by the shared slot and
   * not by a kept reference. The name input becomes part of the tracked event: "Offer" gives
   * "Offer_Gallery_Close".
   */
  closeGallery(): void {
    this.opener.close(this.name());
  }
}
