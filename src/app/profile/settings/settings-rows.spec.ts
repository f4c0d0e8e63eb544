/*
 * Tests the settings rows through the rendered page: a user is stored, the settings are started, a
 * component is mounted, and clicks or picks are followed by a look at the requests, the store and
 * the outputs. The order matters, because the rows read the profile while they are created or
 * initialised. A call of writes() hands over the requests made since the previous call and lets
 * them be answered, so an empty list later in a test means that nothing new was sent.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../../core/data/profile.service';
import type { User } from '../../core/data/user.model';
import { DEVICE_SHELL } from '../../core/device/device-shell';
import { PLATFORM_SOURCE } from '../../core/device/detect-device';
import { PushService } from '../../core/device/push.service';
import { LanguageService } from '../../core/locale/language.service';
import { PopupService } from '../../ui/overlays/popup.service';
import { CurrencyRecord } from './currency.model';
import { ProfileCurrencyComponent } from './profile-currency.component';
import { ProfileLanguageComponent } from '../../entities/profile-fields/profile-language.component';
import { NOTIFICATIONS_POPUP, ProfileNotificationsComponent, notificationStates } from './profile-notifications.component';
import { ProfileProposeComponent } from '../../entities/profile-fields/profile-propose.component';
import { ProfileRequestComponent } from '../../entities/profile-fields/profile-request.component';
import { ProfileStealthComponent } from './profile-stealth.component';
import { spaceType } from '../../entities/profile-fields/space-type';
import { pick, provideSettingsTesting, settle, startSettings, storeUser } from './testing/settings-testing';

/**
 * Both rows sit in one host and share one log, so a test can check the order of events between
 * them as well as within a row.
 */
