import { signal } from '@angular/core';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { preloadImage } from '../../ui/carousels/preload-image';

/**
 * The two faces of a match modal: both pictures are fetched first, and both addresses are set
 * together once both have loaded or failed, so the two swing in at the same moment.
 */
export class MatchAvatars {
  readonly mine = signal<string | null>(null);
  readonly mate = signal<string | null>(null);

  constructor(private readonly preload: (url: string) => Promise<unknown> = preloadImage) {}

  load(minePath: string | null | undefined, matePath: string | null | undefined): Promise<void> {
    const mine = photoUrl(minePath, PhotoSize.SM);
    const mate = photoUrl(matePath, PhotoSize.SM);
    // A missing picture counts as settled; its avatar is then not shown at all.
    const wait = (url: string) => (url ? this.preload(url).catch(() => undefined) : Promise.resolve());
    return Promise.all([wait(mine), wait(mate)]).then(() => {
      this.mine.set(mine);
      this.mate.set(mate);
    });
  }
}
