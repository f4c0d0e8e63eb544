import { Provider } from '@angular/core';
import { SCREEN_HEADING, ScreenHeading } from '../screen-heading';

/** Keeps the keys as the shell would: an empty key leaves the shown one; every title set is logged. */
export class FakeScreenHeading implements ScreenHeading {
  heading: string | undefined;
  title: string | undefined;
  readonly titles: (string | null | undefined)[] = [];

  setHeading(key: string | null | undefined): void {
    if (key) this.heading = key;
  }

  setTitle(key: string | null | undefined): void {
    this.titles.push(key);
    if (key) this.title = key;
  }
}

export function provideFakeScreenHeading(screen = new FakeScreenHeading()): Provider {
  return { provide: SCREEN_HEADING, useValue: screen };
}
