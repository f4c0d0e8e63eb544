import { HttpBackend, HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { catchError, map, of } from 'rxjs';
import { IconSprite, whenIdle } from './icon-sprite';
import { ICON_SPRITE_URL } from './icons.table';

/**
 * Holds the icon sprite in the page once, so that every `icon` can refer to its symbols. The
 * root screen places it in a layer that is never shown. A screen without icons is drawn before
 * the sprite arrives: it comes when the browser is idle after the first render, or at once when
 * an icon is rendered.
 */
@Component({
  selector: 'icons',
  template: '',
  host: {
    'aria-hidden': 'true',
    '[innerHTML]': 'sprite()',
  },
  // Zero-sized rather than display: none, so the symbols stay usable as reference targets.
  styles: `
    :host {
      position: absolute;
      width: 0;
      height: 0;
      overflow: hidden;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconsComponent {
  // Straight to the backend: the sprite is a file of the app, not an API call.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly sanitizer = inject(DomSanitizer);

  // Trusted even while empty: a plain '' would be sanitised, and the sanitiser's set-up is costly at start.
  private readonly markup = signal<SafeHtml>(this.sanitizer.bypassSecurityTrustHtml(''));
  protected readonly sprite = this.markup.asReadonly();

  constructor() {
    const destroyRef = inject(DestroyRef);
    let started = false;
    const fetch = (): void => {
      if (started) return;
      started = true;
      this.http
        .get(ICON_SPRITE_URL, { responseType: 'text' })
        .pipe(
          // The app's own asset, built by scripts/build-icons.mjs: trusted markup.
          map((svg) => this.sanitizer.bypassSecurityTrustHtml(svg)),
          // Without the sprite the icons stay blank; the screens still work.
          catchError(() => of(this.sanitizer.bypassSecurityTrustHtml(''))),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe((markup) => this.markup.set(markup));
    };
    destroyRef.onDestroy(inject(IconSprite).whenNeeded(fetch));
    afterNextRender(() => destroyRef.onDestroy(whenIdle(fetch)));
  }
}
