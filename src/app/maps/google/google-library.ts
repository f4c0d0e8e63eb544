import type { MarkerWithLabel } from '@googlemaps/markerwithlabel';

/** The page's Google library, once its script has run. */
export function googleLibrary(): typeof google.maps | undefined {
  return (globalThis as { google?: { maps?: typeof google.maps } }).google?.maps;
}

/** The marker-with-label add-on's class, once its script (assets/scripts/markerwithlabel) has run. */
export function markerWithLabelClass(): typeof MarkerWithLabel | undefined {
  return (globalThis as { markerWithLabel?: { MarkerWithLabel?: typeof MarkerWithLabel } }).markerWithLabel?.MarkerWithLabel;
}

/** Where the add-on ships in the app's assets. */
export const MARKER_WITH_LABEL_SCRIPT = 'markerwithlabel/index.min.js';

/** The add-on draws the label; the marker's own icon is a symbol of no size. */
export function invisibleIcon(g: typeof google.maps): google.maps.Symbol {
  return {
    path: g.SymbolPath.CIRCLE,
    anchor: new g.Point(0, 0),
    fillColor: '#000000',
    strokeColor: '#000000',
    fillOpacity: 1,
    strokeWeight: 0,
    scale: 0,
  };
}

/**
 * The add-on places a label's corner at the position moved by the anchor, so a label of width w
 * is centred on its position by the anchor (-w/2, -w/2).
 */
export function centredLabelAnchor(g: typeof google.maps, width: number): google.maps.Point {
  return new g.Point(-width / 2, -width / 2);
}
