import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ScreenText, isBlankScreenText } from '../core/routing/screen-heading';

/**
 * The heading of the current screen, a text key or a shown text (a person's name); it stays
 * across navigation until replaced.
 */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  private readonly headings = new BehaviorSubject<ScreenText | undefined>(undefined);
  /** Starts with nothing; a new listener gets the current heading at once. */
  readonly heading: Observable<ScreenText | undefined> = this.headings.asObservable();

  /** An empty key or text keeps the heading shown. */
  set(value: ScreenText | null | undefined): void {
    if (!isBlankScreenText(value)) this.headings.next(value);
  }

  get(): ScreenText | undefined {
    return this.headings.getValue();
  }
}
