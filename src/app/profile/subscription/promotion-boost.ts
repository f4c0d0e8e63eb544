import type { PromotionOption } from '../../entities/promotion/promotion-option.service';

type BoostFields = Pick<PromotionOption, 'state' | 'active_from' | 'active_till' | 'available_from'>;

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The server gave the three times of a boost. */
export function isBoost(option: BoostFields): boolean {
  return !!option.active_from && !!option.active_till && !!option.available_from;
}

/** Switched on and, when it has an end, not over yet. */
export function isActive(option: BoostFields, now = nowSeconds()): boolean {
  if (!option.state) return false;
  return !option.active_till || option.active_till > now;
}

/** Switched off, over, and not yet allowed to start again. */
export function isExpired(option: BoostFields, now = nowSeconds()): boolean {
  if (option.state) return false;
  return now > Number(option.active_till ?? 0) && now < Number(option.available_from ?? 0);
}

/** A running boost cannot be stopped and a cooling one cannot be started. */
export function isUncheckable(option: BoostFields, now = nowSeconds()): boolean {
  return isBoost(option) && (isActive(option, now) || isExpired(option, now));
}

/** Each "%s" of the text, in turn, by the next value. */
export function formatString(text: string, values: readonly unknown[]): string {
  let next = 0;
  return text.replace(/%s/g, () => (next < values.length ? String(values[next++] ?? '') : ''));
}
