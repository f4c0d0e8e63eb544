/*
 * Carries out the map contract on the Yandex library: it loads the script, builds the map,
 * converts areas and points both ways and reports library events through the callbacks given to
 * create. The order is load, then create, then the rest, because most methods reach the map
 * through a getter that throws while there is none. Marker components share the placemark
 * collection through a signal, which is null before create and after destroy. Freehand strokes go
 * into a line object on the map, which is read back as points.
 */
import type * as ymaps from 'yandex-maps';

import { Injectable, signal } from '@angular/core';
import { toLatLng, toLatLngArray } from '../coordinates';
import type { MapAdapter, MapEvents, StrokeHandlers } from '../contract/map-adapter';
import { providerSurface } from '../contract/map-surface';
import { YANDEX_MAP_TRAITS } from '../contract/map-traits';
import { drawingModeOptions, type DrawingMode } from '../drawing.table';
import type { AreaGeometry } from '../map-shapes';
import type { LatLng, MapBounds, MapConfig } from '../map.model';
import { POSITION_MARKER_TEMPLATE, POSITION_MARKER_WIDTH } from '../markers/map-marker';
import { loadScript, ScriptAddress } from '../script-loader';
import { YANDEX_FROZEN_BEHAVIORS, YANDEX_LAYERS, yandexLayoutTemplate, yandexLibrary } from './yandex-library';

/** An area or the stroke line: a geo object whose geometry is read by its kind. */
export type YandexShape = ymaps.GeoObject<ymaps.IGeometry>;

/** What the library hands its event listeners. */
type Listened = object | ymaps.IEvent;

/**
 * Only a cast for the typings; nothing is checked at run time.
 */
function asEvent(event: Listened): ymaps.IEvent {
  return event as ymaps.IEvent;
}

/** A geometry as the library reads it from plain data. */
function geometryJson(type: string, coordinates: unknown): ymaps.IGeometryJson {
  // The widened local type lets the literal carry coordinates, which the declared return type then
  // leaves out of sight.
  const json: ymaps.IGeometryJson & { coordinates: unknown } = { type, coordinates };
  return json;
}

/** Geometry types of the drawing shape of each mode. */
const DRAWING_GEOMETRY: Readonly<Record<DrawingMode, string>> = {
  circle: 'Circle',
  freehand: 'LineString',
  polygon: 'Polygon',
  rectangle: 'Rectangle',
};

function pair(point: LatLng): number[] {
  return toLatLngArray(point);
}

/** The Yandex library's calls of the map member. */
@Injectable()
export class YandexMapAdapter implements MapAdapter<YandexShape, YandexShape> {
  readonly traits = YANDEX_MAP_TRAITS;
  /** The collection of the cluster placemarks; the markers add themselves to it. */
  readonly markerLayer = signal<ymaps.GeoObjectCollection | null>(null);

  private map?: ymaps.Map;
  private events?: MapEvents<YandexShape>;
  private positionMarker?: ymaps.Placemark;
  /** Of the four gestures drawing switches off, those that were on. */
  private frozen: string[] | null = null;
  /**
   * Holds at most one editor monitor per shape, so that ending the edit, removing the shape or
   * destroying the map can detach it.
   */
  private readonly monitors = new Map<YandexShape, ymaps.Monitor>();

  /**
   * Looked up at each use instead of being stored, so it works as soon as the script has run and
   * throws a clear error before that.
   */
  private get y(): typeof ymaps {
    const library = yandexLibrary();
    if (!library) throw new Error('the Yandex library is not loaded');
    return library;
  }

  /**
   * Rejects when the setting gives no address or the script fails, before the library is touched.
   */
  async load(config: MapConfig): Promise<void> {
    await loadScript('YandexMap', ScriptAddress.fromSetting('yandex.maps.API_URL', { lang: String(config.locale ?? '') }));
    const y = this.y;
    await new Promise<void>((resolve, reject) => {
      // The script alone is not enough: the library loads its modules, then reports ready, and
      // only then may create use its classes. A failure in either step rejects the promise.
      void y.load(() => void y.ready(() => resolve(), reject), reject);
    });
  }

