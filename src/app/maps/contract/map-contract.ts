import { Injectable, OnDestroy, WritableSignal, inject, signal } from '@angular/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { debounce } from '../../core/utils/rate-limit';
import { LightboxService } from '../../ui/overlays/lightbox.service';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { normalizeLatLng, samePosition } from '../coordinates';
import type { DrawingMode } from '../drawing.table';
import { freehandRing, listenDrawingScroll } from '../freehand/freehand-stroke';
import { GeolocationService } from '../geolocation/geolocation.service';
import { unzipAreas, zipAreas, type AreaGeometry } from '../map-shapes';
import type { LatLng, MapCluster, MapConfig, MapData, MapShapes } from '../map.model';
import { MAP_ADAPTER, type MapAdapter, type MapEvents } from './map-adapter';

/** Debounce of area edits and drags. */
export const MAP_CHANGE_DEBOUNCE_MS = 500;
/** How long a map waits for the device position before the aim button shakes. */
export const MAP_GEOLOCATION_LIMIT_MS = 5000;
/** A tap on a clickable map zooms in at least this far. */
export const MAP_TAP_ZOOM = 16;
/** "detailed" is on from this zoom. */
export const MAP_DETAILED_ZOOM = 15;
/** The layer button shows the map this many levels wider. */
export const MINIMAP_ZOOM_OFFSET = 3;

/** The actions the map buttons send. */
export type MapAction = 'zoomIn' | 'zoomOut' | 'activateDrawing' | 'resetDrawing' | 'geolocatePosition';

/** Where the contract reports to: the member component's config and outputs. */
export interface MapHost {
  config(): MapConfig;
  changed(data: MapData): void;
  marker(cluster: MapCluster): void;
}

/** A flag pair of the zoom buttons. */
export interface ZoomFlags {
  zoomIn: WritableSignal<boolean>;
  zoomOut: WritableSignal<boolean>;
}

function zoomFlags(): ZoomFlags {
  return { zoomIn: signal(false), zoomOut: signal(false) };
}

/**
 * What every map member does, written once: building, centre and zoom rules, ends of moves,
 * taps, zoom buttons, markers, drawing states and selection, the freehand stroke, the debounced
 * change, the device-position flow and the analytics names. Provided per member component; the
 * member's adapter makes the provider calls.
 */
@Injectable()
export class MapContract<Shape = unknown, Line = unknown> implements MapEvents<Shape>, OnDestroy {
  readonly adapter = inject(MAP_ADAPTER) as MapAdapter<Shape, Line>;
  readonly traits = this.adapter.traits;

  private readonly analytics = inject(AnalyticsService);
  private readonly lightbox = inject(LightboxService);
  private readonly spinner = inject(SpinnerService);
  private readonly geolocation = inject(GeolocationService);

  readonly mapCenter = signal<LatLng>({ lat: 0, lng: 0 });
  readonly mapZoom = signal(0);
  readonly mapType = signal(this.traits.initialType);
  readonly markers = signal<readonly MapCluster[]>([]);
  readonly drawingMode = signal<DrawingMode | null>(null);
  readonly drawingShapes = signal<readonly Shape[]>([]);
  /** The area being drawn or selected, or the stroke line while a stroke runs. */
  drawingShape: Shape | Line | null = null;
  /** A stroke or an edit is under way. */
  isDrawing = false;
  readonly isInactive = zoomFlags();
  readonly isRejected = zoomFlags();
  readonly rejectGeolocation = signal(false);
  /** The root block's state classes, as the last event left them. */
  readonly stateClasses = signal<Readonly<Record<string, boolean>>>({});
  /** The map is made and started. */
  readonly built = signal(false);
  geolocationTimeout: ReturnType<typeof setTimeout> | undefined;
  readonly lazyEmitChange = debounce(() => this.emitChange(), MAP_CHANGE_DEBOUNCE_MS);

  private host?: MapHost;
  private container?: HTMLElement;
  private containerWaiters: ((container: HTMLElement) => void)[] = [];
  private building = false;
  private destroyed = false;
  /** The stroke line of freehand drawing, from its making until the pointer goes up. */
  private strokeLine: Line | null = null;
  private stopStroke: (() => void)[] = [];
  private readonly ticks = new Set<ReturnType<typeof setTimeout>>();

