import { isBlank, joinList } from './url';

/**
 * A cache name or entry key from request parts and params: only latin letters and digits, with
 * each Cyrillic letter as the hex digits of its UTF-8 bytes ("Рига" gives "D0A0D0B8D0B3D0B0").
 */
export function buildCacheName(parts: readonly unknown[], params?: Record<string, unknown> | null): string {
  const items: unknown[] = [...parts];
  for (const [name, value] of Object.entries(params ?? {})) items.push(name, value);
  const text = items
    .filter((item) => !isBlank(item))
    .map((item) => String(joinList(item)))
    .join('')
    .replace(/[^a-zA-Z0-9а-яА-Я]/g, '');
  return encodeURIComponent(text).replace(/[^a-zA-Z0-9_]/g, '');
}