@Component({
  imports: [ProfileLanguageComponent, ProfileCurrencyComponent],
  template: `<profile-language (onChange)="log.push('language ' + $event)" (onSave)="log.push('language saved')" />
    <profile-currency (onChange)="currencyChanged($event)" (onSave)="log.push('currency saved')" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LanguageAndCurrencyHost {
  readonly log: string[] = [];
  currencyChanged(currency: CurrencyRecord): void {
    this.log.push('currency ' + currency.code);
  }
}

/**
 * The user is stored and the language started before the host is created; a row that initialised
 * earlier would take its first values from an unprepared profile.
 */
async function openLanguageAndCurrency(user: Partial<User> = {}) {
  storeUser(user);
  const settings = startSettings('en');
  const fixture = TestBed.createComponent(LanguageAndCurrencyHost);
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  const profile = TestBed.inject(ProfileService);
  return { ...settings, fixture, root, profile, log: fixture.componentInstance.log };
}

describe('language and currency rows', () => {
  beforeEach(() => {
    // The chosen language is kept in localStorage, so without this a test could start with the
    // choice of the one before.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSettingsTesting() });
  });

  it('a new currency sends its code, the budget and both rent ranges, in that order, and reports once', async () => {
    // age_from is a bystander: it shows that clearing the rent range leaves the other fields of
    // the flatmate search alone.
    const { root, fixture, answerCurrencies, writes, profile, log } = await openLanguageAndCurrency({
      space: { profile: { budget_from: 100, budget_to: 200 } },
      mate: { profile: { budget_from: 50, age_from: 20 } },
    });
    answerCurrencies();
    await settle(fixture);
    // The first load only refreshes the stored record.
    expect(writes()).toEqual([]);
    // The loaded record is in the store although nothing was posted: an unchanged code is no new
    // choice.
    expect(profile.get('profile.currency')).toEqual({ code: 'RUB', name: { default: 'Ruble' } });

    pick(root, '#f-currency', 'EUR');
    await settle(fixture);
    // The code leads because the form value is set before the resets run; the budget reset comes
    // before the two rent ranges in updateCurrency.
    expect(writes()).toEqual([
      ['POST', 'profile', { currency_id: 'EUR' }],
      ['POST', 'profile', { budget: 0 }],
      ['POST', 'space', { budget_from: null, budget_to: null }],
      ['POST', 'mate', { budget_from: null, budget_to: null }],
    ]);
    // The answers to the four requests land during this wait, and the save output depends on them.
    await settle(fixture);
    // The choice is reported at once and the save after its answer. The budget and rent requests
    // add no entries.
    expect(log).toEqual(['currency EUR', 'currency saved']);
    expect(profile.get('profile.budget')).toBe(0);
    expect(profile.get('space.profile')).toEqual({ budget_from: null, budget_to: null });
    // The store merges: budget_from goes from 50 to null, budget_to is added as null, and age_from
    // stays 20.
    expect(profile.get('mate.profile')).toEqual({ budget_from: null, budget_to: null, age_from: 20 });
    expect(root.querySelector('profile-currency .pseudo-select__text')!.textContent!.trim()).toBe('Euro');

    // The same currency again changes nothing.
    pick(root, '#f-currency', 'EUR');
    await settle(fixture);
    // The stored code is EUR already, so updateCurrency returns before the resets and the form has
    // no new value to save.
    expect(writes()).toEqual([]);
  });

  it('a currency the list lacks stays shown and sends nothing', async () => {
    const { root, fixture, answerCurrencies, writes, log } = await openLanguageAndCurrency({
      profile: { currency: { code: 'GBP', name: { default: 'Pound' } } },
    });
    answerCurrencies();
    await settle(fixture);
    // The name can come from the stored record alone, since the loaded list has no GBP.
    expect(root.querySelector('profile-currency .pseudo-select__text')!.textContent!.trim()).toBe('Pound');
    expect(writes()).toEqual([]);
    expect(log).toEqual([]);
  });

  it('the language select shows the language the texts are in, and follows one applied later unsaved', async () => {
    // The record says ru while the app is started in en, so the two sources disagree on purpose.
    const { root, fixture, answerCurrencies, writes, log } = await openLanguageAndCurrency({ profile: { language: 'ru' } });
    answerCurrencies();
    await settle(fixture);
    const shown = () => root.querySelector('profile-language .pseudo-select__text')!.textContent!.trim();
    expect(shown()).toBe('English');
    // Set on the service directly, past the select, as another part of the app would do it.
    TestBed.inject(LanguageService).set('lv');
    await settle(fixture);
    expect(shown()).toBe('Latviešu');
    // The language change asks for the currency list again, so there is a second request to
    // answer.
    answerCurrencies();
    await settle(fixture);
    // Following a language from outside must not count as a choice of the person, so neither a
    // post nor an output is expected.
    expect(writes()).toEqual([]);
    expect(log).toEqual([]);
  });

  it('a new language is applied, reloads the currencies in it and is posted once', async () => {
    const { root, fixture, answerCurrencies, currencyReads, writes, profile, log } = await openLanguageAndCurrency();
    answerCurrencies();
    await settle(fixture);
    pick(root, '#f-language', 'ru');
    // Read without a wait after the pick: the reload has to go out in the same turn as the choice.
    const [reload] = currencyReads();
    expect(reload.request.params.get('lang')).toBe('ru');
    // The code stays RUB and just the name differs, so the reload must refresh the record without
    // starting a currency save.
    reload.flush({ data: { data: [{ code: 'RUB', name: { default: 'Рубль' } }] } });
    await settle(fixture);
    // One entry proves two things: the language is posted once, and the translated currency record
    // causes no request.
    expect(writes()).toEqual([['POST', 'profile', { language: 'ru' }]]);
    await settle(fixture);
    expect(log).toEqual(['language ru', 'language saved']);
    expect(profile.get('profile.currency.name.default')).toBe('Рубль');
    // The service writes the code as JSON, with quotes, hence the parse.
    expect(JSON.parse(localStorage.getItem('language')!)).toBe('ru');
  });

  it('a disabled language select shows the choice and reports nothing', async () => {
    const { fixture, root, writes, log } = await openLanguageAndCurrency();
    const { LanguageSelectComponent } = await import('../../entities/profile-fields/language-select.component');
    // The host has no disabled input for this row, so the select's instance is fetched from the
    // tree and disabled through its form control method.
    const select = fixture.debugElement.query((node) => node.componentInstance instanceof LanguageSelectComponent).componentInstance;
    select.setDisabledState(true);
    pick(root, '#f-language', 'lv');
    await settle(fixture);
    // The displayed text still moves to the picked language; what the disabled state holds back is
    // the output and the save.
    expect(root.querySelector('language-select .pseudo-select__text')!.textContent!.trim()).toBe('Latviešu');
    expect(log).toEqual([]);
    expect(writes()).toEqual([]);
  });
});

describe('what the person looks for and has', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSettingsTesting() });
  });

  // Room alone gives 1 and flat alone 2. Both together give 3, and so does neither, whether the
  // flags are missing or false.
  it.each([
    [{}, 3],
    [{ type_room: true }, 1],
    [{ type_flat: true }, 2],
    [{ type_flat: true, type_room: true }, 3],
    [{ type_flat: false, type_room: false }, 3],
  ])('the housing type of %j is %i', (parameters, type) => {
    expect(spaceType(parameters)).toBe(type);
  });

  // Mounts any row that has an onChange output. The cast is needed because the type parameter says
  // nothing about the members of the component.
  async function open<T>(type: new () => T, user: Partial<User> = {}) {
    storeUser(user);
    const settings = startSettings('en');
    const fixture = TestBed.createComponent(type);
    const changes: unknown[] = [];
    // Subscribed before the first settle, so an output fired during start-up would show up in the
    // changes too.
    (fixture.componentInstance as { onChange: { subscribe(fn: (value: unknown) => void): void } }).onChange.subscribe((value) => changes.push(value));
    await settle(fixture);
    const tap = async (code: string) => {
      // Answers given so far land first: each row saves one request at a time.
      await settle(fixture);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-code="${code}"]`)!.click();
      await settle(fixture);
    };
    return { ...settings, fixture, tap, changes, profile: TestBed.inject(ProfileService) };
  }

  // The last two cases depend on the merged search. Room switched on sends type_room alone, which
  // by itself would be type 1; with the stored type_flat it is 3. Room switched off leaves both
  // flags false, again 3.
  it.each([
    ['Apartment on while Room is off', {}, 'search_flat', [{ search_flat: true }, { type_flat: true }, 2]],
    ['Room off while Apartment is off', { search_room: true }, 'search_room', [{ search_room: false }, { type_room: false }, 3]],
    ['Room on while Apartment is on', { search_flat: true }, 'search_room', [{ search_room: true }, { type_room: true }, 3]],
  ])('%s sends the choice, the search choice and the housing type', async (_, parameters, code, [choice, search, type]) => {
    const flags = parameters as Record<string, boolean>;
    const { tap, writes, changes } = await open(ProfileRequestComponent, {
      parameters: flags,
      space: { parameters: { type_flat: !!flags['search_flat'], type_room: !!flags['search_room'] } },
    });
    await tap(code);
    expect(writes()).toEqual([
      ['POST', 'parameters/profile', choice],
      ['POST', 'parameters/space', search],
      ['POST', 'space', { type }],
    ]);
    // The output carries the changed key alone, not the whole map: search_flat is absent when room
    // is tapped beside it.
    expect(changes).toEqual([choice]);
  });

  it('Flatmates sends only the choice; a record without a housing search still gets one', async () => {
    // With null for the housing search there is nothing to merge into, so the store has to create
    // the object on the way.
    const { tap, writes, profile } = await open(ProfileRequestComponent, { space: null });
    await tap('search_mate');
    // search_mate has no counterpart in the housing search, so neither space request follows.
    expect(writes()).toEqual([['POST', 'parameters/profile', { search_mate: true }]]);
    await tap('search_flat');
    expect(writes()).toEqual([
      ['POST', 'parameters/profile', { search_flat: true }],
      ['POST', 'parameters/space', { type_flat: true }],
      ['POST', 'space', { type: 2 }],
    ]);
    // The earlier search_mate tap left no trace in the housing search.
    expect(profile.get('space.parameters')).toEqual({ type_flat: true });
  });

  it('what the person has is a choice of the profile alone', async () => {
    // This row shares the tap helper with the one above, but its choice must not reach the space
    // endpoints.
    const { tap, writes, profile, fixture } = await open(ProfileProposeComponent);
    await tap('propose_flat');
    await tap('propose_flat');
    // One at a time: the second goes once the first is answered.
    const first = writes();
    await settle(fixture);
    // The two batches are joined because the second request is not yet there when the first is
    // read; the pair also shows true followed by false for the same key.
    expect([...first, ...writes()]).toEqual([
      ['POST', 'parameters/profile', { propose_flat: true }],
      ['POST', 'parameters/profile', { propose_flat: false }],
    ]);
    expect(profile.get('parameters.propose_flat')).toBe(false);
  });
});

