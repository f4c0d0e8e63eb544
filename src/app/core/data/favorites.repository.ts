import { Injectable, inject } from '@angular/core';
import { FavoriteAnswer, FavoriteType, SwipeDirection, favoriteRecord } from './item-types';
import { ProfileService } from './profile.service';

/**
 * The one place that sends likes and dislikes. Keeps no state: callers clear list caches and
 * raise counters themselves.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesRepository {
  private readonly profile = inject(ProfileService);

  save(type: FavoriteType, type_uuid: string, direction: SwipeDirection): Promise<FavoriteAnswer | undefined> {
    return this.profile.save<FavoriteAnswer>('favorites', favoriteRecord(type, type_uuid, direction));
  }
}
