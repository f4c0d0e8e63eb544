/*
 * Checks what a change on the settings screen does to requests, storage and caches, and where the
 * options of the settings controls lead. The first suite goes through `open()`, which puts a
 * person, an offer map and filled caches in place before it makes the component, so a test only
 * calls one handler and looks at what is left. The second suite swaps three services for mocks and
 * selects each option in turn. The components are made as plain classes in an injection context,
 * so no template is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { CacheService } from '../../core/data/cache.service';
import { ProfileService } from '../../core/data/profile.service';
import { CurrencyService } from '../../core/locale/currency.service';
import { SwiperService } from '../../entities/swipe/swiper.service';
import { SettingsComponent } from '../settings.component';
import { provideSettingsTesting, startSettings, storeUser } from './testing/settings-testing';

/** A few named caches with an entry each. */
const FILLED = ['usersfull', 'users', 'offers', 'usersfavoritesmate', 'currencies', 'cities', 'countries'];

/**
 * The person goes into storage before the component and its services are made, since the profile
 * store reads it at its start. The country's `map` of 'here' is the value the location test
 * expects in the POST body.
 */
function open() {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: provideSettingsTesting() });
  storeUser({ profile: { country: { id: 'LV', map: 'here' }, birth_year: 1990 } });
  localStorage.setItem('offerMap', JSON.stringify({ zoom: 12 }));
  const settings = startSettings('en');
  const caches = TestBed.inject(CacheService);
  for (const name of FILLED) caches.set(name, 'key', { filled: true });
  const resetHistory = vi.spyOn(TestBed.inject(SwiperService), 'resetHistory');
  const screen = TestBed.runInInjectionContext(() => new SettingsComponent());
  // Names of the caches that still hold their entry, in the order of FILLED; read anew at each
  // call, so it is called after the handler.
  const kept = () => FILLED.filter((name) => caches.get(name, 'key') !== undefined);
  return { ...settings, screen, caches, kept, resetHistory, profile: TestBed.inject(ProfileService) };
}

describe('settings screen', () => {
  it('a location change saves the country’s map, forgets the swipes and the offer map, and clears the lists', () => {
    const { screen, writes, kept, resetHistory, profile } = open();
    screen.onLocationChange();
    // `writes()` also answers the POST, so the checks below see the state after the save.
    expect(writes()).toEqual([['POST', 'profile', { map: 'here' }]]);
    expect(profile.get('profile.map')).toBe('here');
    expect(JSON.parse(localStorage.getItem('me')!).profile.map).toBe('here');
    expect(resetHistory).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('offerMap')).toBeNull();
    // Of the seven filled caches the first four are emptied and the last three stay.
    expect(kept()).toEqual(['currencies', 'cities', 'countries']);
  });

  it('a change of what the person looks for clears the lists alone', () => {
    const { screen, writes, kept, resetHistory } = open();
    screen.onRequestChange();
    expect(writes()).toEqual([]);
    expect(resetHistory).not.toHaveBeenCalled();
    expect(localStorage.getItem('offerMap')).not.toBeNull();
    expect(kept()).toEqual(['currencies', 'cities', 'countries']);
  });

  it('a new currency becomes the current one, is stored and empties every cache', () => {
    const { screen, kept } = open();
    screen.onCurrencyChange({ code: 'EUR' });
    expect(TestBed.inject(CurrencyService).get().code).toBe('EUR');
    expect(JSON.parse(localStorage.getItem('currency')!)).toBe('EUR');
    expect(kept()).toEqual([]);
  });
});

describe('settings-controls', () => {
  it('chat and help open the support chat, share hands over the invitation, rate asks the store', async () => {
    const { SettingsControlsComponent, settingsControlsOptions } = await import('./settings-controls.component');
    const { MessagesService } = await import('../../entities/chat/messages.service');
    const { ShareService } = await import('../../core/device/share.service');
    const { AppRatingService } = await import('../../core/device/app-rating.service');
    localStorage.clear();
    const openModal = vi.fn(() => Promise.resolve());
    const share = vi.fn(() => Promise.resolve(true));
    const rate = vi.fn();
    TestBed.configureTestingModule({
      providers: provideSettingsTesting([
        { provide: MessagesService, useValue: { openModal } },
        { provide: ShareService, useValue: { share } },
        { provide: AppRatingService, useValue: { rate } },
      ]),
    });
    // This id must come back as `channelUuid` in both chat calls.
    storeUser({ help_channel_uuid: 'help-1' });
    startSettings('en');
    const controls = TestBed.runInInjectionContext(() => new SettingsControlsComponent());
    for (const option of settingsControlsOptions) controls.onSelect(option);
    expect(settingsControlsOptions.map((option) => option.slug)).toEqual(['chat', 'help', 'share', 'rate']);
    // Chat and help lead to the same call, so the mock holds two equal entries.
    expect(openModal.mock.calls).toEqual([[{ channelType: 'help', channelUuid: 'help-1' }], [{ channelType: 'help', channelUuid: 'help-1' }]]);
    expect(share).toHaveBeenCalledWith(expect.stringMatching(/^Check out Kavi\u00a0— this app searches for an apartments and flatmates! https:\/\//));
    expect(rate).toHaveBeenCalledTimes(1);
  });
});