  /**
   * The config's behaviors and controls are copied, so the library gets arrays of its own. Entries
   * in config.options are spread last and therefore win over minZoom and maxZoom.
   */
  create(container: HTMLElement, config: MapConfig, events: MapEvents<YandexShape>): void {
    const y = this.y;
    this.events = events;
    const map = new y.Map(
      providerSurface(container),
      {
        behaviors: [...(config.behaviors ?? [])],
        controls: [...(config.controls ?? [])],
        center: pair(config.center),
        zoom: config.zoom,
      },
      { minZoom: config.minZoom, maxZoom: config.maxZoom, ...(config.options ?? {}) },
    );
    // Must be set before restoreShapes runs, since makeShape adds its object through the getter
    // that throws without a map.
    this.map = map;
    events.restoreShapes();
    const layer = new y.GeoObjectCollection();
    map.geoObjects.add(layer);
    // Published once the collection is on the map. Until then hiding, showing and clearing markers
    // do nothing, and revealMarkersInside answers false.
    this.markerLayer.set(layer);
    const on = (type: string, run: (event: ymaps.IEvent) => void) => map.events.add(type, (event) => run(asEvent(event)));
    on('actionbegin', () => events.moveStart('actionbegin'));
    on('actionend', () => events.moveEnd('actionend'));
    on('boundschange', () => events.state('boundschange'));
    on('click', (event) => events.mapTap(this.coords(event)));
    on('dblclick', () => events.doubleTap());
    on('mousedown', () => events.state('mousedown'));
    on('mouseup', () => events.state('mouseup'));
    // Markers are hidden for the length of a multi-touch gesture and shown again at its end.
    on('multitouchstart', () => {
      events.state('multitouchstart');
      events.hideMarkers();
    });
    on('multitouchend', () => {
      events.state('multitouchend');
      events.showMarkers();
    });
  }

  /**
   * Monitors are detached before the map goes. Afterwards removeShape, removeStroke and unfreeze
   * still return quietly, while methods that use the built getter throw.
   */
  destroy(): void {
    this.monitors.forEach((monitor) => monitor.removeAll());
    this.monitors.clear();
    this.map?.destroy();
    this.map = undefined;
    this.events = undefined;
    this.markerLayer.set(null);
  }

  private get built(): ymaps.Map {
    if (!this.map) throw new Error('the Yandex map is not made yet');
    return this.map;
  }

  /**
   * Null when the event carries no coordinate array, so the tap and stroke handlers must accept
   * null.
   */
  private coords(event: ymaps.IEvent): LatLng | null {
    const coords = event.get('coords') as number[] | undefined;
    return Array.isArray(coords) ? toLatLng(coords) : null;
  }

  getCenter(): readonly number[] {
    return this.built.getCenter();
  }

  setCenter(point: LatLng): void {
    void this.built.setCenter(pair(point));
  }

  getZoom(): number {
    return this.built.getZoom();
  }

  setZoom(zoom: number): void {
    void this.built.setZoom(zoom);
  }

  getBounds(): MapBounds {
    // Corners come south-west first, each with latitude first: [[55, 37], [56, 38]] gives sw_lat
    // 55, sw_lng 37, ne_lat 56 and ne_lng 38.
    const [sw, ne] = this.built.getBounds();
    return { ne_lat: ne[0], ne_lng: ne[1], sw_lat: sw[0], sw_lng: sw[1] };
  }

  /** Off go the four gestures; unfreezing brings back those that were on, as the config set them. */
  freeze(): void {
    const behaviors = this.built.behaviors;
    // Recorded only on the first freeze. A second one would find all four gestures off and store
    // an empty list, and unfreeze would then bring nothing back. With drag and scrollZoom on, the
    // record stays ['drag', 'scrollZoom'] however often freeze is called.
    if (this.frozen === null) this.frozen = YANDEX_FROZEN_BEHAVIORS.filter((name) => behaviors.isEnabled(name));
    behaviors.disable([...YANDEX_FROZEN_BEHAVIORS]);
  }

  unfreeze(): void {
    // Without a preceding freeze nothing changes, so gestures that the config left off stay off.
    if (this.frozen === null || !this.map) return;
    if (this.frozen.length > 0) this.map.behaviors.enable(this.frozen);
    this.frozen = null;
  }

  setMapType(layer: string): string {
    // Returns the provider's type, not the layer name: 'sat' sets yandex#satellite and returns
    // 'satellite'. A name outside the table falls back to 'map'.
    const type = YANDEX_LAYERS[layer] ?? 'map';
    void this.built.setType(`yandex#${type}`);
    return type;
  }

