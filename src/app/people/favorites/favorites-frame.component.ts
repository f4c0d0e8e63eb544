/*
 * Draws any favorites list from two inputs: a page object that owns the data and a template that
 * gives the look of one entry. The page's items become keys, the list window picks the rows near
 * the view from items and keys, and padding above and below stands in for the rows not drawn.
 * Scrolling near the end calls the page's loadMore, and a changed sorting is passed to its
 * onSortingChange. Rows leaving the document pass through leave, which tells a real removal from
 * mere scrolling.
 */
import { NgTemplateOutlet } from '@angular/common';
import { type AnimationCallbackEvent, ChangeDetectionStrategy, Component, TemplateRef, computed, contentChild, input } from '@angular/core';
import { LayoutHeaderComponent } from '../../shell/layout-header.component';
import { HeaderSearchComponent } from '../../ui/controls/header-search.component';
import { DecoratedOverflowDirective } from '../../ui/directives/decorated-overflow.directive';
import { InfiniteScrollingDirective } from '../../ui/directives/infinite-scrolling.directive';
import { KaviTooltipComponent } from '../../ui/directives/kavi-tooltip.component';
import { ListWindowDirective, ListWindowRowDirective } from '../../ui/directives/list-window.directive';
import { ENTRY_LEAVE_CLASS, type FavoritesListPage } from './favorites-list-page';
import { HeaderSortingComponent } from './header-sorting.component';

/** What a favorites screen's entry template is given. */
export interface FavoritesEntryContext<T> {
  /**
   * The name is fixed by Angular: a bare let-item in the screen's template receives this value.
   */
  $implicit: T;
}

/**
 * The frame of a favorites screen: header with sorting and search, the scrolling list, the empty
 * hint. The screen gives the look of one entry as its template; only the entries near the view
 * are drawn, so a long list costs what a short one does.
 */
@Component({
  selector: 'favorites-frame',
  imports: [
    DecoratedOverflowDirective,
    HeaderSearchComponent,
    HeaderSortingComponent,
    InfiniteScrollingDirective,
    KaviTooltipComponent,
    LayoutHeaderComponent,
    ListWindowDirective,
    ListWindowRowDirective,
    NgTemplateOutlet,
  ],
  template: `<layout-header>
      <ng-template #buttonsTemplate>
        <div class="favorites__header-buttons">
          <header-sorting [target]="page().target" (onChange)="page().onSortingChange()" />
          <header-search />
        </div>
      </ng-template>
    </layout-header>
    <div class="favorites__content" id="pageContent" decoratedOverflow [listWindow]="keys()" [listWindowEstimate]="360" #rows="listWindow">
      <ul class="favorites__list" [style.padding-top.px]="rows.range().before" [style.padding-bottom.px]="rows.range().after">
        @for (row of rows.shown(page().items(), keys()); track row.key) {
          <!-- Not every entry is in the document: each tells its place in the list. -->
          <li
            class="favorites__entry"
            [listWindowRow]="row.key"
            [attr.aria-posinset]="row.index + 1"
            [attr.aria-setsize]="page().hasMore() ? -1 : page().items().length"
            [animate.enter]="page().entering(row.item)"
            (animate.leave)="leave($event, row.key)"
          >
            <ng-container *ngTemplateOutlet="entry(); context: { $implicit: row.item }" />
          </li>
        }
      </ul>
      @if (page().isLoaded() && page().hasMore()) {
        <div class="favorites__marker" infiniteScrolling infiniteScrollingContainer="pageContent" [infiniteScrollingDistance]="5" (infiniteScrolling)="page().loadMore()"></div>
      }
      @if (page().isLoaded() && !page().items().length) {
        <div class="favorites__empty"><kavi-tooltip [text]="page().emptyText" /></div>
      }
    </div>`,
  styleUrl: './favorites-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesFrameComponent {
  /**
   * The screen passes itself here. The item type is unknown because the frame never looks inside
   * an item; it only hands it back to the page or on to the template.
   */
  readonly page = input.required<FavoritesListPage<unknown>>();
  /**
   * Takes the template placed between the frame's tags. It is required, so a screen without one
   * fails with an error instead of showing blank rows.
   */
  readonly entry = contentChild.required<TemplateRef<FavoritesEntryContext<unknown>>>(TemplateRef);

  /**
   * One key per item, in the same order as items(), since the template hands both lists to the
   * window together. It is recomputed when the items change.
   */
  readonly keys = computed(() => this.page().items().map((item) => this.page().trackBy(item)));

  /** An entry taken off the list shrinks out; one that only scrolled far away just goes. */
  leave(event: AnimationCallbackEvent, key: unknown): void {
    // Angular keeps the element until animationComplete is called, so this path must call it at
    // once, or rows scrolled out of the window would linger in the document.
    if (!this.page().isRemoved(key)) {
      event.animationComplete();
      return;
    }
    // The listener is attached before the class that starts the animation, and removes itself
    // after one call.
    event.target.addEventListener('animationend', () => event.animationComplete(), { once: true });
    event.target.classList.add(ENTRY_LEAVE_CLASS);
  }
}
