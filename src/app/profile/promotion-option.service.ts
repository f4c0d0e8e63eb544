import { Injectable, inject } from '@angular/core';
import { ProfileService } from '../core/data/profile.service';

/** The signed-in person's stored state of one promotion option. */
export interface PromotionOption {
  slug: string;
  /** End of a running boost, whole seconds since the epoch. */
  active_till?: number | null;
  [field: string]: unknown;
}

const PATH = 'subscription.options';

/** The signed-in person's promotion options, kept in the user record. */
@Injectable({ providedIn: 'root' })
export class PromotionOptionService {
  private readonly profile = inject(ProfileService);

  /** The stored option with this slug, if the person has one. */
  get(slug: string): PromotionOption | undefined {
    const options = this.profile.get(PATH);
    if (!Array.isArray(options) || options.length === 0) return undefined;
    return (options as (PromotionOption | null)[]).find((option) => option?.slug === slug) ?? undefined;
  }
}