  hideMarkers(): void {
    this.markerLayer()?.options.set('visible', false);
  }

  showMarkers(): void {
    this.markerLayer()?.options.set('visible', true);
  }

  clearMarkers(): void {
    this.markerLayer()?.removeAll();
  }

  /** The placemarks inside the area stay shown, the others are hidden; none is removed. */
  revealMarkersInside(shape: YandexShape): boolean {
    const geometry = shape.geometry as (ymaps.IGeometry & { contains?(position: number[]): boolean }) | null;
    const layer = this.markerLayer();
    // False tells the caller that no marker was touched, because there is no collection or the
    // geometry cannot test a point.
    if (!layer || !geometry?.contains) return false;
    layer.each((placemark) => {
      const point = (placemark.geometry as ymaps.IPointGeometry | null)?.getCoordinates();
      // Set on each placemark, whereas hideMarkers and showMarkers set the option on the
      // collection and leave these values alone. A placemark without coordinates is hidden.
      placemark.options.set('visible', !!point && geometry.contains?.(point) === true);
    });
    return true;
  }

  makeShape(area: AreaGeometry): YandexShape {
    const y = this.y;
    let shape: YandexShape;
    switch (area.kind) {
      case 'circle':
        shape = new y.Circle([pair(area.center), area.radius], {}, drawingModeOptions('yandex', 'circle')) as unknown as YandexShape;
        break;
      case 'polygon':
        // The library takes a list of rings; the area has one, so it is wrapped in an outer array.
        shape = new y.Polygon([area.ring.map(pair)], {}, drawingModeOptions('yandex', 'polygon')) as unknown as YandexShape;
        break;
      case 'rectangle':
        // The typings have no Rectangle class: a geo object of that geometry is the same object.
        shape = new y.GeoObject(
          { geometry: geometryJson('Rectangle', [[area.south, area.west], [area.north, area.east]]) },
          drawingModeOptions('yandex', 'rectangle'),
        );
        break;
    }
    this.built.geoObjects.add(shape);
    return shape;
  }

  removeShape(shape: YandexShape): void {
    this.monitors.get(shape)?.removeAll();
    this.monitors.delete(shape);
    this.map?.geoObjects.remove(shape);
  }

  shapeGeometry(shape: YandexShape): AreaGeometry | null {
    // A shape that is no longer on the map has no area, even if the caller still holds the object.
    if (!this.map || this.map.geoObjects.indexOf(shape) < 0 || !shape.geometry) return null;
    // The kind is read from the shape's 'type' option, and it decides which geometry interface the
    // casts below assume.
    const kind = shape.options.get('type', undefined as unknown as object) as unknown as string;
    const geometry = shape.geometry;
    switch (kind) {
      case 'circle': {
        const circle = geometry as unknown as ymaps.ICircleGeometry;
        const center = circle.getCoordinates();
        return center ? { kind: 'circle', center: toLatLng(center), radius: circle.getRadius() } : null;
      }
      case 'polygon': {
        // Only the first ring is read, matching the single ring makeShape writes; a polygon
        // without rings gives an empty ring.
        const ring = (geometry as unknown as ymaps.IPolygonGeometry).getCoordinates()[0] ?? [];
        return { kind: 'polygon', ring: ring.map((point) => toLatLng(point)) };
      }
      case 'rectangle': {
        const bounds = geometry.getBounds();
        if (!bounds) return null;
        // Same corner order as makeShape writes for a rectangle, south-west then north-east, so an
        // area survives the round trip.
        const [[south, west], [north, east]] = bounds;
        return { kind: 'rectangle', north, west, south, east };
      }
      default:
        return null;
    }
  }

  bindShapeEvents(shape: YandexShape): void {
    // The callbacks are captured here, so binding must come after create; without them no listener
    // is added.
    const events = this.events;
    if (!events) return;
    shape.events
      .add('geometrychange', () => events.shapeChange(shape))
      .add('dragstart', () => events.state('dragstart'))
      .add('dragend', () => {
        events.state('dragend');
        events.shapeDragEnd(shape);
      })
      .add('click', (event) => {
        // An area's tap is never the map's.
        asEvent(event).stopPropagation();
        events.shapeTap(shape);
      });
  }

