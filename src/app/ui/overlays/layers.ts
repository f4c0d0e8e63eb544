/** The root screen's layers, bottom to top. */
export type RootLayer =
  | 'page'
  | 'icons'
  | 'uploader'
  | 'notifications'
  | 'modals'
  | 'lightbox'
  | 'guide'
  | 'guideTarget'
  | 'popups'
  | 'fullscreenGallery';

export interface RootLayerEntry {
  layer: RootLayer;
  /** Element that draws the layer; none for the raised guide target. */
  selector: string | null;
  placement: string;
  /** Stacking level within the root screen; none for layers in the page flow. */
  zIndex: number | null;
}

/**
 * Stacking order of the root screen: dialogs above modals and notices, the app-level lightbox
 * dimming everything below them, and a guide between the dimming and the dialogs.
 */
export const ROOT_LAYERS: readonly RootLayerEntry[] = [
  { layer: 'page', selector: 'router-outlet', placement: 'the whole screen height', zIndex: null },
  { layer: 'icons', selector: 'icons', placement: 'never displayed', zIndex: null },
  { layer: 'uploader', selector: 'uploader', placement: 'top of the screen, full width', zIndex: 500 },
  { layer: 'notifications', selector: 'notifications', placement: '56 px below the top, full width', zIndex: 600 },
  { layer: 'modals', selector: 'modals', placement: 'fixed, whole screen', zIndex: 700 },
  { layer: 'lightbox', selector: 'lightbox', placement: 'fixed, whole screen', zIndex: 800 },
  { layer: 'guide', selector: 'guide', placement: 'fixed, whole screen (appended to the body)', zIndex: 900 },
  { layer: 'guideTarget', selector: null, placement: "the guide's target element, raised", zIndex: 1000 },
  { layer: 'popups', selector: 'popups', placement: 'fixed, whole screen', zIndex: 1000 },
  {
    layer: 'fullscreenGallery',
    selector: 'fullscreen-gallery',
    placement: 'fixed, whole screen (appended to the body)',
    zIndex: 1000,
  },
];

/** Stacking level of a layer, by name. */
export const LAYER_Z_INDEX: Readonly<Record<RootLayer, number | null>> = Object.freeze(
  Object.fromEntries(ROOT_LAYERS.map((entry) => [entry.layer, entry.zIndex])) as Record<RootLayer, number | null>,
);
