import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LanguageService } from './core/locale/language.service';

/** Root screen; for now it switches the texts to the current language and shows the routed screen. */
@Component({
  // The start page mounts the app on a bare <app> element.
  selector: 'app',
  imports: [RouterOutlet, TranslatePipe],
  template: `<main class="app-start">
    <h1 class="app-start__name">{{ 'app.name' | translate }}</h1>
    <router-outlet />
  </main>`,
  styles: `
    .app-start {
      display: flex;
      flex-direction: column;
      min-height: 100dvh;
      align-items: center;
      justify-content: center;
    }
    .app-start__name {
      margin: 0;
      font-size: 2rem;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  constructor() {
    const language = inject(LanguageService);
    const code = language.get();
    inject(TranslateService).use(code);
    language.set(code);
  }
}
