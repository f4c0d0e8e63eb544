/*
 * Stands in for the UI kit's dialogs by recording requests instead of drawing them. The list is
 * changed in place, so a reference a test holds to it stays current.
 */
import { Provider } from '@angular/core';
import { DIALOGS, Dialogs, PopupRequest } from '../dialogs';

/** Dialogs kept as a list of requests; a duplicate name is refused as the UI kit refuses it. */
export class FakeDialogs implements Dialogs {
  readonly open: PopupRequest[] = [];
  exits = 0;

  openPopup(request: PopupRequest): Promise<unknown> {
    // Only an explicit false lets a second popup of an open name in; a request without options is
    // refused.
    const duplicates = request.options?.disableDuplicates ?? true;
    if (duplicates && this.open.some((open) => open.name === request.name)) return Promise.reject(undefined);
    this.open.push(request);
    // Never settles, even once the popup is closed, so code awaiting the result does not continue.
    return new Promise(() => undefined);
  }

  closePopup(name: string): void {
    this.open.splice(0, this.open.length, ...this.open.filter((open) => open.name !== name));
  }

  exitAll(): void {
    this.exits++;
    this.open.splice(0, this.open.length, ...this.open.filter((open) => open.options?.exitForbidden || open.options?.closeForbidden));
  }

  names(): string[] {
    return this.open.map((open) => open.name);
  }
}

export function provideFakeDialogs(dialogs = new FakeDialogs()): Provider {
  return { provide: DIALOGS, useValue: dialogs };
}
