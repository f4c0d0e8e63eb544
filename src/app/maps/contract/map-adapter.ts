import { InjectionToken } from '@angular/core';
import type { DrawingMode } from '../drawing.table';
import type { AreaGeometry, ShapeDialect } from '../map-shapes';
import type { LatLng, LatLngAlt, MapBounds, MapCluster, MapConfig, MapProvider } from '../map.model';

/** What sets one member apart where the contract leaves room for it. */
export interface MapTraits {
  /** The provider family: names the minimaps the member shows. */
  provider: MapProvider;
  /** Class prefix of the member's template: its selector ("yandex-map"). */
  prefix: string;
  /** Prefix of the member's analytics events ("Yandex_Map_"). */
  analyticsPrefix: string;
  /** The state classes the root block can carry. */
  stateClasses: readonly string[];
  /** State classes under which the placemark markers fade. */
  fadingClasses: readonly string[];
  /** How areas are written as text. */
  shapes: ShapeDialect;
  /** The layer the map starts on. */
  initialType: string;
  /** Whether a re-centring is also written into `center` of the config. */
  writesCenterToConfig: boolean;
  /** Whether a marker tap ends drawing or selection first (else it sets the state class click). */
  markerTapDeactivates: boolean;
  /** Whether the first change is emitted on the tick after the map started (else the first end of a move brings it). */
  emitsOnStart: boolean;
}

/** Pointer handlers of a freehand stroke, bound to the provider's events while drawing. */
export interface StrokeHandlers {
  down(point: LatLng | null): void;
  move(point: LatLng | null): void;
  up(): void;
}

/**
 * The provider events a member hands to the contract. The member binds them to its library's
 * events (and decides what stops propagating there); the contract does the rest.
 */
export interface MapEvents<Shape> {
  /** Start of a pan, zoom or fit: only the state class. */
  moveStart(stateClass: string): void;
  /** A pan, zoom or fit came to rest. */
  moveEnd(stateClass: string): void;
  /** Any other provider event with a state class of its own. */
  state(stateClass: string): void;
  /** A tap on the map (not on an area or a marker), at that point. */
  mapTap(point: LatLng | null): void;
  doubleTap(): void;
  /** The selected area, if any, ends its selection (nothing is emitted). */
  deselectShape(): void;
  /** A tap on a drawn area. */
  shapeTap(shape: Shape): void;
  /** A change of an area's geometry. */
  shapeChange(shape: Shape): void;
  /** The end of an area's drag. */
  shapeDragEnd(shape: Shape): void;
  /** The provider's own editor of a selected area was closed by the user. */
  shapeEditorClosed(shape: Shape): void;
  /** The provider's own drawing tools finished an area: it becomes the area being drawn, and drawing finishes. */
  shapeDrawn(shape: Shape): void;
  /** Puts the stored areas of the config on the map, at the point of the start the member chooses. */
  restoreShapes(): void;
  /** The clusters the map shows now. */
  clusters(): readonly MapCluster[];
  hideMarkers(): void;
  showMarkers(): void;
}

/**
 * The provider calls of one member. Everything the members share (the template, buttons, zoom
 * rules, drawing states, the debounced change, the position flow) is the contract's; a member
 * supplies only these.
 */
export interface MapAdapter<Shape = unknown, Line = unknown> {
  readonly traits: MapTraits;

  /** Loads the provider's library; rejects when a script fails (the map then stays unbuilt). */
  load(config: MapConfig): Promise<void>;
  /**
   * Makes the provider map in the container and starts it: the config as it is, but with the last
   * centre given as its centre, so that every member starts where the host last pointed it.
   */
  create(container: HTMLElement, config: MapConfig, events: MapEvents<Shape>): void;
  /** Releases the provider map, its listeners and timers. */
  destroy(): void;

  getCenter(): LatLng | readonly number[];
  setCenter(point: LatLng): void;
  /** The provider's zoom, fractional after a pinch or a wheel. */
  getZoom(): number;
  setZoom(zoom: number): void;
  getBounds(): MapBounds;
  /** Turns the map's own gestures off while drawing (and back on). */
  freeze(): void;
  unfreeze(): void;
  /** Switches the layer to the name the layer button reported; answers the member's new layer. */
  setMapType(layer: string): string;

  hideMarkers(): void;
  showMarkers(): void;
  /** Takes every marker object off the map. */
  clearMarkers(): void;
  /**
   * At the end of an area's drag: shows the markers inside the area and hides the others,
   * answering true; a member that answers false (or lacks it) has all markers removed instead.
   */
  revealMarkersInside?(shape: Shape): boolean;

  /** Makes an area of that geometry with the options of its kind and puts it on the map. */
  makeShape(area: AreaGeometry): Shape;
  removeShape(shape: Shape): void;
  /** The geometry of an area still on a map; null when it is not. */
  shapeGeometry(shape: Shape): AreaGeometry | null;
  /** Listens to an area's taps, edits and drags (through the events given at `create`). */
  bindShapeEvents(shape: Shape): void;
  startShapeEdit(shape: Shape): void;
  stopShapeEdit(shape: Shape): void;
  /** Fits the view to an area's bounds. */
  fitToShape(shape: Shape): void;

  /** A drawing mode starts: a member may make its drawing shape here (answered) or start its drawing tools. */
  startDrawing?(mode: DrawingMode): Line | null;
  /** Drawing ended, whichever way: the member stops its drawing tools. */
  stopDrawing?(): void;

  /** Binds the stroke handlers to the provider's pointer events; answers their removal. */
  listenStroke(handlers: StrokeHandlers): () => void;
  /** Pointer down: the stroke line (the one `startDrawing` made, or a new one on the map). */
  beginStroke(point: LatLng | null, line: Line | null): Line;
  extendStroke(line: Line, point: LatLng): void;
  /** The stroke line's points, in order; entries may be empty. */
  strokePoints(line: Line): readonly (LatLngAlt | null | undefined)[];
  removeStroke(line: Line): void;

  /** Replaces the device-position marker by one at the point. */
  placePositionMarker(point: LatLng): void;
}

export const MAP_ADAPTER = new InjectionToken<MapAdapter>('map adapter');
