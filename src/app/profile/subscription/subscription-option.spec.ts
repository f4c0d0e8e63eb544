/*
 * Renders the option card by itself and reads the hint under its text. The table of cases covers
 * boosts at different points of their run, with times set relative to the real clock; the last
 * test covers options that are no boosts. Each test starts from empty storage and the English
 * language, while the hint patterns from the option table stay Russian, so an expected text mixes
 * both.
 */
import { TestBed } from '@angular/core/testing';
import type { PromotionOption } from '../../entities/promotion/promotion-option.service';
import { provideSettingsTesting, settle, startSettings } from '../settings/testing/settings-testing';
import { optionToggles } from './option-toggles';
import { SubscriptionOptionComponent } from './subscription-option.component';

const HOUR = 3600;
/**
 * Gives the shared table's own object, so the tests clone it before they change it.
 */
const row = (slug: string) => optionToggles.find((each) => each.slug === slug)!;

describe('subscription-option', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSettingsTesting() });
    startSettings('en');
  });

  // Sets the `state` input from the option as a parent would. `hint` looks at the page anew at
  // each call and gives null when no hint is drawn.
  async function render(option: PromotionOption) {
    const fixture = TestBed.createComponent(SubscriptionOptionComponent);
    fixture.componentRef.setInput('option', option);
    fixture.componentRef.setInput('state', option.state);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, hint: () => root.querySelector('.subscription-option__hint')?.textContent?.trim() ?? null, root };
  }

  const now = () => Math.floor(Date.now() / 1000);

  // After the state come the end and the next allowed start, in seconds from now. The 30 seconds
  // on top of two hours keep the time left above two hours while the card is drawn. In the second
  // case 30 seconds are under the threshold of 60, so the time is empty and the two spaces around
  // it meet.
  it.each([
    ['a running boost tells the time left and the end', 'keys', true, 2 * HOUR + 30, 6 * 24 * HOUR, /^Продвижение объявлений активизировано и\u00a0будет длиться ещё 2 hours до\u00a0\S+\s\d+\sat\s\d\d:\d\d\s[AP]M\.$/],
    ['a boost in its last minute leaves the time out', 'cup', true, 30, 6 * 24 * HOUR, /^Продвижение профиля активизировано и\u00a0будет длиться ещё {2}до\u00a0/],
    ['a cooling boost tells from when it may start again', 'keys', false, -HOUR, 5 * 24 * HOUR, /^Продвижение объявлений закончилось, повторно активизировать опцию можно\s\S+\s\d+\sat\s\d\d:\d\d\s[AP]M\.$/],
    ['a boost over but still on shows nothing', 'keys', true, -HOUR, 5 * 24 * HOUR, null],
    ['a ready boost shows nothing', 'cup', false, -8 * 24 * HOUR, -HOUR, null],
  ])('%s', async (_, slug, state, till, from, hint) => {
    // The start is derived as 24 hours before the end, so all three times are set and agree.
    const option: PromotionOption = { ...structuredClone(row(slug)), state, active_from: now() + till - 24 * HOUR, active_till: now() + till, available_from: now() + from };
    const card = await render(option);
    if (hint === null) expect(card.hint()).toBeNull();
    else expect(card.hint()).toMatch(hint);
  });

  it('an option that is no boost shows its own hint while on, and the badge of its group', async () => {
    const { hint, root, fixture } = await render({ ...structuredClone(row('mask')), state: true });
    expect(hint()).toBe(row('mask').hint!.active);
    expect(root.querySelector('.subscription-option__badge--premium')).not.toBeNull();
    expect(root.querySelector('.subscription-option--settings')).not.toBeNull();
    fixture.componentRef.setInput('option', { ...structuredClone(row('face')), state: true });
    // The change from true to false makes the component write its hints again; the new option
    // alone would leave the old ones, as it is read untracked.
    fixture.componentRef.setInput('state', false);
    await settle(fixture);
    expect(hint()).toBeNull();
    expect(root.querySelector('.subscription-option__badge--vip')).not.toBeNull();
  });
});
