/*
 * Checks the offer's actions menu and the notice about a boosted offer. The menu specs replace the
 * router and the device and abuse services with doubles that write into one shared list, together
 * with the emitted choices, so that both the action and its order can be compared. OfferService
 * stays real, which means the expected link and share text come from its own code. The boost specs
 * store a subscription in the profile before the component is created and pin the clock, so the
 * remaining time is exact.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ProfileService } from '../../core/data/profile.service';
import { ClipboardService } from '../../core/device/clipboard.service';
import { ShareService } from '../../core/device/share.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { AbuseService } from '../../entities/chat/abuse.service';
import type { DropdownOption } from '../../ui/controls/dropdown.component';
import type { Offer } from '../../entities/offer/offer.model';
import { OfferBoostComponent } from './offer-boost.component';
import { OfferControlsComponent, offerAbuseOptions, offerControlOptions } from './offer-controls.component';

const uuid = '0f000000-0000-4000-8000-000000000002';
const owned: Offer = { uuid, type: 'flat', contacts: { uuid: 'owner-1' } };
const link = `${environment.kavi.website}/offers/${uuid}`;

function mountControls(offer: Offer) {
  // One list for all doubles and for onClick; separate mocks would show that something was called,
  // but not in what order.
  const calls: string[] = [];
  // The comma expression records the call first and then returns a resolved promise, as callers of
  // the real method expect one.
  const navigate = vi.fn(() => (calls.push('navigate'), Promise.resolve(true)));
  const copy = vi.fn(() => (calls.push('copy'), Promise.resolve()));
  const share = vi.fn(() => (calls.push('share'), Promise.resolve()));
  const report = vi.fn(() => (calls.push('report'), Promise.resolve()));
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: Router, useValue: { navigate } },
      { provide: ClipboardService, useValue: { copy } },
      { provide: ShareService, useValue: { share } },
      { provide: AbuseService, useValue: { report } },
    ],
  });
  useTestLanguage('en');
  const fixture = TestBed.createComponent(OfferControlsComponent);
  fixture.componentRef.setInput('offer', offer);
  fixture.detectChanges();
  fixture.componentInstance.onClick.subscribe((option: DropdownOption) => calls.push('click:' + option.slug));
  const slugs = () => fixture.componentInstance.dropdownOptions().map((option) => option.slug);
  // Takes the option from the constant table, not from the shown menu, and skips the dropdown. The
  // non-null assertion holds only for slugs in that table.
  const choose = (slug: string) => fixture.componentInstance.onSelect(offerControlOptions.find((option) => option.slug === slug)!);
  return { fixture, calls, navigate, copy, share, report, slugs, choose };
}

describe('offer-controls', () => {
  it.each<[string, Offer, string[]]>([
    ['an owner with an account', owned, ['message', 'share', 'copy', 'abuse']],
    ['contacts without an account', { uuid, contacts: { name: 'Inga' } }, ['share', 'copy', 'abuse']],
    ['no contacts', { uuid }, ['share', 'copy', 'abuse']],
  ])('offers for %s: %j', (_, offer, slugs) => {
    expect(mountControls(offer).slugs()).toEqual(slugs);
  });

  it('recomputes the menu when the offer changes, the chat option back in first place', () => {
    const { fixture, slugs } = mountControls(owned);
    // The second offer has null contacts, so the chat option must go; binding the first one again
    // must bring it back at the top rather than at the end.
    fixture.componentRef.setInput('offer', { uuid: 'other', contacts: null });
    fixture.detectChanges();
    expect(slugs()).toEqual(['share', 'copy', 'abuse']);
    fixture.componentRef.setInput('offer', owned);
    fixture.detectChanges();
    expect(slugs()).toEqual(['message', 'share', 'copy', 'abuse']);
  });

  it('never hands out its table: changing the shown options leaves the next offer a whole menu', () => {
    const { fixture, slugs } = mountControls(owned);
    // Writes straight into the object held by the signal. If the component handed out the table's
    // own entries, this would rename the option for every later menu.
    fixture.componentInstance.dropdownOptions()[0].slug = 'changed';
    // A copy is bound because setting the same reference again counts as no change and would not
    // rebuild the menu.
    fixture.componentRef.setInput('offer', { ...owned });
    fixture.detectChanges();
    expect(slugs()[0]).toBe('message');
    expect(offerControlOptions[0].slug).toBe('message');
  });

  // The share text is expected in Russian although mountControls selects English. The 'uuid_'
  // prefix in the chat route comes from personChatReference, not from the offer.
  it.each([
    ['message', (m: ReturnType<typeof mountControls>) => expect(m.navigate).toHaveBeenCalledWith(['messages', 'space', 'uuid_owner-1'])],
    ['copy', (m: ReturnType<typeof mountControls>) => expect(m.copy).toHaveBeenCalledWith(link)],
    [
      'share',
      (m: ReturnType<typeof mountControls>) =>
        expect(m.share).toHaveBeenCalledWith(`Вот ссылка на\u00a0квартиру в\u00a0Kavi, посмотри: ${link}`),
    ],
    [
      'abuse',
      (m: ReturnType<typeof mountControls>) =>
        expect(m.report).toHaveBeenCalledWith({ target: 'offer', targetId: uuid, options: offerAbuseOptions.map((option) => ({ ...option })) }),
    ],
  ] as const)('"%s" runs its action, then reports the choice once', (slug, check) => {
    const mounted = mountControls(owned);
    mounted.choose(slug);
    check(mounted);
    const action = { message: 'navigate', copy: 'copy', share: 'share', abuse: 'report' }[slug];
    // The exact list proves three things at once: the action came first, the event followed, and
    // no other service was touched.
    expect(mounted.calls).toEqual([action, 'click:' + slug]);
  });

  it('reports an unknown choice without acting', () => {
    const mounted = mountControls(owned);
    // 'other' is a reason for a report, not a menu action, so the switch has no case for it and
    // only the event remains.
    mounted.fixture.componentInstance.onSelect({ slug: 'other', text: 'x' });
    expect(mounted.calls).toEqual(['click:other']);
  });
});

describe('offer-boost', () => {
  // Months count from zero in Date.UTC, so this is noon on 1 June 2026.
  const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

  function mountBoost(options: unknown, lang: 'en' | 'ru' = 'en') {
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    useTestLanguage(lang);
    // Must come before createComponent so that the first render already finds the subscription.
    TestBed.inject(ProfileService).set('subscription', { options }, true);
    const fixture = TestBed.createComponent(OfferBoostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { boost: fixture.componentInstance, element };
  }

  beforeEach(() => {
    localStorage.clear();
    // Only Date is faked; timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // seconds(2, 3, 10, 5) is 172800 + 10800 + 600 + 5 = 184205.
  const seconds = (days: number, hours: number, minutes: number, rest: number) => days * 86400 + hours * 3600 + minutes * 60 + rest;

  it.each([
    ['days, hours and minutes, no seconds', seconds(2, 3, 10, 5), '2\u00a0days 3\u00a0hours 10\u00a0minutes'],
    ['only the day when 30 seconds are over', seconds(1, 0, 0, 30), '1\u00a0day'],
    ['hours and minutes below a day', seconds(0, 23, 59, 30), '23\u00a0hours 59\u00a0minutes'],
    ['nothing within the last minute', 45, ''],
  ])('tells %s', (_, left, duration) => {
    // active_till is in seconds while NOW is in milliseconds, hence the division. The 'vip' entry
    // stands first to show that the entry is found by slug, not by position.
    const { boost } = mountBoost([{ slug: 'vip' }, { slug: 'keys', active_till: Math.round(NOW / 1000) + left }]);
    // Number and word stand as the locale texts join them; only the units and their order count here.
    expect(boost.duration().replace(/\u00a0/g, ' ')).toBe(duration.replace(/\u00a0/g, ' '));
    // The end is still given in the last minute, when 45 seconds left make the duration empty.
    expect(boost.ending()).not.toBe('');
  });

  it('writes the end with the locale mask, in Russian with the Russian message', () => {
    const till = Math.round(Date.UTC(2026, 5, 3, 15, 30) / 1000);
    const { element } = mountBoost([{ slug: 'keys', active_till: till }], 'ru');
    expect(element.querySelector('.offer-boost__message')?.textContent).toContain('Это объявление находится в\u00a0топе!');
    // Day, month and minutes are fixed but any two-digit hour passes, so a shift by whole hours
    // that stays on 3 June does not break the match.
    expect(element.querySelector('.offer-boost__message')?.textContent).toMatch(/до\u00a03\u00a0июня в \d\d:30\./);
    expect(element.querySelector('.offer-boost__hint')?.textContent).toContain('видишь только ты');
  });

  // The 'vip' end lies after the pinned clock, so that case is empty because of its slug and not
  // because it has run out.
  it.each([
    ['no options', undefined],
    ['an empty list', []],
    ['no "keys" entry', [{ slug: 'vip', active_till: 1900000000 }]],
    ['a "keys" entry without an end', [{ slug: 'keys' }]],
  ])('shows nothing with %s', (_, options) => {
    const { element } = mountBoost(options);
    expect(element.textContent?.trim()).toBe('');
  });
});
