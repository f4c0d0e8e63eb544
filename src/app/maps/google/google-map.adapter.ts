/*
 * Carries out on a Google map what the map member asks for: building the map, moving the view,
 * drawing and editing areas, freehand strokes and the position marker. The scripts must have run
 * before create, and methods that need the map throw until create has stored it. Map and shape
 * events go the other way, through the MapEvents object given to create, with Google positions
 * turned into plain lat and lng. Areas pass between the app and Google as AreaGeometry, through
 * makeShape and shapeGeometry.
 */
import { Injectable, signal } from '@angular/core';
import type { MarkerWithLabel } from '@googlemaps/markerwithlabel';
import { fromGoogleLatLng } from '../coordinates';
import type { MapAdapter, MapEvents, StrokeHandlers } from '../contract/map-adapter';
import { providerSurface } from '../contract/map-surface';
import { GOOGLE_MAP_TRAITS } from '../contract/map-traits';
import { drawingKinds, drawingModeOptions, type DrawingMode } from '../drawing.table';
import type { AreaGeometry } from '../map-shapes';
import type { LatLng, MapBounds, MapConfig } from '../map.model';
import { POSITION_MARKER_TEMPLATE, POSITION_MARKER_WIDTH } from '../markers/map-marker';
import { loadScript, ScriptAddress } from '../script-loader';
import { MARKER_WITH_LABEL_SCRIPT, centredLabelAnchor, googleLibrary, invisibleIcon, markerWithLabelClass } from './google-library';

/** A drawn area; its kind is its `type` option. */
export type GoogleShape = google.maps.Circle | google.maps.Polygon | google.maps.Rectangle;

/** The kinds of area the provider's drawing manager knows (freehand is the app's own). */
const MANAGER_MODES: readonly google.maps.drawing.OverlayType[] = ['circle', 'polygon', 'rectangle'] as google.maps.drawing.OverlayType[];

/** What the manager's "overlaycomplete" carries. */
interface OverlayComplete {
  type: string;
  overlay: unknown;
}

/**
 * Shapes are MVC objects, so the option can be read back with get. A shape without a type matches
 * no case in the switches below: no geometry is read from it and no change event is bound.
 */
function kindOf(shape: GoogleShape): string {
  return String(shape.get('type') ?? '');
}

/** The Google library's calls of the map member. */
@Injectable()
export class GoogleMapAdapter implements MapAdapter<GoogleShape, google.maps.Polyline> {
  readonly traits = GOOGLE_MAP_TRAITS;
  /** The map itself: every marker puts itself on it. */
  readonly map = signal<google.maps.Map | null>(null);
  /** The provider kind of the area being drawn, with the drawing mode. */
  drawingType: string | null = null;

  private events?: MapEvents<GoogleShape>;
  /**
   * Kept to search for the marker bodies, which are drawn inside it.
   */
  private container?: HTMLElement;
  private drawingManager?: google.maps.drawing.DrawingManager;
  /**
   * Filled by startDrawing and emptied by stopDrawing, so nothing from the manager is heard
   * between drawings.
   */
  private managerListeners: google.maps.MapsEventListener[] = [];
  private positionMarker?: MarkerWithLabel;
  /** What freezing changed, to be put back as it was. */
  private frozen: { draggable: boolean; disableDoubleClickZoom: boolean } | null = null;

  /**
   * Read afresh on each use, since the library exists only once its script has run.
   */
  private get g(): typeof google.maps {
    const library = googleLibrary();
    if (!library) throw new Error('the Google library is not loaded');
    return library;
  }

  /**
   * For methods that make no sense without a map. unfreeze and destroy read the signal instead, so
   * that they can run when there is none.
   */
  private get built(): google.maps.Map {
    const map = this.map();
    if (!map) throw new Error('the Google map is not made yet');
    return map;
  }

  async load(config: MapConfig): Promise<void> {
    // One after the other: a failure of the first script ends load with that error, and the add-on
    // is not asked for.
    await loadScript('GoogleMap', ScriptAddress.fromSetting('google.maps.API_URL', { language: String(config.locale ?? '') }));
    await loadScript('MarkerWithLabel', ScriptAddress.fromAssets(MARKER_WITH_LABEL_SCRIPT));
  }

