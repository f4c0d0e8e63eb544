/*
 * Tests the star toggle against stubbed saving and analytics, with fake timers in place of the 500
 * ms delay. A tap changes the offer record at once and the save follows later, so the tests check
 * the record and the icon first, then advance the clock and look at the calls. The last group puts
 * two stars of one record into an OnPush host to prove that a like reaches views whose inputs stay
 * the same.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheService } from '../../core/data/cache.service';
import { FavoritesRepository } from '../../core/data/favorites.repository';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import type { Offer } from './offer.model';
import { OfferStarComponent } from './offer-star.component';

function configure() {
  // Has to return a promise, because the component calls `catch` on the result.
  const save = vi.fn(() => Promise.resolve({}));
  const trackEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: FavoritesRepository, useValue: { save } },
      { provide: AnalyticsService, useValue: { trackEvent } },
    ],
  });
  return { save, trackEvent };
}

function mount(offer: Offer) {
  const { save, trackEvent } = configure();
  // The cache service is the real one; the spy only counts the calls and lets them through.
  // Injecting it instantiates the module, so `mount` can run only once per test.
  const reset = vi.spyOn(TestBed.inject(CacheService), 'reset');
  const fixture = TestBed.createComponent(OfferStarComponent);
  fixture.componentRef.setInput('offer', offer);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The click writes into the record; the check afterwards brings the icon up to date.
  const tap = () => {
    element.querySelector('button')!.click();
    fixture.detectChanges();
  };
  const icon = () => element.querySelector('use')!.getAttribute('href');
  return { fixture, tap, icon, save, trackEvent, reset };
}

describe('offer-star', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one dislike 500 ms after the second of two quick taps and ends unfilled', () => {
    const offer: Offer = { uuid: 'o1' };
    const star = mount(offer);
    star.tap();
    expect(offer).toMatchObject({ liked: true, favorite: { status: 'like' } });
    expect(star.icon()).toBe('#icon-star-filled');
    vi.advanceTimersByTime(300);
    star.tap();
    // The second tap at 300 ms starts the wait anew. At 499 ms after it, 799 ms after the first,
    // nothing may have gone out; one more millisecond sends the single call.
    vi.advanceTimersByTime(499);
    expect(star.save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The call and the record use different words for one choice: 'nope' is sent, while the record
    // holds 'dislike'.
    expect(star.save.mock.calls).toEqual([['space', 'o1', 'nope']]);
    expect(offer).toMatchObject({ liked: false, favorite: { status: 'dislike' } });
    expect(star.icon()).toBe('#icon-star');
    expect(star.trackEvent.mock.calls).toEqual([['Offer_Star_Check'], ['Offer_Star_Uncheck']]);
    // Every tap empties the caches, so lists and pages load fresh.
    expect(star.reset).toHaveBeenCalledTimes(2);
  });

  it('still sends the last choice when it goes away within the 500 ms', () => {
    const star = mount({ uuid: 'o2', favorite: { status: 'dislike' } });
    star.tap();
    // Destroying the star does not cancel the pending save, so a page that closes right after a
    // tap loses no choice.
    star.fixture.destroy();
    vi.advanceTimersByTime(500);
    expect(star.save.mock.calls).toEqual([['space', 'o2', 'yeap']]);
  });

  it('toggles a matched offer and keeps its handshake', () => {
    const offer: Offer = { uuid: 'o3', liked: true, favorite: { status: 'like', matched_at: 1700000000 } };
    const star = mount(offer);
    expect(star.icon()).toBe('#icon-handshake');
    star.tap();
    vi.advanceTimersByTime(500);
    expect(star.save.mock.calls).toEqual([['space', 'o3', 'nope']]);
    // Only `status` is replaced within `favorite`; `matched_at` survives, and the template prefers
    // the handshake to the star for as long as it is set.
    expect(offer.favorite).toEqual({ status: 'dislike', matched_at: 1700000000 });
    expect(star.icon()).toBe('#icon-handshake');
  });

  it('keeps the state the user set when the save fails', async () => {
    const offer: Offer = { uuid: 'o4' };
    const star = mount(offer);
    star.save.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    star.tap();
    // The async form also lets promise callbacks run, so the rejection has been handled before the
    // state is checked.
    await vi.advanceTimersByTimeAsync(500);
    expect(offer.liked).toBe(true);
    expect(star.icon()).toBe('#icon-star-filled');
  });

  it('gives each star its own delay', () => {
    const first = mount({ uuid: 'a' });
    // Created from the module that `mount` configured, so both stars report to the same stubs.
    // With one delay shared between them, the second tap would push out the first star's save.
    const second = TestBed.createComponent(OfferStarComponent);
    second.componentRef.setInput('offer', { uuid: 'b' });
    second.detectChanges();
    first.tap();
    (second.nativeElement as HTMLElement).querySelector('button')!.click();
    vi.advanceTimersByTime(500);
    expect(first.save.mock.calls).toEqual([
      ['space', 'a', 'yeap'],
      ['space', 'b', 'yeap'],
    ]);
  });

  // The cards and tiles that hold a star are checked only when their own inputs change.
  it.each([
    ['a tap on the other star of the record', (stars: HTMLElement) => stars.querySelector('button')!.click()],
    ['a tap on a star of another host', (_stars: HTMLElement, offer: Offer) => {
      const other = TestBed.createComponent(OfferStarComponent);
      other.componentRef.setInput('offer', offer);
      other.detectChanges();
      (other.nativeElement as HTMLElement).querySelector('button')!.click();
    }],
  ])('a still host shows a like made by %s', (_case, like) => {
    const offer: Offer = { uuid: 'o5' };
    const { stars, fixture } = mountStill(offer);
    expect(icons(stars)).toEqual(['#icon-star', '#icon-star']);
    like(stars, offer);
    // The record is still the same object, so the inputs give the stars no reason to redraw. They
    // do so because they read the `version` signal while drawing, and each like raises it.
    fixture.detectChanges();
    expect(icons(stars)).toEqual(['#icon-star-filled', '#icon-star-filled']);
  });
});

@Component({
  imports: [OfferStarComponent],
  template: `<offer-star [offer]="offer" /><offer-star [offer]="offer" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StillHost {
  /**
   * A plain field, not an input: setting it does not mark the OnPush host for a check.
   */
  offer: Offer | undefined;
}

/** Two stars of one record in a host whose input never changes. */
function mountStill(offer: Offer) {
  configure();
  const fixture = TestBed.createComponent(StillHost);
  // Must come before the first detectChanges, which is the pass that hands the record to both
  // stars.
  fixture.componentInstance.offer = offer;
  fixture.detectChanges();
  return { fixture, stars: fixture.nativeElement as HTMLElement };
}

function icons(stars: HTMLElement): (string | null)[] {
  // Each star draws a single icon, so the array has one entry per star, in template order.
  return [...stars.querySelectorAll('use')].map((use) => use.getAttribute('href'));
}
