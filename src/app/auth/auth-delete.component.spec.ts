/*
 * Checks that opening the deletion page removes the account only on a fresh, unused confirmation,
 * and that the session ends only after the server agrees. The tests share a set-up with real
 * services, fake HTTP, a clock moved by hand and a stubbed navigation. Each one prepares the
 * confirmation before it creates the component, whose constructor does all the work.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { AuthService } from '../core/data/auth.service';
import { CacheSetupModule } from '../core/data/cache-setup';
import { DeletionConfirmationService } from '../core/data/deletion-confirmation.service';
import { ProfileService } from '../core/data/profile.service';
import { CLOCK } from '../core/data/clock';
import { ChatConnection } from '../core/start-up/chat-connection';
import { provideFakeChatClient } from '../core/start-up/testing/fake-chat-client';
import { AuthDeleteComponent } from './auth-delete.component';

const userUrl = `${environment.api.URL}/v1/users/u1`;

/**
 * Signs in user `u1` through storage before any service is created. The token is stored as JSON,
 * quotes included, while `getToken()` returns it without them.
 */
function setUp() {
  localStorage.clear();
  localStorage.setItem('token', '"t0k3n"');
  localStorage.setItem('me', JSON.stringify({ uuid: 'u1', roles: [] }));
  let now = 1_000_000;
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideFakeChatClient(), { provide: CLOCK, useValue: () => now }],
  });
  TestBed.inject(CacheSetupModule);
  // With navigation stubbed no real one ever runs, so `afterNavigation` calls its callback at once
  // and the target can be checked without waiting.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const stop = vi.spyOn(TestBed.inject(ChatConnection), 'stop');
  return {
    http: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
    confirmation: TestBed.inject(DeletionConfirmationService),
    navigate,
    stop,
    // Moves the `now` that the injected clock reads, so a confirmation ages without real waiting.
    later: (ms: number) => (now += ms),
  };
}

/**
 * A timer fires after the pending promise callbacks, so the component's reaction to `destroy()`
 * has run by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('auth-delete', () => {
  // The last value is the time in milliseconds between preparing and opening the page: 31 seconds
  // must already be too old. In the second case `consume()` spends the confirmation before the
  // component asks for it.
  it.each([
    ['without a confirmation', (_: DeletionConfirmationService) => undefined, 0],
    ['with a confirmation that was used already', (c: DeletionConfirmationService) => (c.confirm(), c.consume()), 0],
    ['with a confirmation gone stale', (c: DeletionConfirmationService) => c.confirm(), 31_000],
  ])('deletes nothing %s and shows the profile', (_case, prepare, wait) => {
    const { http, auth, confirmation, navigate, later } = setUp();
    prepare(confirmation);
    later(wait);
    TestBed.createComponent(AuthDeleteComponent);
    http.expectNone(userUrl);
    expect(auth.getToken()).toBe('t0k3n');
    expect(navigate).toHaveBeenCalledWith('/profile', { replaceUrl: true });
  });

  it('deletes once confirmed, while still signed in, and only then signs out', async () => {
    const { http, auth, confirmation, navigate, stop } = setUp();
    confirmation.confirm();
    TestBed.createComponent(AuthDeleteComponent);
    const request = http.expectOne(userUrl);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ deleted_at: null });
    // Sent while the token is held: the request chain puts it on as the bearer.
    expect(auth.getToken()).toBe('t0k3n');

    // The token was still held just above; only this answer lets the component end the session.
    request.flush({ data: { data: {} } });
    await settle();
    expect(auth.getToken()).toBeNull();
    expect(JSON.parse(localStorage.getItem('me')!)).toEqual({ roles: ['guest'] });
    expect(stop).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/login');
    // The component has spent the confirmation, so opening the page again could not delete
    // anything.
    expect(confirmation.consume()).toBe(false);
  });

  it('keeps the person signed in on the profile when the server refuses', async () => {
    const { http, auth, confirmation, navigate } = setUp();
    confirmation.confirm();
    TestBed.createComponent(AuthDeleteComponent);
    // A failed request rejects `destroy()`, which must lead to the profile and leave token and
    // user untouched.
    http.expectOne(userUrl).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(auth.getToken()).toBe('t0k3n');
    expect(TestBed.inject(ProfileService).get('uuid')).toBe('u1');
    expect(navigate).toHaveBeenCalledWith('/profile', { replaceUrl: true });
    expect(navigate).not.toHaveBeenCalledWith('/login');
  });
});
