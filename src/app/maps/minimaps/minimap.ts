import { Directive, ElementRef, OnChanges, OnInit, SimpleChanges, inject, input, output, signal } from '@angular/core';
import type { LatLng, MapProvider, MinimapConfig } from '../map.model';
import { backgroundImage, pictureSize, remapType, type PictureSize } from './minimap-address';

/**
 * A static map picture drawn as the background of the component's div, and clickable. The three
 * provider members differ only in their address; this is their shared behaviour.
 */
@Directive({ host: { '(click)': 'onClick()' } })
export abstract class Minimap implements OnChanges, OnInit {
  readonly config = input.required<MinimapConfig>();
  /** A new centre: written into the config. */
  readonly center = input<LatLng | null | undefined>(undefined);
  /** The layer of the map the minimap belongs to. */
  readonly type = input<string | null | undefined>(undefined);
  /** A new zoom: written into the config. */
  readonly zoom = input<number | null | undefined>(undefined);
  /** Show and emit the other layer. */
  readonly reversed = input(false);
  /** When false, every input change redraws; when true only a change of layer does. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- "static" reads as a modifier as a member name
  readonly isStatic = input(true, { alias: 'static' });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name every map binds
  readonly onChange = output<string>();

  /** The background value of the picture. */
  readonly image = signal('');

  protected abstract readonly provider: MapProvider;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The picture address for the config, layer name and size; '' when the service is not configured. */
  protected abstract address(config: MinimapConfig, layer: string, size: PictureSize): string;

  ngOnChanges(changes: SimpleChanges): void {
    // The caller's record always holds the last centre and zoom, static or not.
    if (changes['center']) this.updateCenter(this.center());
    if (changes['zoom']) this.updateZoom(this.zoom());
    if (changes['type']) this.initializeImage();
    if (!this.isStatic()) this.initializeImage();
  }

  ngOnInit(): void {
    this.initializeImage();
  }

  initializeImage(): void {
    this.image.set(this.generateImage(this.config(), this.type()));
  }

  generateImage(config: MinimapConfig, type: string | null | undefined): string {
    const layer = this.remapType(type);
    return backgroundImage(this.address(config, layer, pictureSize(config, this.measure())));
  }

  updateCenter(center: LatLng | null | undefined): void {
    if (center) this.config().center = { lat: center.lat, lng: center.lng };
  }

  updateZoom(zoom: number | null | undefined): void {
    if (typeof zoom === 'number') this.config().zoom = zoom;
  }

  remapType(type: string | null | undefined): string {
    return remapType(this.provider, type, this.reversed());
  }

  onClick(): void {
    this.emitChange();
  }

  emitChange(): void {
    this.onChange.emit(this.remapType(this.type()));
  }

  /** The rendered size of the picture's element (it fills the component); read only when drawing. */
  private measure(): PictureSize {
    const { width, height } = this.host.nativeElement.getBoundingClientRect();
    return { width, height };
  }
}

/** The styles the three members share: the picture fills the component, centred, unrepeated. */
export const MINIMAP_STYLES = `
  :host {
    display: block;
    width: 100%;
    height: 100%;
  }
  div {
    width: 100%;
    height: 100%;
    background-position: center;
    background-repeat: no-repeat;
  }
`;
