import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { AuthService } from '../core/data/auth.service';
import { CacheSetupModule } from '../core/data/cache-setup';
import { ProfileService } from '../core/data/profile.service';
import { SignInService } from './sign-in.service';

const uuid = 'c1d9a550-d3b2-4f6a-8e11-7c2e9a4e1f0b';
const done = { wizard: { completed: true } };

function setUp(history: Record<string, string> | null) {
  localStorage.clear();
  if (history) localStorage.setItem('locationHistory', JSON.stringify(history));
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(CacheSetupModule);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { signIn: TestBed.inject(SignInService), http: TestBed.inject(HttpTestingController), navigate };
}

describe('SignInService', () => {
  it.each([
    ['the refused screen', { cancelled: '/offers/42', swipe: '/offers' }, done, '/offers/42'],
    ['the last card stack after a logout', { cancelled: '', swipe: '/offers' }, done, '/offers'],
    ['the people when nothing is remembered', null, done, '/users'],
    ['the wizard until it is completed', { cancelled: '/offers/42' }, {}, '/wizard'],
  ])('goes on to %s', async (_case, history, settings, expected) => {
    const { signIn, http, navigate } = setUp(history);
    const signing = signIn.complete('t0k3n', { uuid, roles: ['guest'], email: 'a@b.c' });

    // Signed in before the download: the token and the record without the guest role.
    expect(TestBed.inject(AuthService).getToken()).toBe('t0k3n');
    expect(TestBed.inject(ProfileService).get('roles')).toEqual([]);
    const download = http.expectOne((request) => request.url === `${environment.api.URL}/v1/users/${uuid}`);
    download.flush({ data: { data: { uuid, email: 'a@b.c', settings } } });

    expect(await signing).toBe(expected);
    expect(navigate).toHaveBeenCalledWith(expected);
    http.verify();
  });

  it('goes on with the record it has when the download fails', async () => {
    const { signIn, http, navigate } = setUp({ swipe: '/users' });
    const signing = signIn.complete('t0k3n', { uuid, settings: done });
    http.expectOne(() => true).flush(null, { status: 500, statusText: 'Server Error' });
    expect(await signing).toBe('/users');
    expect(navigate).toHaveBeenCalledWith('/users');
  });
});
