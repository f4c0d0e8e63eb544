import { removeScript } from '../../maps/script-loader';

/** The map scripts whose address carries the interface language; the HERE ones carry none. */
export const LANGUAGE_BOUND_SCRIPTS = ['GoogleMap', 'YandexMap', 'MarkerWithLabel'] as const;
/** What those scripts leave on the window; the Yandex library's own global is left alone. */
const LANGUAGE_BOUND_GLOBALS = ['google', 'MarkerLabel_', 'MarkerWithLabel'] as const;

/** The offer map's last view, kept by the offers feature. */
export const OFFER_MAP_KEY = 'offerMap';

/** Removes the language-bound map scripts, so that the next map loads them in the new language. */
export function unloadGeomaps(doc: Document = document, win: object = globalThis): void {
  for (const id of LANGUAGE_BOUND_SCRIPTS) removeScript(id, doc);
  const globals = win as Record<string, unknown>;
  for (const name of LANGUAGE_BOUND_GLOBALS) if (name in globals) globals[name] = null;
}

interface PersonWithPhotosAndAge {
  images?: unknown[] | null;
  profile?: { birth_date?: unknown; birth_year?: unknown } | null;
}

/** Without photos or an age the server keeps the person hidden, whatever they choose. */
export function isForcedStealth(user: PersonWithPhotosAndAge | null | undefined): boolean {
  const photos = Array.isArray(user?.images) ? user.images.length : 0;
  const aged = !!user?.profile?.birth_date || !!user?.profile?.birth_year;
  return photos === 0 || !aged;
}