  startShapeEdit(shape: YandexShape): void {
    shape.editor.startEditing();
    // An older monitor is detached first, as the map entry is about to be overwritten and nothing
    // else refers to it.
    this.monitors.get(shape)?.removeAll();
    const monitor = new this.y.Monitor(shape.editor.state).add('editing', (editing) => {
      // Reports an edit that ended in the library's own editor; changes to any value but false are
      // ignored.
      if ((editing as unknown) === false) this.events?.shapeEditorClosed(shape);
    });
    this.monitors.set(shape, monitor);
  }

  stopShapeEdit(shape: YandexShape): void {
    // Ends a drawing in progress as well as plain editing. The monitor is detached last, so it is
    // still listening while both calls run.
    shape.editor.stopDrawing();
    shape.editor.stopEditing();
    this.monitors.get(shape)?.removeAll();
    this.monitors.delete(shape);
  }

  fitToShape(shape: YandexShape): void {
    const bounds = shape.geometry?.getBounds();
    if (bounds) void this.built.setBounds(bounds);
  }

  /** The drawing shape of the mode, made as the mode starts: for freehand, the stroke line. */
  startDrawing(mode: DrawingMode): YandexShape {
    const options: ymaps.IGeoObjectOptions & { editorMenuManager(items: { id?: string }[]): { id?: string }[] } = {
      ...drawingModeOptions('yandex', mode),
      // Pointer events pass through it to the map, where the stroke is taken.
      interactivityModel: 'default#transparent',
      // Leaves only the item that ends drawing in the editor's menu.
      editorMenuManager: (items) => items.filter((item) => item.id === 'stopDrawing'),
    };
    // Starts with no coordinates; a freehand line gets its points from extendStroke.
    const shape = new this.y.GeoObject({ geometry: geometryJson(DRAWING_GEOMETRY[mode], []) }, options);
    this.built.geoObjects.add(shape);
    return shape;
  }

  listenStroke(handlers: StrokeHandlers): () => void {
    // Kept in a constant so that the returned function removes the listeners from this same map,
    // even after the field has been cleared.
    const map = this.built;
    const down = (event: Listened) => handlers.down(this.coords(asEvent(event)));
    const move = (event: Listened) => {
      asEvent(event).stopPropagation();
      handlers.move(this.coords(asEvent(event)));
    };
    const up = () => handlers.up();
    map.events.add('mousedown', down).add('mousemove', move).add('mouseup', up);
    return () => {
      map.events.remove('mousedown', down).remove('mousemove', move).remove('mouseup', up);
    };
  }

  beginStroke(_point: LatLng | null, line: YandexShape | null): YandexShape {
    // Reuses the line made when the mode started. The point is not stored here, so a new line
    // starts empty.
    return line ?? this.startDrawing('freehand');
  }

  extendStroke(line: YandexShape, point: LatLng): void {
    const geometry = line.geometry as unknown as ymaps.ILineStringGeometry | null;
    // Inserting at the current length appends: with three points, the new one goes in at index 3.
    geometry?.insert(geometry.getLength(), [pair(point)]);
  }

  strokePoints(line: YandexShape): readonly (LatLng | null)[] {
    const geometry = line.geometry as unknown as ymaps.ILineStringGeometry | null;
    // A malformed entry becomes null instead of being dropped, so the others keep their index:
    // [[55, 37], [56]] gives one point and one null.
    return (geometry?.getCoordinates() ?? []).map((point) => (Array.isArray(point) && point.length >= 2 ? toLatLng(point) : null));
  }

  removeStroke(line: YandexShape): void {
    this.map?.geoObjects.remove(line);
  }

  placePositionMarker(point: LatLng): void {
    const y = this.y;
    // The previous marker is taken off first, so the map shows one position at a time.
    if (this.positionMarker) this.map?.geoObjects.remove(this.positionMarker);
    const half = POSITION_MARKER_WIDTH / 2;
    this.positionMarker = new y.Placemark(pair(point), {}, {
      iconLayout: 'default#imageWithContent',
      iconImageHref: '',
      iconImageSize: [POSITION_MARKER_WIDTH, POSITION_MARKER_WIDTH],
      iconImageOffset: [-half, -half],
      iconContentLayout: y.templateLayoutFactory.createClass(yandexLayoutTemplate(POSITION_MARKER_TEMPLATE)),
    });
    this.built.geoObjects.add(this.positionMarker);
  }
}
