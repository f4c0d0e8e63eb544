import { Provider } from '@angular/core';
import { SCREEN_HEADING, ScreenHeading, ScreenText } from '../screen-heading';

/** Keeps the keys as the shell would: an empty key leaves the shown one; every title set is logged. */
export class FakeScreenHeading implements ScreenHeading {
  heading: ScreenText | undefined;
  title: ScreenText | undefined;
  readonly titles: (ScreenText | null | undefined)[] = [];

  setHeading(key: ScreenText | null | undefined): void {
    if (key) this.heading = key;
  }

  setTitle(key: ScreenText | null | undefined): void {
    this.titles.push(key);
    if (key) this.title = key;
  }

  retitle(): void {
    this.titles.push(this.title);
  }
}

export function provideFakeScreenHeading(screen = new FakeScreenHeading()): Provider {
  return { provide: SCREEN_HEADING, useValue: screen };
}
