/*
 * Carries the map contract's calls over to the HERE library and sends the library's events back
 * through MapEvents. load() must finish before create(), which builds the map, the marker group
 * and the listeners; most other calls need that map until destroy() drops it. Areas carry their
 * kind in their data, and later calls read it to find out which geometry they hold. HERE areas are
 * dragged by the adapter itself: pointer events on the map start, move and end the drag, with the
 * last pointer position kept between them.
 */
import { Injectable, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { normalizeLatLng, toLatLng } from '../coordinates';
import type { MapAdapter, MapEvents, StrokeHandlers } from '../contract/map-adapter';
import { providerSurface } from '../contract/map-surface';
import { HERE_MAP_TRAITS } from '../contract/map-traits';
import type { AreaGeometry } from '../map-shapes';
import type { LatLng, LatLngAlt, MapBounds, MapConfig } from '../map.model';
import { POSITION_MARKER_TEMPLATE } from '../markers/map-marker';
import { loadScript, ScriptAddress } from '../script-loader';
import { HERE_AREA_KINDS, HERE_SHAPE_STYLE, hereKind, hereLayerLanguage, hereLibrary } from './here-library';

/** A drawn area: a circle, a polygon or a rectangle. */
export type HereShape = H.map.Polygon;

/** The HERE library's calls of the map member. */
@Injectable()
export class HereMapAdapter implements MapAdapter<HereShape, H.map.Polyline> {
  readonly traits = HERE_MAP_TRAITS;
  /** The group of the cluster markers; the markers add themselves to it. */
  readonly markerLayer = signal<H.map.Group | null>(null);

  platform?: H.service.Platform;
  layers?: H.service.DefaultLayers;
  /** Exists only when the config lists behaviours. */
  behavior?: H.mapevents.Behavior;
  private mapEvents?: H.mapevents.MapEvents;
  private map?: H.Map;
  private events?: MapEvents<HereShape>;
  private positionMarker?: H.map.DomMarker;
  /** An area being dragged, and the last pointer position of the drag. */
  isMoving = false;
  private movingShape: HereShape | null = null;
  /**
   * Viewport pixels, not degrees: the next pointer event is compared with them to get the offset
   * of one drag step.
   */
  private viewportX = 0;
  private viewportY = 0;

  /**
   * Looked up at each use, so the adapter can be constructed before the scripts have run; using it
   * before then throws.
   */
  private get h(): typeof H {
    const library = hereLibrary();
    if (!library) throw new Error('the HERE library is not loaded');
    return library;
  }

  /**
   * For calls that make no sense without a map: it throws before create() and after destroy().
   * Clean-up paths read the optional field instead and do nothing when it is empty.
   */
  private get built(): H.Map {
    if (!this.map) throw new Error('the HERE map is not made yet');
    return this.map;
  }

  /** The three scripts, one after the other. */
  async load(): Promise<void> {
    // The service and events scripts extend the H namespace that the core script makes, so each
    // load is awaited before the next begins.
    await loadScript('HereCore', ScriptAddress.fromSetting('here.maps.CORE_URL'));
    await loadScript('HereService', ScriptAddress.fromSetting('here.maps.SERVICE_URL'));
    await loadScript('HereEvents', ScriptAddress.fromSetting('here.maps.EVENTS_URL'));
  }

  create(container: HTMLElement, config: MapConfig, events: MapEvents<HereShape>): void {
    const h = this.h;
    this.events = events;
    // The library of the deployment identifies the app by its id and code (the typings know only
    // the later single key).
    const credentials = { app_id: environment.here.app.ID, app_code: environment.here.app.CODE, useHTTPS: true };
    this.platform = new h.service.Platform(credentials as unknown as H.service.Platform.Options);
    this.layers = this.platform.createDefaultLayers({ tileSize: 512, ppi: 320, lg: hereLayerLanguage(config.locale) });
    const normal = this.layers.raster.normal.map;
    const map = new h.Map(providerSurface(container), normal, {
      center: config.center,
      zoom: config.zoom,
      pixelRatio: window.devicePixelRatio || 1,
    });
    // In HERE the zoom range belongs to the base layer, so the config's limits are set there and
    // not in the map's options.
    normal.setMin(config.minZoom);
    normal.setMax(config.maxZoom);
    this.map = map;
    const group = new h.map.Group();
    map.addObject(group);
    // Set once the group is on the map. The template reads this signal, so cluster markers receive
    // their layer only from here on.
    this.markerLayer.set(group);
    // A missing list counts as an empty one. Without MapEvents the library sends no pointer events
    // either, so taps and area drags need at least one behaviour in the config.
    if ((config.behaviors ?? []).length > 0) {
      // Map events and the default behaviour: panning and every zoom gesture.
      this.mapEvents = new h.mapevents.MapEvents(map);
      this.behavior = new h.mapevents.Behavior(this.mapEvents);
    }
    this.bindMapEvents(map, events);
    // Stored areas are restored after create() has returned to its caller. The comparison skips
    // this when the map was destroyed or replaced before the timer ran.
    setTimeout(() => {
      if (this.map === map) events.restoreShapes();
    }, 0);
  }

  private bindMapEvents(map: H.Map, events: MapEvents<HereShape>): void {
    // The typings describe a plain DOM event here, while the library passes its own event with
    // currentPointer and target; the cast is kept in this one place.
    const on = (type: string, run: (event: H.mapevents.Event) => void) =>
      map.addEventListener(type, (event: Event) => run(event as unknown as H.mapevents.Event));
    on('mapviewchangestart', () => events.moveStart('actionbegin'));
    on('mapviewchangeend', () => events.moveEnd('actionend'));
    on('tap', (event) => events.mapTap(this.pointerPosition(event)));
    on('dbltap', () => events.doubleTap());
    on('pointerdown', (event) => {
      events.state('mousedown');
      const target = event.target as H.map.Object | H.Map;
      // The target may be the map itself or a marker, so its class is tested before its data is
      // read. A stroke line is a GeoShape too, but its kind 'polyline' is not an area kind, so it
      // cannot be dragged.
      if (target instanceof this.h.map.GeoShape && HERE_AREA_KINDS.includes(hereKind(target))) {
        this.startDrawingShapeMove(target as HereShape, event);
      }
    });
    on('pointermove', (event) => {
      if (this.isMoving) this.moveDrawingShape(event);
    });
    on('pointerup', (event) => {
      events.state('mouseup');
      if (this.isMoving) this.stopDrawingShapeMove(event);
    });
    on('dragstart', () => events.state('dragstart'));
    on('dragend', () => events.state('dragend'));
  }

  /**
   * The behaviour and the event source are built on the map, so they are disposed before it.
   * Clearing the fields also turns off a pending restore, and the null layer tells the markers
   * that their group is gone.
   */
  destroy(): void {
    this.behavior?.dispose();
    this.mapEvents?.dispose();
    this.map?.dispose();
    this.map = undefined;
    this.events = undefined;
    this.markerLayer.set(null);
  }

  private pointerPosition(event: H.mapevents.Event): LatLng | null {
    const pointer = event.currentPointer;
    // Gives null when the event has no pointer, the map is gone or the pixel has no place on the
    // map; handlers must expect that.
    const point = pointer && this.map?.screenToGeo(pointer.viewportX, pointer.viewportY);
    return point ? normalizeLatLng(point) : null;
  }

  getCenter(): LatLng {
    return normalizeLatLng(this.built.getCenter());
  }

  setCenter(point: LatLng): void {
    this.built.setCenter(point);
  }

  getZoom(): number {
    return this.built.getZoom();
  }

  setZoom(zoom: number): void {
    this.built.setZoom(zoom);
  }

  getBounds(): MapBounds {
    const box = this.built.getViewModel().getLookAtData().bounds?.getBoundingBox();
    // With no view bounds to read, the box shrinks to the centre: at 55.75, 37.61 both corners are
    // that same point.
    if (!box) {
      const { lat, lng } = this.getCenter();
      return { ne_lat: lat, ne_lng: lng, sw_lat: lat, sw_lng: lng };
    }
    return { ne_lat: box.getTop(), ne_lng: box.getRight(), sw_lat: box.getBottom(), sw_lng: box.getLeft() };
  }

  /** Without behaviours there is nothing the user could move, and nothing to freeze. */
  freeze(): void {
    this.behavior?.disable();
  }

  unfreeze(): void {
    this.behavior?.enable();
  }

  setMapType(layer: string): string {
    // Everything except 'sat' means the normal map, so 'satellite' gives 'map'. The returned name
    // is the one applied, which may differ from the one asked for.
    const type = layer === 'sat' ? 'sat' : 'map';
    const layers = this.layers;
    if (layers) this.built.setBaseLayer(type === 'sat' ? layers.raster.satellite.map : layers.raster.normal.map);
    return type;
  }

  hideMarkers(): void {
    this.markerLayer()?.setVisibility(false);
  }

  showMarkers(): void {
    this.markerLayer()?.setVisibility(true);
  }

  clearMarkers(): void {
    this.markerLayer()?.removeAll();
  }

  private line(points: readonly LatLngAlt[]): H.geo.LineString {
    const line = new this.h.geo.LineString();
    // The library stores an altitude with every point; a point without one gets 0.
    for (const point of points) line.pushLatLngAlt(point.lat, point.lng, point.alt ?? 0);
    return line;
  }

  makeShape(area: AreaGeometry): HereShape {
    const h = this.h;
    // The type stored here is what hereKind() reads back. Without it an area could not be dragged,
    // moved or read as geometry.
    const options = (type: string) => ({ style: HERE_SHAPE_STYLE, data: { type } });
    let shape: HereShape;
    switch (area.kind) {
      case 'circle':
        shape = new h.map.Circle(area.center, area.radius, options('circle'));
        break;
      case 'polygon':
        shape = new h.map.Polygon(new h.geo.Polygon(this.line(area.ring)), options('polygon'));
        break;
      case 'rectangle':
        // Rect takes top, left, bottom, right, hence north, west, south, east.
        shape = new h.map.Rect(new h.geo.Rect(area.north, area.west, area.south, area.east), options('rectangle'));
        break;
    }
    this.built.addObject(shape);
    return shape;
  }

  /**
   * Looks among the objects added directly to the map, which covers areas, stroke lines and the
   * position marker. Cluster markers sit inside their group and are not looked up this way.
   */
  private onMap(object: H.map.Object): boolean {
    return !!this.map && this.map.getObjects().includes(object);
  }

  removeShape(shape: HereShape): void {
    if (this.onMap(shape)) this.map?.removeObject(shape);
  }

  shapeGeometry(shape: HereShape): AreaGeometry | null {
    // An area that was taken off the map has no geometry to report, even if a caller still holds
    // the object.
    if (!this.onMap(shape)) return null;
    switch (hereKind(shape)) {
      case 'circle': {
        const circle = shape as H.map.Circle;
        return { kind: 'circle', center: normalizeLatLng(circle.getCenter()), radius: circle.getRadius() };
      }
      case 'polygon': {
        // The array is flat, with latitude, longitude and altitude for each point, so the loop
        // steps by three. [55.75, 37.6, 0, 55.76, 37.6, 0] gives two points, and the altitudes are
        // dropped.
        const triples = (shape.getGeometry() as H.geo.Polygon).getExterior().getLatLngAltArray();
        const ring: LatLng[] = [];
        for (let i = 0; i + 1 < triples.length; i += 3) ring.push({ lat: triples[i], lng: triples[i + 1] });
        return { kind: 'polygon', ring };
      }
      case 'rectangle': {
        const box = (shape as H.map.Rect).getBoundingBox();
        return { kind: 'rectangle', north: box.getTop(), west: box.getLeft(), south: box.getBottom(), east: box.getRight() };
      }
      default:
        return null;
    }
  }

  bindShapeEvents(shape: HereShape): void {
    const events = this.events;
    // Outside the time between create() and destroy() there is nobody to report to, so no listener
    // is added.
    if (!events) return;
    shape.addEventListener('tap', (event: Event) => {
      // The map's own tap does not follow.
      (event as unknown as H.mapevents.Event).stopPropagation();
      events.shapeTap(shape);
    });
  }

  /** HERE has no vertex editor: a selected area looks the same, and is dragged instead. */
  startShapeEdit(): void {
    return;
  }

  stopShapeEdit(): void {
    return;
  }

  fitToShape(shape: HereShape): void {
    const bounds = shape.getGeometry().getBoundingBox();
    if (bounds) this.built.getViewModel().setLookAtData({ bounds });
  }

  /**
   * Remembers where the pointer went down and freezes the map's behaviour, as the same gesture
   * would otherwise pan the map under the area.
   */
  startDrawingShapeMove(shape: HereShape, event: H.mapevents.Event): void {
    this.isMoving = true;
    this.movingShape = shape;
    this.viewportX = event.currentPointer.viewportX;
    this.viewportY = event.currentPointer.viewportY;
    this.freeze();
  }

  moveDrawingShape(event: H.mapevents.Event): void {
    const { viewportX, viewportY } = event.currentPointer;
    // Moves by the step since the last event, not since the start: from pixel 100, 100 to 112, 95
    // the offset is 12, -5. The stored position must follow each time, or steps would be added
    // twice.
    if (this.movingShape) this.positionDrawingShape(this.movingShape, viewportX - this.viewportX, viewportY - this.viewportY);
    this.viewportX = viewportX;
    this.viewportY = viewportY;
  }

  stopDrawingShapeMove(event: H.mapevents.Event): void {
    // Kept in a local because the field is cleared before the handlers run. The last step is
    // applied first, so shapeDragEnd() sees the final geometry, and the map is unfrozen after the
    // handlers.
    const shape = this.movingShape;
    this.moveDrawingShape(event);
    this.isMoving = false;
    this.movingShape = null;
    this.events?.state('dragend');
    if (shape) this.events?.shapeDragEnd(shape);
    this.unfreeze();
  }

  /** Moves an area by an offset in screen pixels. */
  positionDrawingShape(shape: HereShape, dx: number, dy: number): void {
    // A press without movement leaves the geometry untouched, so no rounding from degrees to
    // pixels and back creeps in.
    if (dx === 0 && dy === 0) return;
    const map = this.built;
    // Goes through screen pixels, so the area follows the pointer at the current zoom and
    // projection. A point that cannot be converted gives null.
    const shift = (point: H.geo.IPoint): H.geo.Point | null => {
      const screen = map.geoToScreen(point);
      return screen ? map.screenToGeo(screen.x + dx, screen.y + dy) : null;
    };
    switch (hereKind(shape)) {
      case 'circle': {
        const center = shift((shape as H.map.Circle).getCenter());
        if (center) (shape as H.map.Circle).setCenter(center);
        break;
      }
      case 'polygon': {
        // makeShape() builds polygons from one ring, so the exterior is the whole outline. A new
        // geometry is made from the shifted points, with their altitudes kept.
        const exterior = (shape.getGeometry() as H.geo.Polygon).getExterior();
        const moved: LatLngAlt[] = [];
        exterior.eachLatLngAlt((lat, lng, alt) => {
          const point = shift({ lat, lng });
          if (point) moved.push({ lat: point.lat, lng: point.lng, alt: alt ?? 0 });
        });
        shape.setGeometry(new this.h.geo.Polygon(this.line(moved)));
        break;
      }
      case 'rectangle': {
        const box = (shape as H.map.Rect).getBoundingBox();
        const topLeft = shift({ lat: box.getTop(), lng: box.getLeft() });
        const bottomRight = shift({ lat: box.getBottom(), lng: box.getRight() });
        // Two opposite corners define the box; unless both could be shifted, it stays where it
        // was.
        if (topLeft && bottomRight) {
          (shape as H.map.Rect).setBoundingBox(new this.h.geo.Rect(topLeft.lat, topLeft.lng, bottomRight.lat, bottomRight.lng));
        }
        break;
      }
    }
  }

  /**
   * The handlers are kept as constants because removal needs the very same functions. The caller
   * owns the returned function and must call it to end the stroke's listening.
   */
  listenStroke(handlers: StrokeHandlers): () => void {
    const map = this.built;
    const down = (event: Event) => handlers.down(this.pointerPosition(event as unknown as H.mapevents.Event));
    const move = (event: Event) => {
      const pointer = event as unknown as H.mapevents.Event;
      pointer.stopPropagation();
      handlers.move(this.pointerPosition(pointer));
    };
    const up = () => handlers.up();
    map.addEventListener('pointerdown', down);
    map.addEventListener('pointermove', move);
    map.addEventListener('pointerup', up);
    return () => {
      map.removeEventListener('pointerdown', down);
      map.removeEventListener('pointermove', move);
      map.removeEventListener('pointerup', up);
    };
  }

  /** The stroke line starts with the pointer's position twice. */
  beginStroke(point: LatLng | null): H.map.Polyline {
    // A polyline needs two points, so the start is doubled. After one extendStroke() from p to q
    // the line holds p, p, q, and strokePoints() returns the double as well.
    const start = point ? [{ ...point, alt: 0 }, { ...point, alt: 0 }] : [];
    const line = new this.h.map.Polyline(this.line(start), { style: HERE_SHAPE_STYLE, data: { type: 'polyline' } });
    this.built.addObject(line);
    return line;
  }

  extendStroke(line: H.map.Polyline, point: LatLng): void {
    const geometry = line.getGeometry() as H.geo.LineString;
    geometry.pushLatLngAlt(point.lat, point.lng, 0);
    // The point was added to the existing geometry in place; setting it again makes the line take
    // the change.
    line.setGeometry(geometry);
  }

  strokePoints(line: H.map.Polyline): readonly LatLngAlt[] {
    const triples = (line.getGeometry() as H.geo.LineString).getLatLngAltArray();
    const points: LatLngAlt[] = [];
    // Reads whole triples only, keeping the altitude that shapeGeometry() leaves out.
    for (let i = 0; i + 2 < triples.length; i += 3) points.push(toLatLng([triples[i], triples[i + 1], triples[i + 2]]));
    return points;
  }

  removeStroke(line: H.map.Polyline): void {
    if (this.onMap(line)) this.map?.removeObject(line);
  }

  placePositionMarker(point: LatLng): void {
    const h = this.h;
    // Takes the previous marker off first, so repeated calls do not pile up markers. It lies
    // directly on the map, so hiding or clearing the cluster markers does not touch it.
    if (this.positionMarker && this.onMap(this.positionMarker)) this.map?.removeObject(this.positionMarker);
    const icon = document.createElement('div');
    icon.innerHTML = POSITION_MARKER_TEMPLATE;
    this.positionMarker = new h.map.DomMarker(point, { icon: new h.map.DomIcon(icon) });
    this.built.addObject(this.positionMarker);
  }
}