  attach(host: MapHost): void {
    this.host = host;
  }

  /** The element the provider draws into; the template hands it over once drawn. */
  setContainer(container: HTMLElement): void {
    this.container = container;
    this.containerWaiters.splice(0).forEach((resolve) => resolve(container));
  }

  /** The host's record, as it is now. */
  config(): MapConfig {
    if (!this.host) throw new Error('map contract used before its member attached');
    return this.host.config();
  }

  /** At start the view is the config's. */
  start(): void {
    const config = this.config();
    if (config.center) this.mapCenter.set(normalizeLatLng(config.center));
    if (typeof config.zoom === 'number') this.mapZoom.set(config.zoom);
  }

  // ── Building ────────────────────────────────────────────────────────────────────────────────

  /** Loads the library and makes the map, once; a failed load leaves the map unbuilt, silently. */
  async initializeMap(): Promise<void> {
    if (this.building || this.built() || this.destroyed) return;
    this.building = true;
    try {
      await this.adapter.load(this.config());
    } catch {
      this.building = false;
      return;
    }
    const container = this.container ?? (await new Promise<HTMLElement>((resolve) => this.containerWaiters.push(resolve)));
    if (this.destroyed || this.built()) return;
    // Built from here on, so that what the provider reports while it starts is taken.
    this.built.set(true);
    this.building = false;
    this.adapter.create(container, { ...this.config(), center: this.mapCenter() }, this);
    this.refreshMapZoom();
    if (this.traits.emitsOnStart) this.nextTick(() => this.emitChange());
  }

  clusters(): readonly MapCluster[] {
    return this.markers();
  }

  shapeDrawn(shape: Shape): void {
    if (this.drawingMode() === null) return;
    this.drawingShape = shape;
    this.finishDrawing();
  }

  restoreShapes(): void {
    const areas = unzipAreas(this.config().shapes, this.traits.shapes);
    const shapes = areas.map((area) => this.adapter.makeShape(area));
    shapes.forEach((shape) => {
      // A stored area comes back as shown, not open for editing.
      this.adapter.stopShapeEdit(shape);
      this.adapter.bindShapeEvents(shape);
    });
    if (shapes.length > 0) this.drawingShapes.set([...this.drawingShapes(), ...shapes]);
  }

  // ── Centre and zoom ─────────────────────────────────────────────────────────────────────────

  setMapCenter(point: LatLng | readonly number[] | null | undefined): void {
    if (!point) return;
    const center = normalizeLatLng(point);
    this.mapCenter.set(center);
    if (this.traits.writesCenterToConfig) this.config().center = { ...center };
    if (this.built() && !samePosition(center, normalizeLatLng(this.adapter.getCenter()))) {
      this.adapter.setCenter(center);
    }
  }

  /** Rounded up and capped at the config's maximum; the provider follows only a new value. */
  setMapZoom(zoom: number): void {
    const { maxZoom } = this.config();
    let whole = Math.ceil(zoom);
    if (Number.isFinite(maxZoom)) whole = Math.min(whole, maxZoom);
    const previous = this.mapZoom();
    this.mapZoom.set(whole);
    this.config().zoom = whole;
    if (this.built() && whole !== previous) this.adapter.setZoom(whole);
  }

  getMapZoom(): number {
    return Math.ceil(this.adapter.getZoom());
  }

  moveStart(stateClass: string): void {
    this.toggleMapClasses(stateClass);
  }

  /** The end of a move: a fractional zoom left by a pinch is snapped up to the next whole level. */
  moveEnd(stateClass: string): void {
    if (!this.built()) return;
    const center = normalizeLatLng(this.adapter.getCenter());
    const zoom = this.getMapZoom();
    this.setMapCenter(center);
    this.setMapZoom(zoom);
    // After the snap, so that "detailed" tells the zoom the map came to rest at.
    this.toggleMapClasses(stateClass);
    this.refreshMapZoom();
    this.emitChange();
  }

  state(stateClass: string): void {
    this.toggleMapClasses(stateClass);
  }

  // ── Output ──────────────────────────────────────────────────────────────────────────────────

