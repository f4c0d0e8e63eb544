import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The heading of the current screen as a text key; it stays across navigation until replaced. */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  /** Starts with nothing; a new listener gets the current heading at once. */
  readonly subject = new BehaviorSubject<string | undefined>(undefined);

  /** An empty key keeps the heading shown. */
  set(key: string | null | undefined): void {
    if (key) this.subject.next(key);
  }

  get(): string | undefined {
    return this.subject.getValue();
  }
}
