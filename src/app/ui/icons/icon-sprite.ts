import { Injectable } from '@angular/core';

/**
 * When the icon sprite is wanted. The sprite holder fetches it once the first screen is drawn
 * and the browser is idle, or at once when an icon is rendered before then.
 */
@Injectable({ providedIn: 'root' })
export class IconSprite {
  private wanted = false;
  private fetch: (() => void) | undefined;

  /** An icon is on the page: its symbol has to be there now. */
  need(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.fetch?.();
  }

  /** The holder's download, run at once if an icon already asked for the sprite; the returned function withdraws it. */
  whenNeeded(fetch: () => void): () => void {
    this.fetch = fetch;
    if (this.wanted) fetch();
    return () => {
      if (this.fetch === fetch) this.fetch = undefined;
    };
  }
}

/** Runs `task` when the browser is idle (at most `wait` ms later); the returned function cancels it. */
export function whenIdle(task: () => void, wait = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: wait });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}
