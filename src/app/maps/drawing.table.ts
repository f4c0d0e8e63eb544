import type { MapProvider } from './map.model';

/** The drawing modes a member knows; freehand is the only one a control starts. */
export const drawingModes = ['freehand', 'circle', 'polygon', 'rectangle'] as const;
export type DrawingMode = (typeof drawingModes)[number];

/** The kinds of area MapShapes is collected by. */
export type AreaKind = 'circle' | 'polygon' | 'rectangle';

/** An area drawn by hand is a polygon. */
export const drawingKinds: Readonly<Record<DrawingMode, AreaKind>> = {
  circle: 'circle',
  freehand: 'polygon',
  polygon: 'polygon',
  rectangle: 'rectangle',
};

export const drawingColors: Readonly<Record<DrawingMode, string>> = {
  circle: '#000000',
  freehand: '#000000',
  polygon: '#000000',
  rectangle: '#000000',
};

/** Stacking order of areas on Yandex and Google; HERE areas have none of their own. */
export const drawingShapeZIndex: Readonly<Record<DrawingMode, number>> = {
  circle: 1,
  polygon: 2,
  rectangle: 3,
  freehand: 4,
};

/** Options every mode shares, per provider. */
export const drawingShapeOptions = {
  yandex: { fill: true, fillOpacity: 0.25, strokeWidth: 5, clickable: true, draggable: true, editable: true },
  google: { fillOpacity: 0.25, strokeWeight: 5, clickable: true, draggable: true, editable: true },
  here: { lineWidth: 5, fillColor: 'rgba(0, 0, 0, 0.25)', strokeColor: '#000000' },
} as const satisfies Record<MapProvider, Record<string, unknown>>;

/** HERE styles every kind alike, the freehand line ("polyline") too. */
export const hereShapeKinds = ['circle', 'freehand', 'polygon', 'polyline', 'rectangle'] as const;

/**
 * The options of one mode: the common options plus the mode's colours, stacking order (not on
 * HERE) and kind.
 */
export function drawingModeOptions(provider: MapProvider, mode: DrawingMode): Record<string, unknown> {
  if (provider === 'here') {
    return { ...drawingShapeOptions.here, type: drawingKinds[mode] };
  }
  return {
    ...drawingShapeOptions[provider],
    fillColor: drawingColors[mode],
    strokeColor: drawingColors[mode],
    zIndex: drawingShapeZIndex[mode],
    type: drawingKinds[mode],
  };
}