  /**
   * The order matters: the events and the map are stored before the saved shapes are restored,
   * because makeShape needs the map and bindShapeEvents the events. The config's own view is
   * written last into the options and wins over its provider options: a zoom of 3 there and 12 in
   * the config gives 12.
   */
  create(container: HTMLElement, config: MapConfig, events: MapEvents<GoogleShape>): void {
    const g = this.g;
    this.events = events;
    this.container = container;
    // The config's provider options are map options themselves; the view and its limits are the config's.
    const options: google.maps.MapOptions = {
      ...((config.options ?? {}) as google.maps.MapOptions),
      center: config.center,
      zoom: config.zoom,
      minZoom: config.minZoom,
      maxZoom: config.maxZoom,
    };
    const map = new g.Map(providerSurface(container), options);
    this.map.set(map);
    this.createDrawingManager(map);
    events.restoreShapes();
    map.addListener('idle', () => events.moveEnd('idle'));
    map.addListener('click', (event: google.maps.MapMouseEvent | google.maps.IconMouseEvent) => {
      // A place icon of the provider opens no place card.
      if ('placeId' in event && event.placeId) event.stop();
      events.mapTap(event.latLng ? fromGoogleLatLng(event.latLng) : null);
    });
    map.addListener('dblclick', () => events.doubleTap());
    map.addListener('dragstart', () => events.state('dragstart'));
    map.addListener('dragend', () => events.state('dragend'));
  }

  private createDrawingManager(map: google.maps.Map): void {
    const drawing = this.g.drawing;
    // The address may leave the drawing library out: freehand needs none of it.
    if (!drawing) return;
    // The typings keep the manager as a bare MVC object (its library is deprecated): its options
    // and its map are set as the object's values, which is what its own setters do.
    const manager = new drawing.DrawingManager();
    manager.setValues({
      drawingMode: null,
      drawingControl: false,
      drawingControlOptions: { position: this.g.ControlPosition.TOP_CENTER, drawingModes: [...MANAGER_MODES] },
      circleOptions: drawingModeOptions('google', 'circle'),
      polygonOptions: drawingModeOptions('google', 'polygon'),
      rectangleOptions: drawingModeOptions('google', 'rectangle'),
    });
    manager.set('map', map);
    this.drawingManager = manager;
  }

  destroy(): void {
    const map = this.map();
    this.stopDrawing();
    this.positionMarker?.setMap(null);
    // The library is touched only when a map was made, since g throws before the script has run.
    if (map) this.g.event.clearInstanceListeners(map);
    this.map.set(null);
    this.events = undefined;
  }

  getCenter(): LatLng {
    const center = this.built.getCenter();
    return center ? fromGoogleLatLng(center) : { lat: 0, lng: 0 };
  }

  setCenter(point: LatLng): void {
    this.built.setCenter(point);
  }

  getZoom(): number {
    return this.built.getZoom() ?? 0;
  }

  setZoom(zoom: number): void {
    this.built.setZoom(zoom);
  }

  getBounds(): MapBounds {
    const bounds = this.built.getBounds();
    // The map may have no bounds yet. The centre then stands for a box of no size: at 55.75, 37.61
    // both corners are 55.75, 37.61.
    if (!bounds) {
      const { lat, lng } = this.getCenter();
      return { ne_lat: lat, ne_lng: lng, sw_lat: lat, sw_lng: lng };
    }
    const ne = bounds.getNorthEast();
    const sw = bounds.getSouthWest();
    return { ne_lat: ne.lat(), ne_lng: ne.lng(), sw_lat: sw.lat(), sw_lng: sw.lng() };
  }

  /** Dragging and double-click zoom off while drawing; unfreezing puts back what the map had. */
  freeze(): void {
    const map = this.built;
    // Only the first freeze takes note. A second one would otherwise save the frozen values, and
    // unfreeze would leave dragging off for good.
    if (this.frozen === null) {
      // An option never set reads as undefined, which counts as dragging on and double-click zoom
      // not disabled, the map's defaults.
      this.frozen = {
        draggable: map.get('draggable') !== false,
        disableDoubleClickZoom: map.get('disableDoubleClickZoom') === true,
      };
    }
    map.setOptions({ draggable: false, disableDoubleClickZoom: true });
  }