  getMapData(): MapData {
    return {
      center: normalizeLatLng(this.adapter.getCenter()),
      bounds: this.adapter.getBounds(),
      shapes: this.zipDrawingShapes(),
      zoom: this.getMapZoom(),
    };
  }

  zipDrawingShapes(): MapShapes | null {
    const areas = this.drawingShapes()
      .map((shape) => this.adapter.shapeGeometry(shape))
      .filter((area): area is AreaGeometry => !!area);
    return zipAreas(areas, this.traits.shapes);
  }

  emitChange(): void {
    if (!this.built() || this.destroyed) return;
    this.host?.changed(this.getMapData());
  }

  // ── Taps ────────────────────────────────────────────────────────────────────────────────────

  mapTap(point: LatLng | null): void {
    this.toggleMapClasses('click');
    if (this.isDrawing) this.deactivateDrawing();
    if (this.config().clickable && point) {
      const zoom = Math.max(this.getMapZoom(), MAP_TAP_ZOOM);
      this.setMapCenter(point);
      this.setMapZoom(zoom);
    }
  }

  doubleTap(): void {
    this.toggleMapClasses('dblclick');
    this.removeMapMarkers();
  }

  onMarkerClick(cluster: MapCluster): void {
    if (this.destroyed) return;
    if (this.traits.markerTapDeactivates) this.deactivateDrawing();
    else this.toggleMapClasses('click');
    this.host?.marker(cluster);
  }

  /** Every state class off but the event's own and, at close zoom, "detailed". */
  toggleMapClasses(event: string): void {
    const detailed = this.mapZoom() >= MAP_DETAILED_ZOOM;
    const record: Record<string, boolean> = {};
    for (const name of this.traits.stateClasses) record[name] = name === event || (name === 'detailed' && detailed);
    this.stateClasses.set(record);
  }

  // ── Buttons ─────────────────────────────────────────────────────────────────────────────────

  /** A button tap; before the map is built the buttons do nothing. */
  onButtonClick(action: MapAction, mode?: DrawingMode): void {
    if (!this.built() || this.destroyed) return;
    this.trackButton(action);
    switch (action) {
      case 'zoomIn':
        return this.increaseMapZoom();
      case 'zoomOut':
        return this.decreaseMapZoom();
      case 'activateDrawing':
        return this.activateDrawing(mode);
      case 'resetDrawing':
        return this.resetDrawing();
      case 'geolocatePosition':
        return this.geolocatePosition();
    }
  }

  trackButton(name: string): void {
    this.analytics.trackEvent(`${this.traits.analyticsPrefix}Button_${name}_Click`);
  }

  /** The layer button reported the other layer. */
  onTypeChange(layer: string): void {
    if (!this.built() || this.destroyed) return;
    this.trackButton('Layer');
    this.mapType.set(this.adapter.setMapType(layer));
  }

  increaseMapZoom(): void {
    if (this.mapZoom() >= this.config().maxZoom) {
      this.isInactive.zoomIn.set(true);
      this.isRejected.zoomIn.set(true);
      return;
    }
    this.removeMapMarkers();
    this.setMapZoom(this.mapZoom() + 1);
    this.trackButton(`Zoom_In_${this.mapZoom()}`);
  }

  decreaseMapZoom(): void {
    if (this.mapZoom() <= this.config().minZoom) {
      this.isInactive.zoomOut.set(true);
      this.isRejected.zoomOut.set(true);
      return;
    }
    this.removeMapMarkers();
    this.setMapZoom(this.mapZoom() - 1);
    this.trackButton(`Zoom_Out_${this.mapZoom()}`);
  }

  /** Greys a button exactly while the resting zoom is at its limit. */
  refreshMapZoom(): void {
    const { minZoom, maxZoom } = this.config();
    this.isInactive.zoomIn.set(this.mapZoom() >= maxZoom);
    this.isInactive.zoomOut.set(this.mapZoom() <= minZoom);
  }

  // ── Markers ─────────────────────────────────────────────────────────────────────────────────

  /** Every marker off the map; they come back with the host's next list. */
  removeMapMarkers(): void {
    this.adapter.clearMarkers();
    this.markers.set([]);
  }

  hideMarkers(): void {
    this.adapter.hideMarkers();
  }

  showMarkers(): void {
    this.adapter.showMarkers();
  }

