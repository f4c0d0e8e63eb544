/*
 * Creates the sign-out component over a filled `localStorage` and checks what its constructor
 * leaves behind. The stored person, the cached record and both spies have to be in place first,
 * because the session ends while the component is being created. The checks then cover the
 * services' answers as well as the raw stored text.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../core/data/auth.service';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { ChatConnection } from '../core/start-up/chat-connection';
import { provideFakeChatClient } from '../core/start-up/testing/fake-chat-client';
import { AuthLogoutComponent } from './auth-logout.component';

describe('auth-logout', () => {
  it('ends the session, then replaces itself with the sign-in screen', () => {
    localStorage.clear();
    localStorage.setItem('token', '"t0k3n"');
    localStorage.setItem('me', JSON.stringify({ uuid: 'u1', roles: [] }));
    for (const key of ['centrifugoToken', 'centrifugoCanConnect', 'centrifugoLastUid', 'centrifugoCurrentChannel']) localStorage.setItem(key, '"x"');
    localStorage.setItem('language', '"lv"');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideFakeChatClient()] });
    // Injected only for the effect of creating it, before the cache is first written to.
    TestBed.inject(CacheSetupModule);
    const caches = TestBed.inject(CacheService);
    caches.set('usersfull', 'u1', { uuid: 'u1' });
    const stop = vi.spyOn(TestBed.inject(ChatConnection), 'stop');
    // The mocked answer keeps the router from really opening `/login`.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    TestBed.createComponent(AuthLogoutComponent);

    expect(TestBed.inject(AuthService).getToken()).toBeNull();
    // The key stays and holds a JSON null; a removed key would give `null` here, not the text
    // `'null'`.
    expect(localStorage.getItem('token')).toBe('null');
    expect(TestBed.inject(ProfileService).get()).toEqual({ roles: ['guest'] });
    expect(JSON.parse(localStorage.getItem('me')!)).toEqual({ roles: ['guest'] });
    expect(caches.get('usersfull', 'u1')).toBeUndefined();
    expect(stop).toHaveBeenCalled();
    // The chat's token and state go with the person; other keys stay.
    expect(Object.keys(localStorage).filter((key) => key.startsWith('centrifugo'))).toEqual([]);
    expect(localStorage.getItem('language')).toBe('"lv"');
    // Nothing is awaited before this check, so with no navigation running the callback must
    // already have been called.
    expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });
});
