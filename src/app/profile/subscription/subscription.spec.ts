/*
 * Covers promotion options from the pure rules up to the page. The first two suites call the boost
 * tests, the text filler and the merge directly, with a fixed time where one is needed. The last
 * suite draws the page, answers its requests by hand and taps the real checkboxes. There the order
 * counts: both reads must be answered before a switch exists, and a tap sends nothing until its
 * delay is over or its popup is confirmed. The delays run on real timers, so these tests wait.
 */
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { CacheService } from '../../core/data/cache.service';
import { ProfileService } from '../../core/data/profile.service';
import { PopupService } from '../../ui/overlays/popup.service';
import { PromotionOption } from '../../entities/promotion/promotion-option.service';
import { answer, api, own, provideSettingsTesting, settle, startSettings, storeUser } from '../settings/testing/settings-testing';
import { CONFIRM_POPUP, SubscriptionComponent } from '../subscription.component';
import { mergeOptions } from './merge-options';
import { formatString, isActive, isBoost, isExpired, isUncheckable } from './promotion-boost';

/**
 * A fixed moment in seconds, passed as `now`, so the results do not depend on the day of the run.
 */
const NOW = 1_800_000_000;
const HOUR = 3600;
/**
 * Takes the state, the end and the next allowed start; the beginning is set 24 hours before the
 * end, so `isBoost` finds all three times.
 */
const boost = (state: boolean, till: number, from: number): PromotionOption => ({
  id: 2,
  slug: 'keys',
  state,
  active_from: till - 24 * HOUR,
  active_till: till,
  available_from: from,
});

describe('boost states', () => {
  // A boost is locked while it runs or cools down. Cooling needs the end behind and the next start
  // ahead: with NOW - 1 h and NOW + 5 days it holds, with both in the past it does not. A boost
  // that is over but still on is neither active, for its end has passed, nor expired, for its
  // state is on, so it is not locked. The last row is active without an end, yet has no times and
  // so is no boost.
  it.each([
    ['ready: never run', { id: 2, slug: 'keys', state: false }, { boost: false, active: false, expired: false, locked: false }],
    ['ready: the week is over', boost(false, NOW - 8 * 24 * HOUR, NOW - HOUR), { boost: true, active: false, expired: false, locked: false }],
    ['running', boost(true, NOW + HOUR, NOW + 6 * 24 * HOUR), { boost: true, active: true, expired: false, locked: true }],
    ['cooling down', boost(false, NOW - HOUR, NOW + 5 * 24 * HOUR), { boost: true, active: false, expired: true, locked: true }],
    ['ended but still on', boost(true, NOW - HOUR, NOW + 5 * 24 * HOUR), { boost: true, active: false, expired: false, locked: false }],
    ['an option without times, on', { id: 6, slug: 'mask', state: true }, { boost: false, active: true, expired: false, locked: false }],
  ])('%s', (_, option, expected) => {
    expect({
      boost: isBoost(option),
      active: isActive(option, NOW),
      expired: isExpired(option, NOW),
      locked: isUncheckable(option, NOW),
    }).toEqual(expected);
  });

  it('fills each placeholder in turn', () => {
    expect(formatString('ещё %s до %s.', ['2 hours', '1 May'])).toBe('ещё 2 hours до 1 May.');
    // A placeholder without a value becomes empty text instead of staying in the sentence.
    expect(formatString('no values %s', [])).toBe('no values ');
  });
});

describe('merging the options', () => {
  it('the person’s state wins over the card texts, the texts over the server; unknown groups and ids show nowhere', () => {
    const merged = mergeOptions(
      [
        { id: 6, slug: 'mask', type: 'premium', title: 'server title', price: 5 },
        { id: 2, slug: 'keys', type: 'premium' },
        { id: 42, slug: 'rocket', type: 'gold' },
      ],
      [{ id: 6, slug: 'mask', state: true, title: '<b>own</b>' }],
    );
    // The server's list sets the order and the length; option 42 stays although its group is drawn
    // nowhere.
    expect(merged.map((option) => option.id)).toEqual([6, 2, 42]);
    // Each layer is visible here: the title comes from the person's state, the text from the fixed
    // table and the price from the server. `active` is copied from the merged `state`.
    expect(merged[0]).toMatchObject({ title: '<b>own</b>', text: 'Не\u00a0хочешь показывать свой возраст? Просто отключи его.', price: 5, state: true, active: true });
    expect(merged[1]).toMatchObject({ title: 'Выведи в\u00a0топ свои квартиры или комнаты', hint: { active: expect.stringContaining('%s') } });
    expect(merged[2].type).toBe('gold');
    // Reads that brought nothing give an empty list, not an error.
    expect(mergeOptions(undefined, undefined)).toEqual([]);
  });
});