  // ── Drawing ─────────────────────────────────────────────────────────────────────────────────

  activateDrawing(mode?: DrawingMode | null): void {
    if (!mode) return this.resetDrawing();
    if (mode === this.drawingMode() || this.drawingShape) return this.cancelDrawing();
    this.drawingMode.set(mode);
    this.toggleMapClasses('drawstart');
    this.strokeLine = this.adapter.startDrawing?.(mode) ?? null;
    this.drawingShape = this.strokeLine;
    this.prepareDrawing(mode);
  }

  private prepareDrawing(mode: DrawingMode): void {
    this.resetDrawingShapes();
    this.hideMarkers();
    this.adapter.freeze();
    if (mode === 'freehand') this.startFreehandEventListeners();
  }

  cancelDrawing(): void {
    this.deactivateDrawing();
    this.showMarkers();
    this.emitChange();
  }

  /** Ends drawing or selection whichever state it is in; emits nothing. */
  deactivateDrawing(): void {
    this.stopFreehandEventListeners();
    const shape = this.drawingShape;
    if (shape !== null && shape === this.strokeLine) {
      // A stroke line that never became an area goes with the drawing.
      this.adapter.removeStroke(shape as Line);
    } else if (shape !== null) {
      this.deselectDrawingShape(shape as Shape);
    }
    this.strokeLine = null;
    this.drawingShape = null;
    this.drawingMode.set(null);
    this.isDrawing = false;
    this.showMarkers();
    this.toggleMapClasses('drawend');
    this.adapter.stopDrawing?.();
    this.adapter.unfreeze();
  }

  /** The area being drawn is done: it joins the areas and is reported on the next tick. */
  finishDrawing(): void {
    this.toggleMapClasses('drawend');
    const shape = this.drawingShape as Shape | null;
    if (shape === null) {
      this.deactivateDrawing();
      return;
    }
    this.drawingShapes.set([...this.drawingShapes(), shape]);
    this.adapter.fitToShape(shape);
    this.removeMapMarkers();
    this.nextTick(() => {
      this.deactivateDrawing();
      this.adapter.bindShapeEvents(shape);
      this.emitChange();
    });
  }

  resetDrawing(): void {
    this.resetDrawingShapes();
    this.deactivateDrawing();
    this.showMarkers();
    this.emitChange();
  }

  /** Every area off the map, one at a time, and the list emptied. */
  resetDrawingShapes(): void {
    for (const shape of this.drawingShapes()) this.adapter.removeShape(shape);
    this.drawingShapes.set([]);
  }

  /** A tap on an area: deselects the selected one, whichever was tapped, or selects the tapped one. */
  toggleDrawingShape(shape: Shape): void {
    const selected = this.selectedShape();
    if (selected !== null) {
      this.deselectDrawingShape(selected);
      return;
    }
    this.isDrawing = true;
    this.drawingShape = shape;
    this.adapter.startShapeEdit(shape);
  }

  deselectDrawingShape(shape: Shape): void {
    this.isDrawing = false;
    this.drawingShape = null;
    this.adapter.stopShapeEdit(shape);
  }

  /** The selected area: an area held while no drawing mode runs. */
  private selectedShape(): Shape | null {
    return this.drawingMode() === null && this.drawingShape !== null ? (this.drawingShape as Shape) : null;
  }

  /** The provider's own drawing mode changed: a selected area ends its selection. */
  deselectShape(): void {
    const selected = this.selectedShape();
    if (selected !== null) this.deselectDrawingShape(selected);
  }

  shapeTap(shape: Shape): void {
    this.toggleDrawingShape(shape);
  }

  shapeChange(): void {
    this.lazyEmitChange();
  }

  shapeDragEnd(shape: Shape): void {
    if (!this.adapter.revealMarkersInside?.(shape)) this.removeMapMarkers();
    this.lazyEmitChange();
  }

  /** The user closed the provider's editor: a still selected area ends its selection and is reported. */
  shapeEditorClosed(shape: Shape): void {
    const stillSelected = this.drawingShape === shape;
    this.deactivateDrawing();
    if (stillSelected) this.nextTick(() => this.emitChange());
  }

  // ── Freehand stroke ─────────────────────────────────────────────────────────────────────────

