import type * as ymaps from 'yandex-maps';

/** The page's Yandex library, once its script has run. */
export function yandexLibrary(): typeof ymaps | undefined {
  return (globalThis as { ymaps?: typeof ymaps }).ymaps;
}

/** Layer names of the layer button and the provider's map types. */
export const YANDEX_LAYERS: Readonly<Record<string, string>> = { map: 'map', sat: 'satellite' };

/** The four gestures that drawing switches off. */
export const YANDEX_FROZEN_BEHAVIORS = ['drag', 'scrollZoom', 'dblClickZoom', 'multiTouch'] as const;

/**
 * A layout template made from our own markup. The provider's templates read "{{ }}", "{% %}" and
 * "$[ ]" as placeholders: written as character references they show the same and mean nothing.
 */
export function yandexLayoutTemplate(html: string): string {
  return html.replace(/[{}$]/g, (char) => `&#${char.charCodeAt(0)};`);
}
