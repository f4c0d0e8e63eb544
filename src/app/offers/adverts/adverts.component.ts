/*
 * Shows the signed-in user's offers for the tab named in the route and passes each user action on
 * to a state object. The route's status parameter triggers a reload, the state's signals then feed
 * the template, and events from the tiles go back to the state as publish, unpublish or delete. A
 * sentinel below the list asks for more pages; it exists only after loading and while more may
 * follow. The state is provided by the component itself, so lists, timers and requests end with
 * the screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { HeaderPlusComponent } from '../../shell/header-plus.component';
import { LayoutHeaderComponent } from '../../shell/layout-header.component';
import { SHELL_ELEMENT_IDS } from '../../shell/shell-elements';
import { AnchorClickHandlerDirective } from '../../ui/directives/anchor-click-handler.directive';
import { DecoratedOverflowDirective } from '../../ui/directives/decorated-overflow.directive';
import { InfiniteScrollingDirective } from '../../ui/directives/infinite-scrolling.directive';
import { KaviTooltipComponent } from '../../ui/directives/kavi-tooltip.component';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { AdvertsNavigationComponent } from './adverts-navigation.component';
import { AdvertsOfferComponent } from './adverts-offer.component';
import { ADVERTS_SPINNER, ADVERTS_SPINNER_TEXT, AdvertStatus } from './adverts.model';
import { AdvertsState } from './adverts.state';

/** The user's own offers in two tabs, Active and Pending, each a list that grows on scrolling. */
@Component({
  selector: 'adverts',
  imports: [
    LayoutHeaderComponent,
    HeaderPlusComponent,
    AnchorClickHandlerDirective,
    DecoratedOverflowDirective,
    InfiniteScrollingDirective,
    KaviTooltipComponent,
    AdvertsNavigationComponent,
    AdvertsOfferComponent,
  ],
  providers: [AdvertsState],
  template: `
    <layout-header>
      <ng-template #buttonsTemplate><header-plus /></ng-template>
    </layout-header>
    <div class="adverts" [id]="pageContentId" anchorClickHandler decoratedOverflow>
      <adverts-navigation />
      @for (offer of state.offers(); track offer.uuid) {
        <adverts-offer
          [offer]="offer"
          (onActivate)="state.activateOffer($event)"
          (onDeactivate)="state.deactivateOffer($event)"
          (onRemove)="state.deleteOffer($event)"
        />
      }
      @if (state.isLoaded() && state.hasMore()) {
        <div
          class="adverts__sentinel"
          infiniteScrolling
          [infiniteScrollingContainer]="pageContentId"
          infiniteScrollingDistance="3"
          (infiniteScrolling)="state.loadMore()"
        ></div>
      }
      @if (state.isLoaded() && state.offers().length === 0) {
        <div class="adverts__empty">
          <kavi-tooltip [text]="state.status() === 'pending' ? 'adverts.message.empty.pending' : 'adverts.message.empty.active'" />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
      flex: 1 1 auto;
    }
    .adverts {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      min-height: 0;
      padding: 12px 16px 24px;
      overflow-x: hidden;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
    }
    /* The list scrolls; its entries keep their height. */
    .adverts > * {
      flex-shrink: 0;
    }
    .adverts__sentinel {
      height: 1px;
    }
    .adverts__empty {
      display: flex;
      flex: 1 1 auto;
      align-items: center;
      justify-content: center;
    }
    .adverts__empty kavi-tooltip {
      width: 100%;
      max-width: 320px;
      /* The hint's bubble stands above its button. */
      margin-top: 160px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvertsComponent {
  /**
   * Comes from this component's own providers, so each opened screen starts with empty lists and
   * the state's ngOnDestroy runs when the screen goes.
   */
  protected readonly state = inject(AdvertsState);
  /**
   * Serves both as the id of the scrolling div and as the container the sentinel is measured
   * against; the two must stay the same for paging to work.
   */
  protected readonly pageContentId = SHELL_ELEMENT_IDS.pageContent;

  constructor() {
    // Has to come before the route subscription. The route emits its current parameters at once,
    // and a tab whose counter is 0 stops the spinner inside that reload; started afterwards, the
    // spinner would stay on.
    inject(SpinnerService).start(ADVERTS_SPINNER, { text: ADVERTS_SPINNER_TEXT });
    // The first emission opens the initial tab and later ones switch tabs while the component
    // stays alive. A route without a status parameter gives null and falls back to the active tab,
    // and the subscription ends with the component.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.state.reload(params.get('status') ?? AdvertStatus.ACTIVE));
  }
}
