import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  booleanAttribute,
  contentChild,
  input,
  numberAttribute,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PanDirective } from '../gestures/pan.directive';
import { CarouselCounterComponent } from './carousel-counter.component';
import { CarouselDotsComponent } from './carousel-dots.component';
import { CarouselEngine, type CarouselItemContext, type CarouselOptions } from './carousel-engine';
import { EmitElementDirective } from './emit-element.directive';
import { FullscreenGalleryComponent } from './fullscreen-gallery.component';
import { GalleryOpener } from './gallery-opener';
import { ImageLoaderDirective } from './image-loader.directive';

export type { CarouselOptions, CarouselQuery, CarouselItemContext } from './carousel-engine';

/**
 * A list shown one item at a time, full width, dragged sideways with a finger. Items come from
 * the parent (`items`) or page by page from the server (`options`); the parent draws each with
 * its `itemTemplate`. Dots, a counter, tap halves, the parent's `contentTemplate` and a tap
 * layer that opens the full-screen gallery lie over the items. The stepping, paging and gallery
 * are parts it holds: the carousel engine and the gallery opener.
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
        <div class="carousel__item" (emitElement)="engine.insertElement($event, entry)">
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
            (click)="engine.navigateTo('prev')"
          ></button>
          <button
            type="button"
            class="carousel__half carousel__half--next"
            [attr.aria-label]="'carousel.button.next' | translate"
            (click)="engine.navigateTo('next')"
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
export class CarouselComponent {
  readonly name = input('');
  readonly options = input<CarouselOptions | null | undefined>(undefined);
  readonly items = input<readonly unknown[] | null | undefined>([]);
  readonly index = input(0, { transform: numberAttribute });
  readonly grid = input(0, { transform: numberAttribute });
  readonly gallery = input(false, { transform: booleanAttribute });
  readonly navigation = input(false, { transform: booleanAttribute });
  readonly placeholder = input('photo');
  readonly content = input(false, { transform: booleanAttribute });
  readonly dots = input(true, { transform: booleanAttribute });
  readonly counter = input(false, { transform: booleanAttribute });
  /** Accepted for the parents that pass it; the carousel does not read it. */
  readonly overlay = input('');
  readonly cover = input<string | null | undefined>('');

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every parent binds */
  /** The first page came back empty. */
  readonly onDestroy = output<void>();
  /** The first page came back with items. */
  readonly onLoaded = output<void>();
  /** The item now current, after a step that changed the index. */
  readonly onChange = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  readonly itemTemplate = contentChild<TemplateRef<CarouselItemContext>>('itemTemplate');
  readonly contentTemplate = contentChild<TemplateRef<unknown>>('contentTemplate');
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  readonly engine = new CarouselEngine({
    type: 'carousel',
    name: () => this.name(),
    items: () => this.items(),
    index: () => this.index(),
    grid: () => this.grid(),
    options: () => this.options(),
    container: () => this.container()?.nativeElement,
    changed: (item) => this.onChange.emit(item),
    loaded: () => this.onLoaded.emit(),
    emptied: () => this.onDestroy.emit(),
  });
  readonly current = this.engine.current;
  readonly count = this.engine.count;
  readonly queue = this.engine.queue;
  private readonly opener = new GalleryOpener(FullscreenGalleryComponent);

  openGallery(): void {
    this.opener.open({
      name: this.name(),
      type: 'gallery',
      items: this.engine.flatItems(),
      index: this.current(),
      placeholder: this.placeholder(),
    });
  }
}
