import type { PromotionOption } from '../../entities/promotion/promotion-option.service';
import { optionToggles } from './option-toggles';

/**
 * The server's options in its order, each with the fixed table's row and then the person's
 * state laid over it: the state wins over the table, the table over the server.
 */
export function mergeOptions(options: readonly PromotionOption[] | null | undefined, states: readonly PromotionOption[] | null | undefined): PromotionOption[] {
  const list = Array.isArray(options) ? options : [];
  const own = Array.isArray(states) ? states : [];
  return list.map((entry) => {
    const row = optionToggles.find((each) => each.id === entry.id);
    const state = own.find((each) => each?.id === entry.id);
    const merged: PromotionOption = { ...entry, ...structuredClone(row ?? {}), ...(state ?? {}) };
    merged.active = merged.state;
    return merged;
  });
}
