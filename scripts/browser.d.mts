// Types of browser.mjs for the TypeScript that imports it (playwright.config.ts, e2e/).
import type { CDPSession } from '@playwright/test';

export function chromiumPath(): string;
export const launchArgs: string[];
export const phoneContext: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  hasTouch: boolean;
  isMobile: boolean;
  locale: string;
};
/**
 * Left out, steps follows from the drag's length at about 12 px a move, with two as the minimum:
 * dx 100, dy 0 gives ceil(8.33) = 9 moves.
 */
export function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy?: number,
  steps?: number,
  frame?: number,
): Promise<void>;
export function demoPicture(hue: number, caption?: string): string;
