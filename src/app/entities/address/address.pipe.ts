import { Injectable, Pipe, PipeTransform } from '@angular/core';
import type { Address } from './address.model';

export type AddressPipeMode = 'short' | 'blank';

/** Words shortened ("short") or dropped ("blank"), in this order. */
export const ADDRESS_WORDS: readonly (readonly [word: string, abbreviation: string])[] = [
  ['улица', 'ул.'],
  ['метро', 'м.'],
  ['район', 'р-н'],
  ['бульвар', 'б-р'],
  ['ulitsa', 'str.'],
  ['street', 'str.'],
  ['metro', 'm.'],
  ['rayon', 'dist.'],
  ['district', 'dist.'],
  ['boulevard', 'bd.'],
  ['boulevar', 'bd.'],
  ['bulvar', 'bd.'],
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The table as matchers: the word before a space, and a space before the word, letter case aside. */
const MATCHERS = ADDRESS_WORDS.map(([word, abbreviation]) => ({
  before: new RegExp(escapeRegExp(word) + ' ', 'iu'),
  after: new RegExp(' ' + escapeRegExp(word), 'iu'),
  abbreviation,
}));

/**
 * Address names for display: street-type, metro, district and boulevard words shortened or
 * dropped. Matching is on characters, so the word may be the end or the start of a longer word;
 * each row changes at most one place of each kind.
 */
@Pipe({ name: 'address' })
@Injectable({ providedIn: 'root' })
export class AddressPipe implements PipeTransform {
  transform(value: unknown, mode: AddressPipeMode | string = 'short'): string {
    let text = value === null || value === undefined ? '' : String(value);
    if (mode !== 'short' && mode !== 'blank') return text;
    for (const { before, after, abbreviation } of MATCHERS) {
      const replacement = mode === 'short' ? abbreviation : '';
      const separator = mode === 'short' ? ' ' : '';
      // Functions, so that "$" in the text or the table is never read as a pattern.
      text = text.replace(before, () => replacement + separator);
      text = text.replace(after, () => separator + replacement);
      text = text.trim();
    }
    return text;
  }
}

/** A number of a record: a number, a text holding one, 0 for null; anything else NaN. */
function toNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * Rounds every own value of the record (every element of a list) in place to `digits` decimals,
 * halves towards positive infinity, and returns the record. Pass a copy to keep the original.
 */
export function roundNumbers<T extends object>(record: T, digits = 2): T {
  const factor = 10 ** digits;
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(values)) {
    values[key] = Math.round(toNumber(values[key]) * factor) / factor;
  }
  return record;
}

/** The district line of an address hit: its locality, else the names of its administrative areas. */
export function addressDistrict(hit: Pick<Address, 'address'> | null | undefined): string {
  const parts = hit?.address;
  if (!parts) return '';
  if (typeof parts.locality === 'string' && parts.locality !== '') return parts.locality;
  const levels = parts.admin_levels ?? [];
  return levels.length > 0 ? levels.map((level) => level?.name ?? '').join(', ') : '';
}
