import { Injectable, inject } from '@angular/core';
import { ProfileService } from '../../core/data/profile.service';

export type OptionGroup = 'premium' | 'vip';

/** One promotion option: the server's record, the fixed table's texts and the person's stored state. */
export interface PromotionOption {
  id: number;
  slug: string;
  type?: OptionGroup | string;
  title?: string;
  text?: string;
  hint?: { active: string; expired: string };
  state?: boolean;
  /** Start of a running boost, whole seconds since the epoch. */
  active_from?: number | null;
  /** End of a running boost, whole seconds since the epoch. */
  active_till?: number | null;
  /** From when a boost may be switched on again, whole seconds since the epoch. */
  available_from?: number | null;
  /** Kept by the options page: the state the server last confirmed. */
  active?: boolean;
  [field: string]: unknown;
}

const PATH = 'subscription.options';

/** The signed-in person's switched-on promotion options, kept in the user record. */
@Injectable({ providedIn: 'root' })
export class PromotionOptionService {
  private readonly profile = inject(ProfileService);

  /** The stored option with this slug, if the person has one. */
  get(slug: string): PromotionOption | undefined {
    const options = this.stored();
    if (!options?.length) return undefined;
    return options.find((option) => option?.slug === slug);
  }

  /** Puts a saved option first, one entry per id, switched-on ones only. Without a stored list nothing changes. */
  set(option: PromotionOption): void {
    const options = this.stored();
    if (!options) return;
    const seen = new Set<unknown>();
    const next = [option, ...options].filter((entry) => {
      if (!entry || seen.has(entry.id)) return false;
      seen.add(entry.id);
      return !!entry.state;
    });
    this.profile.set(PATH, next, true);
  }

  private stored(): PromotionOption[] | undefined {
    const options = this.profile.get<unknown>(PATH);
    return Array.isArray(options) ? (options as PromotionOption[]) : undefined;
  }
}
