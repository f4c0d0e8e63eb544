import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LayoutHeaderComponent } from '../../shell/layout-header.component';
import { HeaderSearchComponent } from '../../ui/controls/header-search.component';
import { DecoratedOverflowDirective } from '../../ui/directives/decorated-overflow.directive';
import { InfiniteScrollingDirective } from '../../ui/directives/infinite-scrolling.directive';
import { KaviTooltipComponent } from '../../ui/directives/kavi-tooltip.component';
import type { FavoritesListPage } from './favorites-list-page';
import { HeaderSortingComponent } from './header-sorting.component';

/** The frame of a favorites screen: header with sorting and search, the scrolling list, the empty hint. */
@Component({
  selector: 'favorites-frame',
  imports: [DecoratedOverflowDirective, HeaderSearchComponent, HeaderSortingComponent, InfiniteScrollingDirective, KaviTooltipComponent, LayoutHeaderComponent],
  template: `<layout-header>
      <ng-template #buttonsTemplate>
        <div class="favorites__header-buttons">
          <header-sorting [target]="page().target" (onChange)="page().onSortingChange()" />
          <header-search />
        </div>
      </ng-template>
    </layout-header>
    <div class="favorites__content" id="pageContent" decoratedOverflow>
      <ul class="favorites__list"><ng-content /></ul>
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
  readonly page = input.required<FavoritesListPage<unknown>>();
}
