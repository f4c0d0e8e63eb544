/*
 * Checks when a user has to confirm the privacy policy and how the consent dialogs end. The first
 * part tries needsPrivacyConsent on plain user objects; the second signs a user in and runs
 * informPrivacy() against the popup service and a fake HTTP backend. Where dialogs appear, the
 * call is started without awaiting it, the test plays the person by closing popups by name, and
 * only then awaits the answer, because the promise cannot settle before that.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AuthService } from '../core/data/auth.service';
import { CacheSetupModule } from '../core/data/cache-setup';
import { ProfileService } from '../core/data/profile.service';
import { User } from '../core/data/user.model';
import { PopupService } from '../ui/overlays/popup.service';
import { PrivacyConsentService, needsPrivacyConsent } from './privacy-consent.service';

const uuid = 'u-1';

describe('needsPrivacyConsent', () => {
  // The limit itself, 1527206400, still asks, and 1527206401 is the first time that does not. A
  // missing time turns into NaN, which counts as not created later and asks too.
  it.each([
    ['created at the version time', { created_at: 1527206400 }, true],
    ['created one second later', { created_at: 1527206401 }, false],
    ['without a creation time', {}, true],
    ['created earlier but confirmed', { created_at: 1500000000, settings: { privacy: { confirmed: true } } }, false],
    ['created earlier and declined before', { created_at: 1500000000, settings: { privacy: { confirmed: false } } }, true],
    ['without a privacy group', { created_at: 1500000000, settings: { wizard: {} } }, true],
  ])('%s: asks %s', (_case, user, expected) => {
    expect(needsPrivacyConsent(user as User)).toBe(expected);
  });
});

function setUp(user: User) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  // Injected for the effect of its construction alone; the instance is not kept.
  TestBed.inject(CacheSetupModule);
  // The consent loop and the write both run only while the session is authorized; without a
  // session the answer would be false with no dialog shown.
  TestBed.inject(AuthService).setToken('t0k3n');
  TestBed.inject(ProfileService).set({ uuid, roles: [], ...user });
  return {
    consent: TestBed.inject(PrivacyConsentService),
    popups: TestBed.inject(PopupService),
    http: TestBed.inject(HttpTestingController),
    profile: TestBed.inject(ProfileService),
  };
}

const names = (popups: PopupService): string[] => popups.records.map((record) => record.name);
/** Past the turn on which a closed consent dialog comes back. */
const turn = async (): Promise<void> => {
  // A lost dialog is reopened from a timer with promise steps around it, so a single turn might
  // look too early.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
};

/**
 * expectOne fails on a second write as well as on none. The request stays unanswered, which
 * informPrivacy() does not mind since it never awaits it.
 */
function expectWritten(http: HttpTestingController, value: boolean): void {
  const request = http.expectOne(`${environment.api.URL}/v1/users/${uuid}/settings`);
  expect(request.request.body).toEqual({ type: 'privacy', key: 'confirmed', value });
}

describe('PrivacyConsentService.informPrivacy', () => {
  it('writes true without asking a person who accepted before', async () => {
    // Creation time 1 lies long before the policy, so only the confirmed flag keeps the dialogs
    // away.
    const { consent, popups, http, profile } = setUp({ created_at: 1, settings: { privacy: { confirmed: true } } });
    expect(await consent.informPrivacy()).toBe(true);
    expect(names(popups)).toEqual([]);
    expectWritten(http, true);
    expect(profile.get('settings.privacy.confirmed')).toBe(true);
  });

  it.each([
    ['Accept', true, true],
    ['Decline', false, false],
  ])('ends with %s, writes it and closes every dialog', async (_button, result, expected) => {
    const { consent, popups, http } = setUp({ created_at: 1527206400 });
    const checking = consent.informPrivacy();
    expect(names(popups)).toEqual(['privacyConfirm']);
    // Submitting the notice is not the answer yet; it only leads on to the policy, whose button
    // decides.
    popups.close('privacyConfirm', true);
    await turn();
    expect(names(popups)).toEqual(['privacyPopup']);
    popups.close('privacyPopup', result);
    expect(await checking).toBe(expected);
    expectWritten(http, expected);
    expect(names(popups)).toEqual([]);
  });

  it('shows the notice again when another dialog closed it, and still ends with the answer', async () => {
    const { consent, popups, http } = setUp({});
    const checking = consent.informPrivacy();
    // A screen's dialog opened over the check closes the dialog opened last.
    popups.open({ name: 'offerHint', heading: 'x' }).catch(() => undefined);
    await turn();
    // The notice was closed and opened anew a turn later, so it now stands after offerHint.
    expect(names(popups)).toEqual(['offerHint', 'privacyConfirm']);

    popups.close('privacyConfirm', true);
    await turn();
    popups.open({ name: 'matchPopup', heading: 'y', options: { closePrevious: true } }).catch(() => undefined);
    await turn();
    // The submitted notice is remembered, so losing the policy brings back the policy itself and
    // not the step before it.
    expect(names(popups)).toContain('privacyPopup');
    popups.close('privacyPopup', true);
    expect(await checking).toBe(true);
    expectWritten(http, true);
    // The forced close at the end takes the unrelated dialogs along, not just the consent ones.
    expect(names(popups)).toEqual([]);
  });

  it('stops asking once the session has ended, writing nothing', async () => {
    const { consent, popups, http } = setUp({});
    const checking = consent.informPrivacy();
    // Logout has to precede the forced close: the lost dialog makes the loop look at the session
    // again, and a live one would reopen the notice.
    TestBed.inject(AuthService).logout();
    popups.exit(true);
    expect(await checking).toBe(false);
    http.expectNone(`${environment.api.URL}/v1/users/${uuid}/settings`);
  });
});
