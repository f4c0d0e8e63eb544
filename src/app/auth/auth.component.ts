import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The frame of the sign-in screens: the whole screen, without header or footer bar. */
@Component({
  selector: 'auth',
  imports: [RouterOutlet],
  template: `<div class="auth"><router-outlet /></div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .auth {
      height: 100%;
      min-height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthComponent {}