  unfreeze(): void {
    const map = this.map();
    // Without a freeze before it this does nothing, so a second call in a row is harmless.
    if (!map || this.frozen === null) return;
    map.setOptions(this.frozen);
    this.frozen = null;
  }

  setMapType(layer: string): string {
    // Any layer but satellite becomes roadmap; the caller gets the name that was in fact set.
    const type = layer === 'satellite' ? 'satellite' : 'roadmap';
    this.built.setMapTypeId(type);
    return type;
  }

  /** The marker bodies of the clusters shown, found by their geohash attribute. */
  private markerBodies(): HTMLElement[] {
    // Compared as strings, because the attribute holds text. Bodies whose cluster is not among the
    // shown ones are left as they are.
    const geohashes = new Set((this.events?.clusters() ?? []).map((cluster) => String(cluster.geohash)));
    const bodies = this.container?.querySelectorAll<HTMLElement>('[data-marker-geohash]') ?? [];
    return Array.from(bodies).filter((body) => geohashes.has(body.getAttribute('data-marker-geohash') ?? ''));
  }

  hideMarkers(): void {
    this.markerBodies().forEach((body) => body.classList.add('hidden'));
  }

  showMarkers(): void {
    this.markerBodies().forEach((body) => body.classList.remove('hidden'));
  }

  /** Nothing to do: the markers leave the map with their components. */
  clearMarkers(): void {
    return;
  }

  makeShape(area: AreaGeometry): GoogleShape {
    const g = this.g;
    const map = this.built;
    switch (area.kind) {
      case 'circle':
        return new g.Circle({ ...(drawingModeOptions('google', 'circle') as google.maps.CircleOptions), center: area.center, radius: area.radius, map });
      case 'polygon':
        return new g.Polygon({ ...(drawingModeOptions('google', 'polygon') as google.maps.PolygonOptions), paths: area.ring, map });
      case 'rectangle':
        // The bounds take the south-west corner first and the north-east second.
        return new g.Rectangle({
          ...(drawingModeOptions('google', 'rectangle') as google.maps.RectangleOptions),
          bounds: new g.LatLngBounds({ lat: area.south, lng: area.west }, { lat: area.north, lng: area.east }),
          map,
        });
    }
  }

  removeShape(shape: GoogleShape): void {
    this.g.event.clearInstanceListeners(shape);
    shape.setMap(null);
  }

  shapeGeometry(shape: GoogleShape): AreaGeometry | null {
    // A shape taken off the map counts as no area, so after removeShape its geometry is null.
    if (!shape.getMap()) return null;
    switch (kindOf(shape)) {
      case 'circle': {
        const center = (shape as google.maps.Circle).getCenter();
        return center ? { kind: 'circle', center: fromGoogleLatLng(center), radius: (shape as google.maps.Circle).getRadius() } : null;
      }
      case 'polygon':
        return { kind: 'polygon', ring: (shape as google.maps.Polygon).getPath().getArray().map(fromGoogleLatLng) };
      case 'rectangle': {
        const bounds = (shape as google.maps.Rectangle).getBounds();
        if (!bounds) return null;
        const ne = bounds.getNorthEast();
        const sw = bounds.getSouthWest();
        return { kind: 'rectangle', north: ne.lat(), west: sw.lng(), south: sw.lat(), east: ne.lng() };
      }
      default:
        return null;
    }
  }

  bindShapeEvents(shape: GoogleShape): void {
    const events = this.events;
    if (!events) return;
    const g = this.g;
    const changed = () => events.shapeChange(shape);
    g.event.addListener(shape, 'click', () => events.shapeTap(shape));
    g.event.addListener(shape, 'dragend', () => events.shapeDragEnd(shape));
    switch (kindOf(shape)) {
      case 'circle':
        g.event.addListener(shape, 'radius_changed', changed);
        break;
      case 'polygon':
        // Edits to a polygon's corners are told by its paths, not by the polygon: a corner put in,
        // taken out or moved.
        (shape as google.maps.Polygon).getPaths().forEach((path) => {
          for (const name of ['insert_at', 'remove_at', 'set_at']) g.event.addListener(path, name, changed);
        });
        break;
      case 'rectangle':
        g.event.addListener(shape, 'bounds_changed', changed);
        break;
    }
  }

  startShapeEdit(shape: GoogleShape): void {
    shape.setEditable(true);
  }

