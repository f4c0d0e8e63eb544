import { formatDecimal } from '../../core/locale/pattern-format';

/** The one style of numbers inside price and distance texts, whatever the language. */
const STYLE_LOCALE = 'en-US';
/** At least one integer digit, at most three fraction digits, none when the fraction is zero. */
const STYLE_DIGITS = '1.0-3';

/** A number read from a record: a number, or a text that holds one; anything else gives undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** "25,000", "12.5", "0.123": groups of three by ",", "." before the fraction, the fraction rounded. */
export function styleNumber(value: number): string {
  return formatDecimal(value, STYLE_LOCALE, STYLE_DIGITS);
}
