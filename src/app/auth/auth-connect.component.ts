import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';

export const CONNECT_LOGIN_URL = '/login';

/**
 * Where the social sign-in window is sent back to: the opener reads its address and closes it.
 * Its address carries a grant, so a page opened any other way drops it at once and goes on to
 * the sign-in screen.
 */
@Component({
  selector: 'auth-connect',
  template: `<div class="auth-connect"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthConnectComponent {
  constructor() {
    const win = inject(DOCUMENT).defaultView;
    if (win?.opener) return;
    if (win) win.history.replaceState(null, '', win.location.pathname);
    void inject(Router).navigateByUrl(CONNECT_LOGIN_URL, { replaceUrl: true });
  }
}
