/*
 * Draws a swipeable row of offers, leaving paging and movement to an engine object and the look of
 * an offer to the parent's template. The engine reads the inputs through callbacks and publishes
 * signals, which the template turns into a loading box, the queued items and the dots. As an item
 * is rendered, its element is handed back to the engine together with its queue entry. Results of
 * loading and stepping return through callbacks that fire the outputs.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  contentChild,
  input,
  numberAttribute,
  output,
  viewChild,
} from '@angular/core';
import { PanDirective } from '../gestures/pan.directive';
import { SpinnerComponent } from '../icons/spinner.component';
import { CarouselDotsComponent } from './carousel-dots.component';
import { CarouselEngine, type CarouselItemContext, type CarouselOptions } from './carousel-engine';
import { EmitElementDirective } from './emit-element.directive';

/** Offers paged from the server by a query, each drawn by the parent's item template. */
@Component({
  selector: 'apartments-carousel',
  hostDirectives: [PanDirective],
  imports: [NgTemplateOutlet, EmitElementDirective, SpinnerComponent, CarouselDotsComponent],
  template: `<div class="apartments" #container>
      @if (isLoading() && !isLoaded()) {
        <div class="apartments__loading"><spinner [name]="name()" /></div>
      }
      @if (isLoaded()) {
        @for (entry of queue(); track entry.key) {
          <div class="apartments__item" (emitElement)="engine.insertElement($event, entry)">
            <ng-container
              [ngTemplateOutlet]="itemTemplate() ?? null"
              [ngTemplateOutletContext]="{ $implicit: entry.item, item: entry.item }"
            />
          </div>
        }
      }
    </div>
    @if (count() > 1) {
      <carousel-dots class="apartments__dots" [index]="current()" [count]="count()" />
    }`,
  styles: `
    :host {
      display: block;
      user-select: none;
      -webkit-user-select: none;
    }
    .apartments {
      position: relative;
      width: 100%;
      aspect-ratio: 4 / 3;
      overflow: hidden;
    }
    .apartments__loading {
      position: absolute;
      inset: 0;
      border-radius: 5px;
      background: #ececec;
    }
    .apartments__item {
      position: absolute;
      inset: 0;
      will-change: transform;
    }
    .apartments__dots {
      padding-top: 6px;
      color: var(--kavi-accent, #6497ec);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApartmentsCarouselComponent {
  /**
   * Names the loading spinner as well as the engine.
   */
  readonly name = input('');
  readonly options = input<CarouselOptions | null | undefined>(undefined);
  readonly items = input<readonly unknown[] | null | undefined>([]);
  /**
   * Also takes an attribute string: "2" becomes 2, while text that is no number becomes NaN.
   */
  readonly index = input(0, { transform: numberAttribute });

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every parent binds */
  /** The first page came back empty. */
  readonly onDestroy = output<void>();
  /** The first page came back with items. */
  readonly onLoaded = output<void>();
  /** The offer now current, after a step that changed the index. */
  readonly onChange = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  readonly itemTemplate = contentChild<TemplateRef<CarouselItemContext>>('itemTemplate');
  /**
   * Undefined until the view has been created, which is why the engine's callback reads it with a
   * fallback.
   */
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  /**
   * Gets functions instead of values because inputs are not yet bound while fields are being
   * initialised; each call reads the value of that moment.
   */
  readonly engine = new CarouselEngine({
    type: 'carousel',
    name: () => this.name(),
    items: () => this.items(),
    index: () => this.index(),
    grid: () => 0,
    options: () => this.options(),
    container: () => this.container()?.nativeElement,
    changed: (item) => this.onChange.emit(item),
    loaded: () => this.onLoaded.emit(),
    // Fires for an empty first page, not when Angular destroys the component.
    emptied: () => this.onDestroy.emit(),
  });
  /**
   * This and the fields below read the engine at once, so they must stay declared after it.
   */
  readonly current = this.engine.current;
  /**
   * Dots appear from two offers up; a single offer shows none.
   */
  readonly count = this.engine.count;
  /**
   * The entries that have an element, which can be fewer than the count: with three offers, two
   * are drawn at first. Elements are tracked by the entry's key, so an entry that stays queued
   * keeps its element.
   */
  readonly queue = this.engine.queue;
  /**
   * The loading box needs this to be true and isLoaded false, so it gives way to the offers once
   * the first page is in.
   */
  protected readonly isLoading = this.engine.paging.isLoading;
  protected readonly isLoaded = this.engine.paging.isLoaded;
}