  stopShapeEdit(shape: GoogleShape): void {
    shape.setEditable(false);
  }

  /** Pans to the area's bounds, then fits them. */
  fitToShape(shape: GoogleShape): void {
    const g = this.g;
    let bounds: google.maps.LatLngBounds | null | undefined;
    // A polygon has no bounds of its own to ask for, so they grow from its points; with no points
    // they stay empty and the view is left alone.
    if (kindOf(shape) === 'polygon') {
      bounds = new g.LatLngBounds();
      for (const point of (shape as google.maps.Polygon).getPath().getArray()) bounds.extend(point);
    } else {
      bounds = (shape as google.maps.Circle | google.maps.Rectangle).getBounds();
    }
    if (!bounds || bounds.isEmpty()) return;
    this.built.panToBounds(bounds);
    this.built.fitBounds(bounds);
  }

  /** While drawing, the manager's areas and mode changes are heard; freehand draws with its own line. */
  startDrawing(mode: DrawingMode): null {
    this.drawingType = drawingKinds[mode];
    const manager = this.drawingManager;
    const events = this.events;
    if (manager && events) {
      const g = this.g;
      this.managerListeners.push(
        g.event.addListener(manager, 'overlaycomplete', (event: OverlayComplete) => {
          const overlay = event.overlay as GoogleShape;
          // Lets through only overlays that can be edited; a marker, which has no setEditable, is
          // ignored.
          if (overlay && 'setEditable' in overlay) events.shapeDrawn(overlay);
        }),
        g.event.addListener(manager, 'drawingmode_changed', () => events.deselectShape()),
      );
    }
    return null;
  }

  /** Drawing ended: the manager goes off the map and is heard no more. */
  stopDrawing(): void {
    this.drawingType = null;
    // splice empties the list as it hands it over, so calling this again, as destroy may, removes
    // nothing twice.
    this.managerListeners.splice(0).forEach((listener) => listener.remove());
    this.drawingManager?.set('map', null);
  }

  /**
   * Passes mouse positions on, null where the event has none; the returned function takes off all
   * three listeners together.
   */
  listenStroke(handlers: StrokeHandlers): () => void {
    const map = this.built;
    const at = (event: google.maps.MapMouseEvent) => (event.latLng ? fromGoogleLatLng(event.latLng) : null);
    const listeners = [
      map.addListener('mousedown', (event: google.maps.MapMouseEvent) => handlers.down(at(event))),
      map.addListener('mousemove', (event: google.maps.MapMouseEvent) => handlers.move(at(event))),
      map.addListener('mouseup', () => handlers.up()),
    ];
    return () => listeners.forEach((listener) => listener.remove());
  }

  beginStroke(): google.maps.Polyline {
    // Not clickable, so mouse events over the line still reach the map, and listenStroke goes on
    // hearing them.
    return new this.g.Polyline({ map: this.built, path: [], clickable: false, draggable: false, editable: false, strokeWeight: 5 });
  }

  /**
   * The path is a live array: a pushed point redraws the line, so the path need not be set again.
   */
  extendStroke(line: google.maps.Polyline, point: LatLng): void {
    line.getPath().push(new this.g.LatLng(point));
  }

  strokePoints(line: google.maps.Polyline): readonly (LatLng | null)[] {
    return line.getPath().getArray().map((point) => (point ? fromGoogleLatLng(point) : null));
  }

  removeStroke(line: google.maps.Polyline): void {
    line.setMap(null);
  }

  placePositionMarker(point: LatLng): void {
    const g = this.g;
    const Marker = markerWithLabelClass();
    // The old marker goes first, so there is at most one; if the add-on's class is absent, none is
    // left.
    this.positionMarker?.setMap(null);
    this.positionMarker = undefined;
    if (!Marker) return;
    // Its zIndex of 1000 keeps it under the cluster markers, which use 1001, and it takes no
    // clicks.
    this.positionMarker = new Marker({
      position: point,
      clickable: false,
      draggable: false,
      visible: true,
      zIndex: 1000,
      labelAnchor: centredLabelAnchor(g, POSITION_MARKER_WIDTH),
      labelClass: 'gm-map-marker',
      labelContent: POSITION_MARKER_TEMPLATE,
      icon: invisibleIcon(g),
      map: this.built,
    });
  }
}
