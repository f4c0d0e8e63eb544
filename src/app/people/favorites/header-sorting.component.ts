/*
 * Shows the sort options of one favorites list and remembers the user's choice under a storage key
 * shared by all lists. On start it picks the stored option of its `target`; on a choice it writes
 * storage first and then tells the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { StorageService } from '../../core/data/storage.service';
import { SortingDropdownComponent } from '../../ui/controls/sorting-dropdown.component';
import { SortingOption } from '../../ui/controls/sorting';
import { FAVORITES_LISTS, FavoritesTarget, HEADER_SORTING_KEY } from './favorites.model';

/**
 * A list the user has not sorted yet has no key here.
 */
export type HeaderSortingChoices = Partial<Record<FavoritesTarget, SortingOption>>;

/** The sort choice of a favorites list in the page header; the choice is kept per list. */
@Component({
  selector: 'header-sorting',
  imports: [SortingDropdownComponent],
  template: `<sorting-dropdown [options]="options" [selected]="selected()" (onChange)="choose($event)" />`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderSortingComponent implements OnInit {
  readonly target = input<FavoritesTarget>('offers');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the pages bind
  readonly onChange = output<SortingOption>();

  private readonly storage = inject(StorageService);
  options: readonly SortingOption[] = [];
  readonly selected = signal<SortingOption | null>(null);

  ngOnInit(): void {
    this.options = FAVORITES_LISTS[this.target()].options;
    const stored = this.storage.get<HeaderSortingChoices>(HEADER_SORTING_KEY)?.[this.target()];
    // Without a stored choice the option with the slug `date` is preselected, or nothing if the
    // list has none.
    this.selected.set(stored ?? this.options.find((option) => option.slug === 'date') ?? null);
  }

  choose(option: SortingOption): void {
    // The whole record is read and written back, so a choice for `users` keeps the one stored for
    // `liked`.
    const choices = this.storage.get<HeaderSortingChoices>(HEADER_SORTING_KEY) ?? {};
    choices[this.target()] = option;
    // Stored before the emit, because the list page reads the sorting from storage when it
    // reloads.
    this.storage.set(HEADER_SORTING_KEY, choices);
    this.selected.set(option);
    this.onChange.emit(option);
  }
}