@Component({
  imports: [ProfileStealthComponent],
  template: `<profile-stealth [checked]="checked()" [disabled]="disabled()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StealthHost {
  /**
   * Starts as false whatever the record says, which lets a test give the row a first binding that
   * contradicts the stored state.
   */
  readonly checked = signal(false);
  readonly disabled = signal(false);
}

describe('profile-stealth', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSettingsTesting() });
  });

  // The helper returns the label text as a function, so each call reads the page as it is at that
  // moment.
  async function open(stealth: boolean) {
    storeUser({ stealth });
    const settings = startSettings('en');
    const fixture = TestBed.createComponent(StealthHost);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const text = () => root.querySelector('.profile-stealth__label')!.textContent!;
    const tap = async () => {
      root.querySelector<HTMLInputElement>('#f-stealth')!.click();
      await settle(fixture);
    };
    return { ...settings, fixture, host: fixture.componentInstance, text, tap };
  }

  it('starts from the record, saves a tap once and the host echoing it sends nothing more', async () => {
    // The record is hidden while the host binds false. The row skips its first binding, so the
    // switch must still show the stored state.
    const { fixture, host, text, tap, writes } = await open(true);
    expect(text()).toContain('turned on');
    await tap();
    // One request although the tap changes both the state and the form value; the first binding of
    // false has sent nothing either, or it would be listed here.
    expect(writes()).toEqual([['PUT', '', { stealth: false }]]);
    expect(text()).toContain('turned off');
    // The host now binds the saved state.
    host.checked.set(false);
    await settle(fixture);
    expect(writes()).toEqual([]);
    // A new value from the host is saved.
    host.checked.set(true);
    await settle(fixture);
    // The state is false after the tap, so the host's true differs from it and is saved like a
    // choice.
    expect(writes()).toEqual([['PUT', '', { stealth: true }]]);
  });

  it('a tap while disabled shakes and sends nothing', async () => {
    const { fixture, host, tap, writes } = await open(false);
    host.disabled.set(true);
    await settle(fixture);
    // The click does reach the switch: the shaking class is its visible answer, while the row gets
    // no change to save.
    await tap();
    expect((fixture.nativeElement as HTMLElement).querySelector('.toggle')!.classList).toContain('shake-x');
    expect(writes()).toEqual([]);
  });
});

describe('profile-notifications', () => {
  // The results follow the display order of the switches. A stored key without a switch, such as
  // messages, neither adds an item nor alters a default.
  it.each([
    ['no settings', undefined, [true, true, true]],
    ['chat messages off', { chat_messages: false }, [true, true, false]],
    ['every key', { user_matching: false, offer_matching: true, chat_messages: true }, [false, true, true]],
    ['a key of no switch', { messages: false }, [true, true, true]],
  ])('%s', (_, settings, states) => {
    expect(notificationStates(settings).map((item) => item.state)).toEqual(states);
  });

  // The two answers differ in isEnabled alone, so a different outcome can be put down to that
  // flag.
  const enabled = { permission: { isEnabled: true, hasPrompted: true } };
  const refused = { permission: { isEnabled: false, hasPrompted: true } };

  // The device shell, the push service and the platform are replaced, which makes the permission
  // answer and the Android guide the same on any machine. Refused is the default because that
  // answer is the one that leads to the popup.
  function configure(onDevice: boolean, state = refused) {
    localStorage.clear();
    const getSubscriptionState = vi.fn(() => Promise.resolve(state));
    TestBed.configureTestingModule({
      providers: provideSettingsTesting([
        { provide: DEVICE_SHELL, useValue: { present: onDevice, ready: () => Promise.resolve(), on: () => () => undefined } },
        { provide: PushService, useValue: { getSubscriptionState } },
        { provide: PLATFORM_SOURCE, useValue: () => ({ userAgent: 'Mozilla/5.0 (Linux; Android 13)', platform: 'Linux armv8l' }) },
      ]),
    });
    // chat_messages is stored as off for push, so that a click on it is a switch to on, the
    // direction that starts a permission check.
    storeUser({ settings: { notifications: { chat_messages: false } } });
    const settings = startSettings('en');
    return { ...settings, getSubscriptionState, popups: TestBed.inject(PopupService) };
  }

  async function open(type: 'notifications' | 'email') {
    const fixture = TestBed.createComponent(ProfileNotificationsComponent);
    // Has to precede the first settle: the component reads its channel in ngOnInit to pick the
    // stored settings.
    fixture.componentRef.setInput('type', type);
    await settle(fixture);
    return fixture;
  }

  // Real time is used. The 550 ms waited below is just past the 500 ms delay of the permission
  // test.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('a switch saves its setting; switching push on where it is not allowed opens the guide once', async () => {
    const { writes, popups } = configure(true);
    const fixture = await open('notifications');
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll<HTMLInputElement>('input')].map((input) => input.checked)).toEqual([true, true, false]);
    await wait(550);
    // No switch has been touched yet, so this popup comes from the delayed test after opening.
    expect(popups.records.map((record) => record.name)).toEqual([NOTIFICATIONS_POPUP]);
    // The spaces before the arrows are no-break spaces, and the comparison fails with ordinary
    // ones.
    expect(popups.records[0].data).toEqual({ path: 'Settings\u00a0→ Apps & notifications\u00a0→ Kavi\u00a0→ App notifications\u00a0→ On' });
    // Closed so that the record list is empty and a later entry must be a new popup.
    popups.close(NOTIFICATIONS_POPUP, false);

    // This switch was on, so the click turns it off: the setting is saved, but no permission check
    // follows.
    root.querySelector<HTMLInputElement>('#f-notifications-user_matching')!.click();
    await settle(fixture);
    expect(writes()).toEqual([['PUT', 'settings', { type: 'notifications', key: 'user_matching', value: false }]]);
    expect(popups.records).toEqual([]);
    root.querySelector<HTMLInputElement>('#f-notifications-chat_messages')!.click();
    await settle(fixture);
    expect(writes()).toEqual([['PUT', 'settings', { type: 'notifications', key: 'chat_messages', value: true }]]);
    // There is no 550 ms wait here: switching on checks the permission directly, without the
    // timer.
    expect(popups.records.map((record) => record.name)).toEqual([NOTIFICATIONS_POPUP]);
  });

  // Each case breaks one condition for the popup: no device shell, the e-mail channel, or a
  // permission that is enabled.
  it.each([
    ['in a browser', false, 'notifications', refused],
    ['for e-mail', true, 'email', refused],
    ['where push is allowed', true, 'notifications', enabled],
  ] as const)('no guide %s', async (_, onDevice, type, state) => {
    const { popups } = configure(onDevice, state);
    const fixture = await open(type);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`#f-${type}-chat_messages`)!.click();
    await settle(fixture);
    // Both ways to the popup are covered, the click above and the timer that runs out during this
    // wait.
    await wait(550);
    expect(popups.records).toEqual([]);
  });

  it('leaving the screen before the delayed test ends it', async () => {
    const { popups, getSubscriptionState } = configure(true);
    const fixture = await open('notifications');
    fixture.destroy();
    await wait(550);
    // Stricter than the popup check below: the timer itself must be cancelled, since the destroyed
    // flag alone would still let the permission be asked for.
    expect(getSubscriptionState).not.toHaveBeenCalled();
    expect(popups.records).toEqual([]);
  });
});
