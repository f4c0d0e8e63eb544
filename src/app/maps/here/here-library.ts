/** The page's HERE library, once its scripts have run. */
export function hereLibrary(): typeof H | undefined {
  return (globalThis as { H?: typeof H }).H;
}

/** The layers' language by the app's. */
export const HERE_LAYER_LANGUAGES: Readonly<Record<string, string>> = { en: 'eng', lv: 'lat', ru: 'rus' };

export function hereLayerLanguage(locale: unknown): string | undefined {
  return typeof locale === 'string' && Object.hasOwn(HERE_LAYER_LANGUAGES, locale) ? HERE_LAYER_LANGUAGES[locale] : undefined;
}

/** How every area and the stroke line are drawn. */
export const HERE_SHAPE_STYLE: H.map.SpatialStyle.Options = { lineWidth: 5, fillColor: 'rgba(0, 0, 0, 0.25)', strokeColor: '#000000' };

/** The data kind of a map object: how the member finds its areas again. */
export function hereKind(object: H.map.Object): string {
  const data = object.getData() as { type?: unknown } | undefined;
  return typeof data?.type === 'string' ? data.type : '';
}

/** Map objects that are drawn areas (not the markers, the marker group, the position marker or a stroke line). */
export const HERE_AREA_KINDS: readonly string[] = ['circle', 'polygon', 'rectangle'];
