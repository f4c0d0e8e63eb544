import { InjectionToken } from '@angular/core';

/** Text shown as it stands (a person's name): never looked up as a text key. */
export interface ShownText {
  readonly text: string;
}

/** A heading or title: a text key of the app's own, or text shown as it stands. */
export type ScreenText = string | ShownText;

export function shownText(text: string): ShownText {
  return { text };
}

/** Nothing to show: an empty key or an empty text. */
export function isBlankScreenText(value: ScreenText | null | undefined): value is null | undefined {
  return !value || (typeof value !== 'string' && !value.text);
}

/** The text to show: a key through `translate`, a shown text as it is. */
export function screenTextOf(value: ScreenText, translate: (key: string) => string): string {
  return typeof value === 'string' ? translate(value) : value.text;
}

/**
 * Where the current screen's heading and window title go, each a text key or a shown text; an
 * empty one keeps what is shown. The page shell provides it.
 */
export interface ScreenHeading {
  setHeading(value: ScreenText | null | undefined): void;
  setTitle(value: ScreenText | null | undefined): void;
  /** Shows the title last set again, a key in the language now in use. */
  retitle(): void;
}

export const SCREEN_HEADING = new InjectionToken<ScreenHeading>('SCREEN_HEADING');
