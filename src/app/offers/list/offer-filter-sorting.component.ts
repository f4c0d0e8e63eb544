/*
 * Shows the sorting buttons and keeps the chosen order on the device. The choice is read from
 * storage when the component is created; each change is saved first and emitted second, so a host
 * that reads storage in its handler finds the new order.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { StorageService } from '../../core/data/storage.service';
import type { SortingChoice } from '../../ui/controls/sorting';
import { SortingButtonsComponent } from '../../ui/controls/sorting-buttons.component';
import { OfferStorageKeys, offerSortingButtons, storedSorting } from './offer-list.model';

/** The sort order of every offer request: stored first, then told to the host. */
@Component({
  selector: 'offer-filter-sorting',
  imports: [SortingButtonsComponent],
  template: `<sorting-buttons
    name="offerSorting"
    label="offer_filter.label.sort"
    [buttons]="buttons"
    [parameter]="choice.parameter"
    [direction]="choice.direction"
    (onChange)="onSortingChange($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferFilterSortingComponent {
  private readonly storage = inject(StorageService);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind
  readonly onChange = output<SortingChoice>();

  readonly buttons = offerSortingButtons;
  /**
   * Needs the storage field above it, as initialisers run in order; a missing or malformed record
   * gives the default order.
   */
  choice: SortingChoice = storedSorting(this.storage.get(OfferStorageKeys.sorting));

  onSortingChange(choice: SortingChoice): void {
    this.saveSorting(choice);
    this.emitChange(choice);
  }

  saveSorting(choice: SortingChoice): void {
    // Copied, so the held choice is not the object handed to the host.
    this.choice = { ...choice };
    this.storage.set(OfferStorageKeys.sorting, this.choice);
  }

  emitChange(choice: SortingChoice): void {
    this.onChange.emit(choice);
  }
}
