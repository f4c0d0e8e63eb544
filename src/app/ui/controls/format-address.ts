import type { Address } from '../../core/data/address.model';

/** A part as text: house numbers may come as numbers. */
function text(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The address text of a location: street and house number, in the full form also the locality,
 * the administrative areas and the district. Empty parts and repeats of an earlier part are left
 * out; a location without usable parts gives its name, no location the empty text.
 */
export function formatAddress(location: Address | null | undefined, full = false): string {
  if (!location) return '';
  const name = text(location.name);
  const parts = location.address;
  if (!parts) return name;
  const candidates: unknown[] = [parts.street_name, parts.street_number];
  if (full) {
    candidates.push(parts.locality, ...(parts.admin_levels ?? []).map((level) => level?.name), parts.sub_locality);
  }
  const kept: string[] = [];
  for (const part of candidates.map(text)) {
    if (part && !kept.includes(part)) kept.push(part);
  }
  return kept.length > 0 ? kept.join(', ') : name;
}
