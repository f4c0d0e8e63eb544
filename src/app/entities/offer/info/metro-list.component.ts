/*
 * Lists metro stations with line colour, name and distance, all worked out once when the component
 * starts. `ngOnInit` cleans the delivered stations, cuts them to the limit and derives a colour
 * for each one left; the template then pairs stations and colours by index. Both inputs are read
 * only there, so a later change to them leaves the list as it is.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import type { MetroStation } from '../../../core/data/address.model';
import { DistancePipe } from '../../../ui/controls/distance.pipe';
import { IconComponent } from '../../../ui/icons/icon.component';

const NO_LINE_COLOR = '#333333';
/**
 * Six digits without the leading "#", which `getColor` adds: "ff0000" passes, while "#ff0000" and
 * "f00" fall back to the default colour.
 */
const HEX_COLOR = /^[0-9a-f]{6}$/i;

/** Stations that have a line, each station once (its first entry), in the order delivered. */
export function sanitizeStations(stations: readonly (MetroStation | null | undefined)[] | null | undefined): MetroStation[] {
  const seen = new Set<unknown>();
  const kept: MetroStation[] = [];
  for (const station of stations ?? []) {
    // Checked before the id is recorded, so an entry without lines does not block a later one with
    // the same id that has them.
    if (!station || !Array.isArray(station.lines) || station.lines.length === 0) continue;
    const id = station.id;
    // Stations without an id cannot be told apart, so each of them is kept.
    if (id !== undefined && id !== null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    kept.push(station);
  }
  return kept;
}

/** The colour of the station's first line; dark grey without one. */
export function getColor(station: MetroStation | null | undefined): string {
  const hex = station?.lines?.[0]?.color_hex;
  return typeof hex === 'string' && HEX_COLOR.test(hex) ? `#${hex}` : NO_LINE_COLOR;
}

/** Metro stations near a place: the line's colour, the name and the walking distance. */
@Component({
  selector: 'metro-list',
  imports: [DistancePipe, IconComponent],
  template: `<ul class="metro-list">
    @for (station of shown; track $index) {
      <li class="metro-list__station">
        <span class="metro-list__line" [style.color]="colors[$index]"><icon name="metro" size="small" /></span>
        <span class="metro-list__name">{{ station.name }}</span>
        <span class="metro-list__distance">
          <icon name="walking" size="small" />
          {{ station.distance | distance }}
        </span>
      </li>
    }
  </ul>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .metro-list {
      margin: 0;
      padding: 0;
      list-style: none;
      font-size: 0.875rem;
      line-height: 1.4;
    }
    .metro-list__station {
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
    }
    .metro-list__line {
      display: inline-flex;
      flex: none;
    }
    .metro-list__name {
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .metro-list__distance {
      display: inline-flex;
      flex: none;
      align-items: center;
      gap: 2px;
      margin-left: auto;
      opacity: 0.75;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MetroListComponent implements OnInit {
  readonly stations = input<readonly MetroStation[] | null | undefined>([]);
  /** How many stations to show; all without one. */
  readonly limit = input<number | null | undefined>(undefined);

  /**
   * Parallel to `colors`: the same index means the same station, so both have to be set together.
   */
  shown: MetroStation[] = [];
  colors: string[] = [];

  ngOnInit(): void {
    const clean = sanitizeStations(this.stations());
    const limit = this.limit();
    // Cut after cleaning, so dropped entries do not use up the limit: of five delivered with two
    // dropped, a limit of 3 still shows three. A limit of 0 shows none.
    this.shown = typeof limit === 'number' ? clean.slice(0, limit) : clean;
    this.colors = this.shown.map(getColor);
  }
}
