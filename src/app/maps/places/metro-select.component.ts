import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DistancePipe } from '../../ui/controls/distance.pipe';
import { SearchFieldComponent } from '../../ui/controls/search-field.component';
import { IconComponent } from '../../ui/icons/icon.component';
import { type MetroStation, sameId } from './place.model';
import { removalIndex } from './address-select.component';

/** Whether a chip shows a distance: present and not 0. */
export function hasDistance(station: Pick<MetroStation, 'distance'>): boolean {
  return typeof station.distance === 'number' && Number.isFinite(station.distance) && station.distance !== 0;
}

/**
 * The metro stations near an offer: chips of the chosen stations over a station search. The
 * list is the parent's own list, changed in place; every addition and removal is announced, and
 * the parent saves them.
 */
@Component({
  selector: 'metro-select',
  imports: [TranslatePipe, SearchFieldComponent, IconComponent, DistancePipe],
  template: `<div class="metro-select">
    @if (list().length) {
      <div class="metro-select__list">
        <div class="button-list">
          @for (station of list(); track station.id ?? station) {
            <span
              class="metro-select__chip button button--small button--small--addon--right button--secondary button--secondary--default"
            >
              <span class="button__text">{{ station.name }}@if (showsDistance(station)) {, {{ station.distance | distance }}}</span>
              <button
                type="button"
                class="button__addon"
                [attr.aria-label]="'metro_select.button.remove' | translate: { name: station.name }"
                (click)="remove(station)"
              >
                <icon name="times" postfix="thin" size="xsmall" position="centered" />
              </button>
            </span>
          }
        </div>
      </div>
    }
    <div class="metro-select__search">
      <search-field [name]="name()" path="lines/stations" placeholder="metro_select.placeholder" [clear]="true" (onSelect)="picked($event)">
        <ng-template #itemTemplate let-item="item">
          <span class="metro-select__station">{{ item.name }}</span>
        </ng-template>
      </search-field>
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .metro-select__list {
      margin-bottom: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MetroSelectComponent {
  /** Names the search field ("f-" and the name) and its spinner. */
  readonly name = input('metro-select');
  /** The chosen stations, in the order of choosing: the parent's list itself. */
  readonly stations = input<MetroStation[] | null | undefined>(undefined);
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every host binds */
  readonly onSelect = output<MetroStation>();
  readonly onRemove = output<MetroStation>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  /** Without a list from the parent, one of its own. */
  private readonly own: MetroStation[] = [];
  private readonly revision = signal(0);
  protected readonly list = computed(() => {
    this.revision();
    return [...(this.stations() ?? this.own)];
  });

  private target(): MetroStation[] {
    return this.stations() ?? this.own;
  }

  /** A chosen hit joins the end of the list, unless the station (by `uuid`) is there already. */
  select(station: MetroStation): void {
    const list = this.target();
    if (list.some((entry) => sameId(entry.uuid, station.uuid))) return;
    list.push(station);
    this.revision.update((value) => value + 1);
    this.onSelect.emit(station);
  }

  protected picked(hit: unknown): void {
    this.select(hit as MetroStation);
  }

  /** The tapped chip's station leaves the list: that very record, else the first with its `id`. */
  remove(station: MetroStation): void {
    const list = this.target();
    const index = removalIndex(list, station);
    if (index < 0) return;
    list.splice(index, 1);
    this.revision.update((value) => value + 1);
    this.onRemove.emit(station);
  }

  protected showsDistance(station: MetroStation): boolean {
    return hasDistance(station);
  }
}
