import { Directive, OnChanges, OnInit, Provider, SimpleChanges, Type, inject, input, output } from '@angular/core';
import type { LatLng, MapCluster, MapConfig, MapData } from '../map.model';
import { MAP_ADAPTER, type MapAdapter } from './map-adapter';
import { MapContract } from './map-contract';

/** The providers of one member component: its adapter and its own contract instance. */
export function provideMapMember(adapter: Type<MapAdapter>): Provider[] {
  return [{ provide: MAP_ADAPTER, useClass: adapter }, MapContract];
}

/**
 * The inputs and outputs every map member has, wired to its contract. A member component extends
 * it, provides itself with `provideMapMember` and draws `map-frame` with its marker template.
 */
@Directive()
export abstract class MapMember implements OnChanges, OnInit {
  /** The host's record: read whenever a value is needed; the member writes its zoom (and centre) back. */
  readonly config = input.required<MapConfig>();
  /** The first value is ignored (the map starts at the config's centre); every later one re-centres. */
  readonly center = input<LatLng | null | undefined>(undefined);
  readonly markers = input<readonly MapCluster[] | null | undefined>([]);
  /** The map is built only once active. */
  readonly active = input(false);
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every host binds */
  readonly onChange = output<MapData>();
  readonly onMarker = output<MapCluster>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  readonly contract = inject(MapContract);

  constructor() {
    this.contract.attach({
      config: () => this.config(),
      changed: (data) => this.onChange.emit(data),
      marker: (cluster) => this.onMarker.emit(cluster),
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['markers']) this.contract.markers.set(this.markers() ?? []);
    if (changes['center'] && !changes['center'].firstChange) this.contract.setMapCenter(this.center());
    if (changes['active'] && !changes['active'].firstChange && this.active()) void this.contract.initializeMap();
  }

  ngOnInit(): void {
    this.contract.start();
    if (this.active()) void this.contract.initializeMap();
  }
}
