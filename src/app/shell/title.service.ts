import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

/** The window title, set from a text key in the language in use. */
@Injectable({ providedIn: 'root' })
export class TitleService {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);

  /** An empty key keeps the title shown. */
  set(key: string | null | undefined): void {
    if (!key) return;
    this.title.setTitle(this.translate.instant(key) as string);
  }

  get(): string {
    return this.title.getTitle();
  }
}
