import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PanDirective } from '../gestures/pan.directive';
import { CarouselCounterComponent } from './carousel-counter.component';
import { CarouselDotsComponent } from './carousel-dots.component';
import { CarouselEngine, FullscreenGalleryFields } from './carousel-engine';
import { EmitElementDirective } from './emit-element.directive';
import { FullscreenGalleryComponent } from './fullscreen-gallery.component';
import { ImageLoaderDirective } from './image-loader.directive';

export type { CarouselOptions, CarouselQuery, CarouselItemContext } from './carousel-engine';

/**
 * A list shown one item at a time, full width, dragged sideways with a finger. Items come from
 * the parent (`items`) or page by page from the server (`options`); the parent draws each with
 * its `itemTemplate`. Dots, a counter, tap halves, the parent's `contentTemplate` and a tap
 * layer that opens the full-screen gallery lie over the items.
 */
@Component({
  selector: 'carousel',
  imports: [
    NgTemplateOutlet,
    EmitElementDirective,
    ImageLoaderDirective,
    CarouselDotsComponent,
    CarouselCounterComponent,
    TranslatePipe,
  ],
  hostDirectives: [PanDirective],
  template: `@if (!count()) {
      <div class="carousel__cover" [backgroundImage]="cover()" [placeholder]="placeholder()"></div>
    }
    <div class="carousel__container" #container>
      @for (entry of queue(); track entry.key) {
        <div class="carousel__item" (emitElement)="insertElement($event, entry)">
          <ng-container
            [ngTemplateOutlet]="itemTemplate() ?? null"
            [ngTemplateOutletContext]="{ $implicit: entry.item, item: entry.item }"
          />
        </div>
      }
    </div>
    @if (content()) {
      <div class="carousel__content"><ng-container [ngTemplateOutlet]="contentTemplate() ?? null" /></div>
    }
    @if (count()) {
      @if (dots()) {
        <carousel-dots class="carousel__dots" [index]="current()" [count]="count()" />
      }
      @if (counter()) {
        <carousel-counter class="carousel__counter" [index]="current()" [count]="count()" />
      }
      @if (navigation()) {
        <div class="carousel__navigation">
          <button
            type="button"
            class="carousel__half carousel__half--prev"
            [attr.aria-label]="'carousel.button.prev' | translate"
            (click)="navigateTo('prev')"
          ></button>
          <button
            type="button"
            class="carousel__half carousel__half--next"
            [attr.aria-label]="'carousel.button.next' | translate"
            (click)="navigateTo('next')"
          ></button>
        </div>
      }
      @if (gallery()) {
        <button
          type="button"
          class="carousel__gallery"
          [attr.aria-label]="'carousel.button.gallery' | translate"
          (click)="openGallery()"
        ></button>
      }
    }`,
  styleUrl: './carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselComponent extends CarouselEngine {
  protected override galleryComponent(): Type<FullscreenGalleryFields> {
    return FullscreenGalleryComponent;
  }
}
