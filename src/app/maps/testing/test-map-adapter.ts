import { Injectable, InjectionToken, inject } from '@angular/core';
import type { MapAdapter, MapEvents, MapTraits, StrokeHandlers } from '../contract/map-adapter';
import { YANDEX_SHAPES, type AreaGeometry } from '../map-shapes';
import type { LatLng, LatLngAlt, MapBounds, MapConfig } from '../map.model';

/** A drawn area of the test provider. */
export interface TestShape {
  id: number;
  area: AreaGeometry;
  onMap: boolean;
  editing: boolean;
  bound: boolean;
}

/** The stroke line of the test provider. */
export interface TestLine {
  points: (LatLngAlt | null)[];
  onMap: boolean;
}

export interface TestMapOptions {
  traits: MapTraits;
  /** How a stroke line starts: empty (Google), or holding the pointer's position twice (HERE). */
  strokeStart: 'empty' | 'twice';
  /** A drawing shape made when the mode starts (Yandex). */
  lineAtStart: boolean;
}

export const TEST_MAP_TRAITS: MapTraits = {
  provider: 'yandex',
  prefix: 'test-map',
  analyticsPrefix: 'Test_Map_',
  stateClasses: ['actionbegin', 'actionend', 'boundschange', 'click', 'dblclick', 'dragstart', 'dragend', 'drawstart', 'drawend', 'detailed', 'mousedown', 'mouseup', 'idle'],
  fadingClasses: ['actionbegin', 'dragstart'],
  shapes: YANDEX_SHAPES,
  initialType: 'map',
  writesCenterToConfig: true,
  markerTapDeactivates: false,
  emitsOnStart: false,
};

export const TEST_MAP_OPTIONS = new InjectionToken<Partial<TestMapOptions>>('test map options', {
  providedIn: 'root',
  factory: () => ({}),
});

/**
 * A provider for tests that draws nothing: it keeps the view, areas and stroke as plain data,
 * records what the contract asked of it, and lets a test fire the events a library would.
 */
@Injectable()
export class TestMapAdapter implements MapAdapter<TestShape, TestLine> {
  private readonly options: TestMapOptions = {
    traits: TEST_MAP_TRAITS,
    strokeStart: 'empty',
    lineAtStart: false,
    ...inject(TEST_MAP_OPTIONS),
  };
  readonly traits = this.options.traits;

  /** Calls in order, by name (and argument where it tells something). */
  readonly calls: string[] = [];
  center: LatLng = { lat: 0, lng: 0 };
  zoom = 0;
  frozen = false;
  markersHidden = false;
  layer = this.traits.initialType;
  positionMarker: LatLng | null = null;
  destroyed = false;
  container?: HTMLElement;
  events?: MapEvents<TestShape>;
  stroke: StrokeHandlers | null = null;
  readonly shapes: TestShape[] = [];
  readonly lines: TestLine[] = [];
  /** Settles the library load; a test may replace it to hold or fail the load. */
  loading: Promise<void> = Promise.resolve();
  loads = 0;
  /** Unset: a dragged area has all markers removed; a test sets it to play a member that keeps those inside. */
  revealMarkersInside?: (shape: TestShape) => boolean;
  private nextId = 1;

  load(_config: MapConfig): Promise<void> {
    this.loads++;
    return this.loading;
  }

  create(container: HTMLElement, config: MapConfig, events: MapEvents<TestShape>): void {
    this.calls.push('create');
    this.container = container;
    this.events = events;
    this.center = { ...config.center };
    this.zoom = config.zoom;
    events.restoreShapes();
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.events = undefined;
    this.stroke = null;
  }

  getCenter(): LatLng {
    return this.center;
  }

  setCenter(point: LatLng): void {
    this.calls.push(`setCenter ${point.lat},${point.lng}`);
    this.center = { ...point };
  }

  getZoom(): number {
    return this.zoom;
  }

  setZoom(zoom: number): void {
    this.calls.push(`setZoom ${zoom}`);
    this.zoom = zoom;
  }

  getBounds(): MapBounds {
    const span = 360 / 2 ** this.zoom;
    return {
      ne_lat: this.center.lat + span / 4,
      ne_lng: this.center.lng + span / 2,
      sw_lat: this.center.lat - span / 4,
      sw_lng: this.center.lng - span / 2,
    };
  }

  freeze(): void {
    this.frozen = true;
  }

  unfreeze(): void {
    this.frozen = false;
  }

  setMapType(layer: string): string {
    this.calls.push(`setMapType ${layer}`);
    this.layer = layer;
    return layer;
  }

  hideMarkers(): void {
    this.markersHidden = true;
  }

  showMarkers(): void {
    this.markersHidden = false;
  }

  clearMarkers(): void {
    this.calls.push('clearMarkers');
  }

  makeShape(area: AreaGeometry): TestShape {
    const shape: TestShape = { id: this.nextId++, area, onMap: true, editing: false, bound: false };
    this.shapes.push(shape);
    this.calls.push(`makeShape ${area.kind}`);
    return shape;
  }

  removeShape(shape: TestShape): void {
    shape.onMap = false;
    this.calls.push(`removeShape ${shape.id}`);
  }

  shapeGeometry(shape: TestShape): AreaGeometry | null {
    return shape.onMap ? shape.area : null;
  }

  bindShapeEvents(shape: TestShape): void {
    shape.bound = true;
  }

  startShapeEdit(shape: TestShape): void {
    shape.editing = true;
  }

  stopShapeEdit(shape: TestShape): void {
    shape.editing = false;
  }

  fitToShape(shape: TestShape): void {
    this.calls.push(`fitToShape ${shape.id}`);
  }

  startDrawing(): TestLine | null {
    if (!this.options.lineAtStart) return null;
    return this.newLine([]);
  }

  stopDrawing(): void {
    this.calls.push('stopDrawing');
  }

  listenStroke(handlers: StrokeHandlers): () => void {
    this.stroke = handlers;
    return () => {
      if (this.stroke === handlers) this.stroke = null;
    };
  }

  beginStroke(point: LatLng | null, line: TestLine | null): TestLine {
    if (line) return line;
    return this.newLine(this.options.strokeStart === 'twice' && point ? [{ ...point, alt: 0 }, { ...point, alt: 0 }] : []);
  }

  extendStroke(line: TestLine, point: LatLng): void {
    line.points.push({ ...point });
  }

  strokePoints(line: TestLine): readonly (LatLngAlt | null)[] {
    return line.points;
  }

  removeStroke(line: TestLine): void {
    line.onMap = false;
  }

  placePositionMarker(point: LatLng): void {
    this.positionMarker = point;
  }

  // ── What a library would report ──

  /** A pan or pinch came to rest at this view. */
  rest(zoom: number, center: LatLng = this.center): void {
    this.zoom = zoom;
    this.center = { ...center };
    this.events?.moveEnd('actionend');
  }

  /** One stroke across the map through these points, pointer down at the first. */
  draw(points: readonly LatLng[]): void {
    const [first, ...rest] = points;
    this.stroke?.down(first ?? null);
    if (first) this.stroke?.move(first);
    for (const point of rest) this.stroke?.move(point);
    this.stroke?.up();
  }

  private newLine(points: (LatLngAlt | null)[]): TestLine {
    const line: TestLine = { points, onMap: true };
    this.lines.push(line);
    return line;
  }
}
