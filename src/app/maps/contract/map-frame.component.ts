/*
 * Draws the frame around a provider's map and connects it to the MapContract of the surrounding
 * member. State flows one way, from the contract's signals into the template, and taps flow back
 * through onButtonClick and onTypeChange; the component itself holds only values computed from
 * those signals. After the first render it hands its container element to the contract, which
 * needs it to create the map, and marker blocks appear once the contract reports the map as built.
 * Preview and layer button choose their minimap by the provider in the traits, with Yandex as the
 * default case.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  ViewEncapsulation,
  computed,
  contentChild,
  inject,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ElementShakerDirective } from '../../ui/directives/element-shaker.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { LightboxComponent } from '../../ui/overlays/lightbox.component';
import { GoogleMinimapComponent } from '../google/google-minimap.component';
import { HereMinimapComponent } from '../here/here-minimap.component';
import type { MapCluster } from '../map.model';
import { Minimap } from '../minimaps/minimap';
import { YandexMinimapComponent } from '../yandex/yandex-minimap.component';
import { MINIMAP_ZOOM_OFFSET, MapContract } from './map-contract';

/** What a member's marker template receives for each cluster. */
export interface MarkerContext {
  /**
   * Filled into a bare `let-cluster`. The blocks are tracked by geohash, so geohashes must be
   * unique within one marker list, and a cluster that returns with the same geohash keeps its
   * block.
   */
  $implicit: MapCluster;
  /**
   * The main map's zoom, not the reduced one of the layer picture. setMapZoom rounds up, so 14.2
   * arrives as 15, while a starting zoom from the config is passed on as given.
   */
  zoom: number;
}

/**
 * The template of every map member: preview, the provider's container with one marker block per
 * cluster, the zoom and standard buttons, the layer button, and the "map" lightbox and spinner.
 * Classes carry the member's prefix ("yandex-map__container"); the shared look hangs on the
 * "map-frame" classes beside them.
 */
