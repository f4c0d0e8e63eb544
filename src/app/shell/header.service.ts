import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The heading of the current screen as a text key; it stays across navigation until replaced. */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  private readonly headings = new BehaviorSubject<string | undefined>(undefined);
  /** Starts with nothing; a new listener gets the current heading at once. */
  readonly heading: Observable<string | undefined> = this.headings.asObservable();

  /** An empty key keeps the heading shown. */
  set(key: string | null | undefined): void {
    if (key) this.headings.next(key);
  }

  get(): string | undefined {
    return this.headings.getValue();
  }
}
