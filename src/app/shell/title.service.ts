import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { ScreenText, isBlankScreenText, screenTextOf } from '../core/routing/screen-heading';

/** The window title: a text key in the language in use, or a shown text as it stands. */
@Injectable({ providedIn: 'root' })
export class TitleService {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);

  /** The title last set: a screen's own (a person's name) outlives its route's key. */
  private current: ScreenText | undefined;

  /** An empty key or text keeps the title shown. */
  set(value: ScreenText | null | undefined): void {
    if (isBlankScreenText(value)) return;
    this.current = value;
    this.retitle();
  }

  /** Shows the title last set again, a key in the language now in use. */
  retitle(): void {
    if (this.current === undefined) return;
    this.title.setTitle(screenTextOf(this.current, (key) => this.translate.instant(key) as string));
  }

  get(): string {
    return this.title.getTitle();
  }
}