@Component({
  selector: 'map-frame',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    ElementShakerDirective,
    IconComponent,
    SpinnerComponent,
    LightboxComponent,
    YandexMinimapComponent,
    GoogleMinimapComponent,
    HereMinimapComponent,
  ],
  template: `<div [class]="rootClass()">
    @let p = c.traits.prefix;
    @let config = c.config();
    @if (config.preview; as preview) {
      <div [class]="p + '__preview map-frame__preview'">
        @switch (c.traits.provider) {
          @case ('google') {
            <google-minimap [config]="preview" [center]="c.mapCenter()" [type]="c.mapType()" [zoom]="c.mapZoom()" [reversed]="false" [static]="true" />
          }
          @case ('here') {
            <here-minimap [config]="preview" [center]="c.mapCenter()" [type]="c.mapType()" [zoom]="c.mapZoom()" [reversed]="false" [static]="true" />
          }
          @default {
            <yandex-minimap [config]="preview" [center]="c.mapCenter()" [type]="c.mapType()" [zoom]="c.mapZoom()" [reversed]="false" [static]="true" />
          }
        }
      </div>
    }
    <div #container [class]="p + '__container map-frame__container'">
      <!-- Markers put themselves on the provider's map, so there are none before it exists. -->
      @for (cluster of c.built() ? c.markers() : []; track cluster.geohash) {
        <div [class]="p + '__markers map-frame__markers'">
          <ng-container *ngTemplateOutlet="markerTemplate() ?? null; context: { $implicit: cluster, zoom: c.mapZoom() }" />
        </div>
      }
    </div>
    @if (config.buttons.zoom) {
      <div [class]="p + '__controls ' + p + '__controls--zoom map-frame__controls map-frame__controls--zoom'">
        <ul class="map-frame__list">
          <li>
            <button
              type="button"
              [class]="p + '__button map-frame__button'"
              [class.inactive]="c.isInactive.zoomIn()"
              [(elementShaker)]="c.isRejected.zoomIn"
              [attr.aria-label]="'map.button.zoom_in' | translate"
              (click)="c.onButtonClick('zoomIn')"
            >
              <icon name="plus" postfix="thin" position="centered" />
            </button>
          </li>
          <li>
            <button
              type="button"
              [class]="p + '__button map-frame__button'"
              [class.inactive]="c.isInactive.zoomOut()"
              [(elementShaker)]="c.isRejected.zoomOut"
              [attr.aria-label]="'map.button.zoom_out' | translate"
              (click)="c.onButtonClick('zoomOut')"
            >
              <icon name="minus" postfix="thin" position="centered" />
            </button>
          </li>
        </ul>
      </div>
    }
    <div [class]="p + '__controls ' + p + '__controls--standard map-frame__controls map-frame__controls--standard'">
      <ul class="map-frame__list">
        @if (config.buttons.drawing && c.drawingShapes().length > 0) {
          <li>
            <button
              type="button"
              [class]="p + '__button ' + p + '__button--trash map-frame__button'"
              [attr.aria-label]="'map.button.trash' | translate"
              (click)="c.onButtonClick('resetDrawing')"
            >
              <icon name="trash" position="centered" />
            </button>
          </li>
        }
        @if (config.buttons.drawing) {
          <li>
            <button
              type="button"
              [class]="p + '__button ' + p + '__button--pencil map-frame__button'"
              [class.active]="c.drawingMode() === 'freehand'"
              [attr.aria-pressed]="c.drawingMode() === 'freehand'"
              [attr.aria-label]="'map.button.pencil' | translate"
              (click)="c.onButtonClick('activateDrawing', 'freehand')"
            >
              <icon name="pencil" position="centered" />
            </button>
          </li>
        }
        @if (config.buttons.location) {
          <li>
            <button
              type="button"
              [class]="p + '__button ' + p + '__button--geo map-frame__button'"
              [(elementShaker)]="c.rejectGeolocation"
              [attr.aria-label]="'map.button.geolocation' | translate"
              (click)="c.onButtonClick('geolocatePosition')"
            >
              <icon name="aim" size="medium" position="centered" />
            </button>
          </li>
        }
        @if (config.buttons.minimap && config.minimap; as minimap) {
          <li>
            <button
              type="button"
              [class]="p + '__button ' + p + '__button--type map-frame__button map-frame__button--type'"
              [attr.aria-label]="'map.button.layer' | translate"
              (click)="fromKeyboard($event)"
            >
              <div [class]="p + '__minimap map-frame__minimap'">
                @switch (c.traits.provider) {
                  @case ('google') {
                    <google-minimap #layer [config]="minimap" [center]="c.mapCenter()" [type]="c.mapType()" [zoom]="layerZoom()" [reversed]="true" [static]="false" (onChange)="c.onTypeChange($event)" />
                  }
                  @case ('here') {
                    <here-minimap #layer [config]="minimap" [center]="c.mapCenter()" [type]="c.mapType()" [zoom]="layerZoom()" [reversed]="true" [static]="false" (onChange)="c.onTypeChange($event)" />
                  }
                  @default {
                    <yandex-minimap #layer [config]="minimap" [center]="c.mapCenter()" [type]="c.mapType()" [zoom]="layerZoom()" [reversed]="true" [static]="false" (onChange)="c.onTypeChange($event)" />
                  }
                }
              </div>
            </button>
          </li>
        }
      </ul>
    </div>
    <lightbox name="map" />
    <spinner name="map" />
  </div>`,
  styleUrl: './map-frame.component.scss',
  // The look reaches into what the providers draw (marker bodies), so it is not encapsulated;
  // every rule hangs on a "map-frame" class.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapFrameComponent implements AfterViewInit {
  /**
   * Not provided here, so the frame must stand inside a component that provides the contract, and
   * both then share one instance. The member has to call attach before this template first
   * renders, because `c.config()` throws without a host.
   */
  protected readonly c = inject(MapContract);
  /** The member's marker template: `<ng-template #marker let-cluster let-zoom="zoom">`. */
  readonly markerTemplate = contentChild<TemplateRef<MarkerContext>>('marker');
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  /**
   * The three provider cases all use the name `layer`, but only one is rendered, so the query
   * finds whichever is there. It is undefined while the config has no minimap or its button is
   * off. The preview minimaps carry no such name and are not matched.
   */
  protected readonly layerMinimap = viewChild<Minimap>('layer');

  /**
   * A map at zoom 15 gives a layer picture at 12. The preview takes the zoom unreduced.
   */
  protected readonly layerZoom = computed(() => this.c.mapZoom() - MINIMAP_ZOOM_OFFSET);

  /**
   * With prefix "yandex-map" and the states click and detailed on, neither of them fading, this
   * gives "yandex-map map-frame click detailed".
   */
  protected readonly rootClass = computed(() => {
    // The contract sets a new record on each event, and that is what makes this recompute;
    // changing the record in place would leave the old classes standing.
    const states = this.c.stateClasses();
    const on = Object.keys(states).filter((name) => states[name]);
    // One fading state among those that are on is enough. The class goes with the first later
    // event that leaves none of them on.
    const fading = on.some((name) => this.c.traits.fadingClasses.includes(name));
    return [this.c.traits.prefix, 'map-frame', ...on, ...(fading ? ['map-frame--fading'] : [])].join(' ');
  });

  /** A click on the button itself, not on its picture (a key press): the picture's own click is the layer choice. */
  protected fromKeyboard(event: Event): void {
    // A click on the picture bubbles up here with the picture as its target; without this
    // comparison a single pointer click would act twice. Enter or Space on the focused button
    // gives a click whose target is the button itself.
    if (event.target === event.currentTarget) this.layerMinimap()?.emitChange();
  }

  /**
   * The earliest hook in which the view query above is certain to be filled.
   */
  ngAfterViewInit(): void {
    // Either order works: initializeMap finds the stored element if it comes later, or is already
    // waiting and gets resolved now. Even then the map is made in a later microtask, not inside
    // this hook, so `built` doesn't change while the view is still being checked.
    this.c.setContainer(this.container().nativeElement);
  }
}
