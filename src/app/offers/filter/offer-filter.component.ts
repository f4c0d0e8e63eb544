/*
 * Backs the filter screen's template with one state object and a list of rows worked out from it.
 * The component provides the state itself, so the form, choices and pending saves belong to one
 * instance of the screen and end with it. A fixed table gives row order and layouts; a computed
 * joins it with the state's sections and leaves out rows the current owner choice hides. Choices
 * go back into the state, whose signals make the rows recompute.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { ProfileLocationComponent } from '../../maps/places/profile-location.component';
import { HeaderPlusComponent } from '../../shell/header-plus.component';
import { LayoutHeaderComponent } from '../../shell/layout-header.component';
import { SHELL_ELEMENT_IDS } from '../../shell/shell-elements';
import { BubbleSelectComponent } from '../../ui/controls/bubble-select.component';
import type { BubbleItem, BubbleSelectLayout, ParameterSection } from '../../ui/controls/bubble-select.model';
import { DecoratedInputComponent } from '../../ui/controls/decorated-input.component';
import { RangeSliderComponent } from '../../ui/controls/range-slider.component';
import { DecoratedOverflowDirective } from '../../ui/directives/decorated-overflow.directive';
import { ElementShakerDirective } from '../../ui/directives/element-shaker.directive';
import { FormErrorsDirective } from '../../ui/directives/form-errors.directive';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { OfferFilterSortingComponent } from '../list/offer-filter-sorting.component';
import { GOAL_SECTION } from './offer-filter.model';
import { OfferFilterState } from './offer-filter.state';

/** One bubble row below the budget, in screen order. */
interface FilterRow {
  section: ParameterSection;
  /**
   * Held apart from `section.parameters` because the rooms row gets a copy in which `rooms_1` may
   * be disabled.
   */
  items: readonly BubbleItem[];
  label: string;
  layout: BubbleSelectLayout;
  uncheckable: boolean;
}

/**
 * Each id must be a key of the state's `sections`: the rows read `section.parameters` without a
 * check, so an unknown id would throw. The goal is not listed because `goal` exposes it
 * separately.
 */
const LIST_ROWS: readonly [id: string, layout: BubbleSelectLayout][] = [
  ['user', 'list'],
  ['deposit', 'list'],
  ['commission', 'list'],
  ['rooms', 'line'],
  ['floor', 'list'],
  ['elevator', 'list'],
  ['balcony', 'list'],
  ['parking', 'list'],
];

/**
 * The offer filter: sort order, goal, search location, budget, owner kind and flat features.
 * Every change is saved at once; the button counts the offers the saved filter leaves and goes
 * back.
 */
@Component({
  selector: 'offer-filter',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AnalyticsDirective,
    LayoutHeaderComponent,
    HeaderPlusComponent,
    ProfileLocationComponent,
    BubbleSelectComponent,
    DecoratedInputComponent,
    RangeSliderComponent,
    OfferFilterSortingComponent,
    DecoratedOverflowDirective,
    ElementShakerDirective,
    FormErrorsDirective,
    SpinnerComponent,
  ],
  providers: [OfferFilterState],
  templateUrl: './offer-filter.component.html',
  styleUrl: './offer-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferFilterComponent {
  protected readonly state = inject(OfferFilterState);
  protected readonly pageContentId = SHELL_ELEMENT_IDS.pageContent;
  protected readonly goal = this.state.sections[GOAL_SECTION];

  /** The rows shown now: deposit and commission follow the owner choice. */
  protected readonly listRows = computed<FilterRow[]>(() => {
    const shown = this.state.rows();
    const rooms = this.state.rooms();
    // With `user_owner` alone ticked, `shown` has deposit true and commission false, so seven of
    // the eight rows stay, in table order.
    return LIST_ROWS.filter(([id]) => (id === 'deposit' ? shown.deposit : id === 'commission' ? shown.commission : true)).map(([id, layout]) => {
      const section = this.state.sections[id];
      // The section id doubles as the end of the text key, except that `user` reads
      // `offer_filter.label.owner`.
      return {
        section,
        items: id === 'rooms' ? rooms : section.parameters,
        label: `offer_filter.label.${id === 'user' ? 'owner' : id}`,
        layout,
        uncheckable: id === 'rooms',
      };
    });
  });
}
