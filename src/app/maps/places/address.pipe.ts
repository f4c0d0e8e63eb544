import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** How street-type, metro, district and boulevard words are shown: abbreviated, or left out. */
export type AddressPipeMode = 'short' | 'blank';

/** The words, in the order they are tried, and their abbreviations. */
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

/** Replaces the first place where `pattern` matches, without regard to letter case. */
function replaceFirst(text: string, pattern: string, replacement: string): string {
  // The words are plain letters and a space: nothing to escape.
  return text.replace(new RegExp(pattern, 'iu'), () => replacement);
}

/**
 * An address name with its street, metro, district and boulevard words abbreviated ("short") or
 * dropped ("blank"). Each word changes at most once before a space and once after one.
 */
export function shortenAddress(value: unknown, mode: string): string {
  let text = value === null || value === undefined ? '' : String(value);
  if (mode !== 'short' && mode !== 'blank') return text;
  const separator = mode === 'short' ? ' ' : '';
  for (const [word, abbreviation] of ADDRESS_WORDS) {
    const replacement = mode === 'short' ? abbreviation : '';
    text = replaceFirst(text, word + ' ', replacement + separator);
    text = replaceFirst(text, ' ' + word, separator + replacement);
    text = text.trim();
  }
  return text;
}

/** Address names for display; also one app-wide service for code that builds texts. */
@Pipe({ name: 'addressPipe' })
@Injectable({ providedIn: 'root' })
export class AddressPipe implements PipeTransform {
  transform(value: unknown, mode: AddressPipeMode | string = 'short'): string {
    return shortenAddress(value, mode);
  }
}

/** Rounds half towards positive infinity (as `Math.round` does), at `digits` decimals. */
function roundHalfUp(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

function toNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * Every own value of the record (every element of a list) as a number rounded to `digits`
 * decimals, written back in place; the record itself is returned. Callers pass a copy to keep theirs.
 */
export function roundNumbers<T extends object>(record: T, digits = 2): T {
  const target = record as Record<string, unknown>;
  for (const key of Object.keys(target)) target[key] = roundHalfUp(toNumber(target[key]), digits);
  return record;
}

/** An address lookup hit, as far as its district line needs it. */
export interface AddressHit {
  address?: {
    locality?: string | null;
    admin_levels?: readonly { name?: string | null }[] | null;
  } | null;
  [field: string]: unknown;
}

/** The district line of a hit: its locality, else its admin levels joined, else nothing. */
export function addressDistrict(hit: AddressHit | null | undefined): string {
  const address = hit?.address;
  if (!address) return '';
  if (typeof address.locality === 'string' && address.locality !== '') return address.locality;
  const levels = address.admin_levels ?? [];
  return levels.length > 0 ? levels.map((level) => level?.name ?? '').join(', ') : '';
}
