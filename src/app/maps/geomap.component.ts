/*
 * Turns a provider name into a live member component in two steps, each run by its own effect.
 * choose follows the provider input and loads the member's class; setting the class draws the
 * wrapper, the wrapper brings the outlet, and with both at hand mount creates the component. The
 * two steps share the mounted reference, so once one has destroyed the old member the other finds
 * nothing left to remove.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  inputBinding,
  output,
  outputBinding,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { MapMember } from './contract/map-member';
import { MAP_MEMBERS } from './map-members';
import { isMapProvider, type LatLng, type MapCluster, type MapConfig, type MapData } from './map.model';

/**
 * One shared array, so null markers give the member the same reference on each read and do not
 * count as a change.
 */
const NO_MARKERS: readonly MapCluster[] = [];

/**
 * The provider switch that hosts use: shows exactly one member for the provider's value (none for
 * any other value) and hands the inputs and outputs through unchanged. A change of provider
 * removes the old member and makes the new one, which loads its own library.
 */
@Component({
  selector: 'geomap',
  template: `<div class="geomap">
    @if (member()) {
      <div class="geomap__map"><ng-container #outlet /></div>
    }
  </div>`,
  styles: `
    :host,
    .geomap,
    .geomap__map {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeomapComponent implements OnDestroy {
  readonly config = input.required<MapConfig>();
  readonly center = input<LatLng | null | undefined>(undefined);
  readonly geomap = input<string | null | undefined>('yandex');
  readonly markers = input<readonly MapCluster[] | null | undefined>([]);
  readonly active = input(false);
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every host binds */
  readonly onChange = output<MapData>();
  readonly onMarker = output<MapCluster>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  protected readonly member = signal<Type<MapMember> | null>(null);
  private readonly outlet = viewChild('outlet', { read: ViewContainerRef });
  private readonly members = inject(MAP_MEMBERS);
  private mounted?: ComponentRef<MapMember>;
  private request = 0;
  private destroyed = false;

  constructor() {
    effect(() => {
      const provider = this.geomap();
      // Untracked, so only the provider reruns this effect, not signals read while the old member
      // is destroyed.
      untracked(() => this.choose(provider));
    });
    effect(() => {
      const outlet = this.outlet();
      const type = this.member();
      untracked(() => this.mount(outlet, type));
    });
  }

  private choose(provider: string | null | undefined): void {
    const request = ++this.request;
    // The old member goes at once, before its wrapper does.
    this.mounted?.destroy();
    this.mounted = undefined;
    this.member.set(null);
    const load = isMapProvider(provider) ? this.members[provider] : undefined;
    if (!load) return;
    load().then(
      (type) => {
        // With yandex requested as 1 and google as 2, a late answer to 1 fails the check and is
        // dropped; so is an answer that comes after destroy.
        if (request === this.request && !this.destroyed) this.member.set(type);
      },
      (error: unknown) => console.error('map member failed to load', error),
    );
  }

  private mount(outlet: ViewContainerRef | undefined, type: Type<MapMember> | null): void {
    // A member may stay only while its class and its outlet both do.
    if (this.mounted && (this.mounted.componentType !== type || !outlet)) {
      this.mounted.destroy();
      this.mounted = undefined;
    }
    if (!outlet || !type || this.mounted) return;
    outlet.clear();
    // The inputs are passed as signals or functions, so the member follows later changes without
    // being created again.
    this.mounted = outlet.createComponent(type, {
      bindings: [
        inputBinding('config', this.config),
        inputBinding('center', this.center),
        inputBinding('markers', () => this.markers() ?? NO_MARKERS),
        inputBinding('active', this.active),
        outputBinding<MapData>('onChange', (data) => this.onChange.emit(data)),
        outputBinding<MapCluster>('onMarker', (cluster) => this.onMarker.emit(cluster)),
      ],
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.mounted?.destroy();
  }
}