describe('promotion options page', () => {
  // The last one belongs to neither group, so the page must leave it out.
  const serverOptions = [
    { id: 1, slug: 'cup', type: 'premium' },
    { id: 2, slug: 'keys', type: 'premium' },
    { id: 6, slug: 'mask', type: 'premium' },
    { id: 7, slug: 'computer', type: 'premium' },
    { id: 8, slug: 'face', type: 'vip' },
    { id: 99, slug: 'other', type: 'gold' },
  ];
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Creates the page and lets it send its two reads, which stay unanswered until `load` or the
  // test itself answers them. `states` is what the person's read will bring, `subscription` what
  // the stored person holds from the start.
  async function open(states: unknown[] = [], subscription: unknown = { options: [] }) {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSettingsTesting([provideRouter([])]) });
    storeUser({ subscription } as never);
    const { http } = startSettings('en');
    const fixture = TestBed.createComponent(SubscriptionComponent);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    // Takes the waiting reads out of the log, so whoever calls it has to answer them; a later call
    // finds only new ones.
    const reads = () => ({
      options: http.match(`${api}/v1/subscriptions/options?lang=en`),
      states: http.match(`${own}/subscriptions/options?lang=en`),
    });
    const load = async () => {
      // The local `own` hides the imported address inside this function only; here it holds the
      // person's requests.
      const { options, states: own } = reads();
      options.forEach((request) => answer(request, serverOptions));
      own.forEach((request) => answer(request, states));
      await settle(fixture);
    };
    // Also takes what it returns: a save shows up in one call only, and an empty result means that
    // none was sent since the last.
    const saves = () => http.match((request) => request.method === 'POST' && request.url.startsWith(`${own}/subscriptions/options/`));
    const tap = async (id: number) => {
      root.querySelector<HTMLInputElement>(`#f-option-${id}`)!.click();
      // A single turn, so that several taps stay well within the 500 ms of the gathered save.
      await settle(fixture, 1);
    };
    const checked = (id: number) => root.querySelector<HTMLInputElement>(`#f-option-${id}`)!.checked;
    const titles = () => [...root.querySelectorAll('.subscription-option__title')].map((node) => node.textContent!.trim());
    return { http, fixture, root, reads, load, saves, tap, checked, titles, popups: TestBed.inject(PopupService), caches: TestBed.inject(CacheService), profile: TestBed.inject(ProfileService) };
  }

  it('shows the listed options of both groups once both reads answered; titles are plain text', async () => {
    const { load, titles, root, reads } = await open([{ id: 8, state: false, title: '<img src=x onerror=alert(1)>' }]);
    expect(root.querySelector('.subscription__list')).toBeNull();
    // The page waits for both reads together, hence two requests before anything is drawn.
    const pending = reads();
    expect(pending.options.length + pending.states.length).toBe(2);
    pending.options.forEach((request) => answer(request, serverOptions));
    pending.states.forEach((request) => answer(request, [{ id: 8, state: false, title: '<img src=x onerror=alert(1)>' }]));
    // The reads are already taken and answered, so this only lets the page settle.
    await load();
    // The premium options come first in the server's order, then the vip one with the title from
    // the person's state. The option of the group 'gold' is missing.
    expect(titles()).toEqual([
      'Окажись в\u00a0топе среди соседей',
      'Выведи в\u00a0топ свои квартиры или комнаты',
      'Скрой свой возраст',
      'Отключи показы рекламы',
      '<img src=x onerror=alert(1)>',
    ]);
    // The markup in the title was written as text, so no element came of it.
    expect(root.querySelector('img')).toBeNull();
  });

  it('a failed read ends the spinner without lists', async () => {
    const { reads, fixture, root } = await open();
    const { options } = reads();
    // One failure ends the joined load at once, without an answer to the other read.
    options[0].flush({ message: 'nope' }, { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    expect(fixture.componentInstance.isLoading()).toBe(false);
    expect(fixture.componentInstance.isLoaded()).toBe(false);
    expect(root.querySelectorAll('subscription-option').length).toBe(0);
  });

  it('taps within 500 ms send one POST with the final state, also when that is the state before them', async () => {
    const { load, tap, saves, caches } = await open();
    await load();
    const reset = vi.spyOn(caches, 'reset');
    await tap(6);
    await tap(6);
    await tap(7);
    // Each tap starts the 500 ms anew, so the save is still waiting here.
    expect(saves()).toEqual([]);
    await wait(550);
    const sent = saves();
    // Option 6 was queued twice but is sent once, with the state it has when the timer fires: on,
    // then off again, so false. Option 7 was tapped once and goes out as true.
    expect(sent.map((request) => [request.request.url.split('/').pop(), request.request.body])).toEqual([
      ['6', { state: false }],
      ['7', { state: true }],
    ]);
    // The caches are emptied at each tap, not at each save: three taps, three resets.
    expect(reset).toHaveBeenCalledTimes(3);
  });

  it('a tap while the save of the option is under way is still sent', async () => {
    const { load, tap, saves, checked, profile, fixture } = await open();
    await load();
    await tap(6);
    await wait(550);
    const [first] = saves();
    expect(first.request.body).toEqual({ state: true });
    // Joins the queue while the first save is unanswered. The answer drops only the tap it
    // carried, so this one stays.
    await tap(6);
    answer(first, { option: { id: 6, slug: 'mask', state: true } });
    await settle(fixture);
    // The newer tap is not overwritten by the older answer.
    expect(checked(6)).toBe(false);
    // The second tap started its own 500 ms, which are over after this wait.
    await wait(550);
    const [second] = saves();
    expect(second.request.body).toEqual({ state: false });
    answer(second, { option: { id: 6, slug: 'mask', state: false } });
    await settle(fixture);
    // Once the server has confirmed the option as off, the stored profile lists no option.
    expect(profile.get('subscription.options')).toEqual([]);
  });

  it('a boost asks first: cancel sends nothing, submit saves at once, a refusal leaves it off', async () => {
    const { load, tap, saves, checked, popups, fixture, profile } = await open();
    await load();
    await tap(2);
    await settle(fixture);
    // The switch goes back to off right after the tap and stays there while the popup is open.
    expect(checked(2)).toBe(false);
    expect(popups.records[0]).toMatchObject({ name: CONFIRM_POPUP, heading: 'Продвижение объявлений', buttons: { cancel: 'Закрыть', submit: 'Включить' } });
    expect(popups.records[0].message).toContain('<p class="text-medium">Продвижение твоих объявлений будет длиться 24\u00a0часа');
    // Closing with false is the cancel button: the popup's promise rejects and no save is made.
    popups.close(CONFIRM_POPUP, false);
    await settle(fixture);
    expect(saves()).toEqual([]);
    expect(checked(2)).toBe(false);

    await tap(2);
    await settle(fixture);
    popups.close(CONFIRM_POPUP, true);
    await settle(fixture);
    // The switch is on before the server has answered; the save went out without the 500 ms wait,
    // so it can be taken at once below.
    expect(checked(2)).toBe(true);
    const [refused] = saves();
    expect(refused.request.body).toEqual({ state: true });
    // The refused save rejects, and the page sets the switch back to off.
    refused.flush({ message: 'no', status_code: 422 }, { status: 422, statusText: 'Unprocessable' });
    await settle(fixture);
    expect(checked(2)).toBe(false);

    await tap(2);
    await settle(fixture);
    popups.close(CONFIRM_POPUP, true);
    await settle(fixture);
    const now = Math.floor(Date.now() / 1000);
    // A boost that has just begun: it ends in 24 hours and may start again in 7 days. With these
    // times merged into the option it counts as running, which locks the switch.
    const option = { id: 2, slug: 'keys', state: true, active_from: now, active_till: now + 24 * HOUR, available_from: now + 7 * 24 * HOUR };
    answer(saves()[0], { option });
    await settle(fixture);
    expect(checked(2)).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#f-option-2')!.getAttribute('aria-disabled')).toBe('true');
    // Between the answer and the drawing a second may pass: the time left is then just under 24
    // hours and reads 23 hours 59 minutes, otherwise 1 day.
    expect(fixture.nativeElement.textContent).toMatch(/Продвижение объявлений активизировано и\u00a0будет длиться ещё (23 hours 59 minutes|1 day) до\u00a0/);
    // The confirmed option reaches the stored profile with the times the server gave.
    expect(profile.get('subscription.options')).toEqual([option]);
  });
});
