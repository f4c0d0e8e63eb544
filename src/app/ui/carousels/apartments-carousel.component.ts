import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SpinnerComponent } from '../icons/spinner.component';
import { CarouselDotsComponent } from './carousel-dots.component';
import { CarouselComponent } from './carousel.component';
import { EmitElementDirective } from './emit-element.directive';

/** Offers paged from the server by a query, each drawn by the parent's item template. */
@Component({
  selector: 'apartments-carousel',
  imports: [NgTemplateOutlet, EmitElementDirective, SpinnerComponent, CarouselDotsComponent],
  template: `<div class="apartments" #container>
      @if (isLoading() && !isLoaded()) {
        <div class="apartments__loading"><spinner [name]="name()" /></div>
      }
      @if (isLoaded()) {
        @for (entry of queue(); track entry.key) {
          <div class="apartments__item" (emitElement)="insertElement($event, entry)">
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
export class ApartmentsCarouselComponent extends CarouselComponent {}