  startFreehandEventListeners(): void {
    this.stopFreehandEventListeners();
    if (this.container) this.stopStroke.push(listenDrawingScroll(this.container));
    this.stopStroke.push(
      this.adapter.listenStroke({
        down: (point) => this.onFreehandDrawingPointerDown(point),
        move: (point) => this.onFreehandDrawingPointerMove(point),
        up: () => this.onFreehandDrawingPointerUp(),
      }),
    );
  }

  stopFreehandEventListeners(): void {
    this.stopStroke.splice(0).forEach((stop) => stop());
  }

  onFreehandDrawingPointerDown(point: LatLng | null): void {
    if (this.drawingMode() !== 'freehand') return;
    this.isDrawing = true;
    this.strokeLine = this.adapter.beginStroke(point, this.strokeLine);
    this.drawingShape = this.strokeLine;
  }

  onFreehandDrawingPointerMove(point: LatLng | null): void {
    if (this.isDrawing && point) this.populateFreehandDrawing(point);
  }

  onFreehandDrawingPointerUp(): void {
    // A pointer that went up without having gone down during this drawing is no stroke.
    if (!this.isDrawing || this.strokeLine === null) return;
    this.isDrawing = false;
    this.stopFreehandEventListeners();
    this.finalizeFreehandDrawing();
    this.finishDrawingFreehand();
    this.finishDrawing();
  }

  populateFreehandDrawing(point: LatLng): void {
    if (this.strokeLine !== null) this.adapter.extendStroke(this.strokeLine, point);
  }

  /** Closes the ring: the first point once more (a line without points stays empty). */
  finalizeFreehandDrawing(): void {
    const line = this.strokeLine;
    if (line === null) return;
    const first = this.adapter.strokePoints(line).find((point) => !!point);
    if (first) this.adapter.extendStroke(line, first);
  }

  /** The simplified ring becomes a polygon when it has three different vertices; else there is no area. */
  finishDrawingFreehand(): void {
    const line = this.strokeLine;
    if (line === null) return;
    const ring = freehandRing(this.adapter.strokePoints(line), this.mapZoom());
    this.adapter.removeStroke(line);
    this.strokeLine = null;
    this.drawingShape = ring ? this.adapter.makeShape({ kind: 'polygon', ring }) : null;
  }

  // ── Device position ─────────────────────────────────────────────────────────────────────────

  geolocatePosition(): void {
    this.lightbox.toggle('map', true, { color: 'dark' });
    this.spinner.toggle('map', true, { color: 'white' });
    clearTimeout(this.geolocationTimeout);
    this.geolocationTimeout = setTimeout(() => this.geolocationFailed(), MAP_GEOLOCATION_LIMIT_MS);
    // A late answer still counts: the time limit only stops the waiting.
    this.geolocation.get({ enableHighAccuracy: true }).then(
      (position) => this.geolocationFound(position),
      () => this.geolocationFailed(),
    );
  }

  private geolocationFound(position: GeolocationPosition): void {
    if (this.destroyed) return;
    const point = { lat: position.coords.latitude, lng: position.coords.longitude };
    this.adapter.placePositionMarker(point);
    this.endPositionWait();
    this.nextTick(() => this.setMapCenter(point));
  }

  private geolocationFailed(): void {
    if (this.destroyed) return;
    this.rejectGeolocation.set(true);
    this.endPositionWait();
  }

  private endPositionWait(): void {
    clearTimeout(this.geolocationTimeout);
    this.geolocationTimeout = undefined;
    this.lightbox.toggle('map', false);
    this.spinner.toggle('map', false);
  }

  // ── Life ────────────────────────────────────────────────────────────────────────────────────

  private nextTick(run: () => void): void {
    const timer = setTimeout(() => {
      this.ticks.delete(timer);
      if (!this.destroyed) run();
    }, 0);
    this.ticks.add(timer);
  }

  /** Nothing of a gone member fires later: timers, the debounced change, listeners and the provider map go. */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.lazyEmitChange.cancel();
    this.ticks.forEach((timer) => clearTimeout(timer));
    this.ticks.clear();
    if (this.geolocationTimeout !== undefined) this.endPositionWait();
    this.stopFreehandEventListeners();
    this.containerWaiters = [];
    if (this.built()) this.adapter.destroy();
  }
}
