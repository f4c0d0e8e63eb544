/*
 * Runs the header search against a real router with mocked location and fake timers. Each test
 * mounts the component on a list screen's URL, types or clicks through the helpers, and moves the
 * clock with settle. What the component did is then read from the finished navigations, the
 * recorded analytics events, the router's URL and the DOM. The router's URL and the location are
 * compared separately, because a search changes the first and leaves the second alone.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter } from 'rxjs';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { HeaderSearchComponent } from './header-search.component';

@Component({ selector: 'list-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ListScreen {}

/**
 * Elements are handed out as functions, so each use queries the DOM afresh; the clear button
 * exists only while there is text.
 */
interface Mounted {
  fixture: ComponentFixture<HeaderSearchComponent>;
  root: HTMLElement;
  router: Router;
  location: Location;
  navigations: string[];
  events: string[];
  input: () => HTMLInputElement;
  toggle: () => HTMLButtonElement;
  clearButton: () => HTMLButtonElement | null;
  type: (text: string) => void;
  settle: (ms?: number) => Promise<void>;
}

async function mount(url = '/favorites/users'): Promise<Mounted> {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'favorites/users', component: ListScreen }]), provideLocationMocks(), provideTestTexts()],
  });
  useTestLanguage('en');
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  // The first navigation finishes before the recording below starts, so navigations holds only
  // what the component causes.
  await router.navigateByUrl(url);
  const navigations: string[] = [];
  router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe((event) => navigations.push(event.url));
  const events: string[] = [];
  // Replaces the real tracking, so events are only collected by name, in order.
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation((event) => void events.push(event));

  const fixture = TestBed.createComponent(HeaderSearchComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = () => root.querySelector<HTMLInputElement>('#headerSearchInput')!;
  // The async advance also lets pending promises run, which a router navigation needs to finish;
  // the change detection after it draws the result.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  return {
    fixture,
    root,
    router,
    location,
    navigations,
    events,
    input,
    toggle: () => root.querySelector<HTMLButtonElement>('.header-search__toggle')!,
    clearButton: () => root.querySelector<HTMLButtonElement>('.header-search__clear'),
    // Setting value alone fires no event, so the input event is dispatched by hand, as the browser
    // would after a key.
    type: (text) => {
      input().value = text;
      input().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    },
    settle,
  };
}

describe('header-search', () => {
  // Must come before mount, so that the delay and the focus timer are set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('navigates once, 500 ms after the last of four quick keys, without changing the address shown', async () => {
    const { type, settle, navigations, router, location } = await mount();
    for (const text of ['l', 'li', 'lie', 'lien']) {
      type(text);
      await settle(100);
    }
    // 100 ms have already passed since the last key, so this reaches 499 ms, one short of the
    // delay.
    await settle(399);
    expect(navigations).toEqual([]);
    await settle(1);
    expect(navigations).toEqual(['/favorites/users?search=lien']);
    expect(router.url).toBe('/favorites/users?search=lien');
    // The router knows the search while the address shown does not, the effect of
    // skipLocationChange.
    expect(location.path()).toBe('/favorites/users');
    await settle(2000);
    expect(navigations).toHaveLength(1);
  });

  // With empty text the navigation carries no query parameters at all, so page=2 goes along with
  // search.
  it('shows the search of the address, and emptying the field removes the parameter with the others', async () => {
    const { type, settle, input, router, navigations } = await mount('/favorites/users?search=anna&page=2');
    expect(input().value).toBe('anna');
    type('');
    await settle(500);
    expect(navigations).toEqual(['/favorites/users']);
    expect(router.url).toBe('/favorites/users');
  });

  it('keeps keys typed while its own navigation is under way', async () => {
    const { type, settle, input, fixture, router } = await mount();
    type('ann');
    // The synchronous advance starts the navigation for "ann" but leaves it unfinished, so "anna"
    // is typed while it is under way.
    vi.advanceTimersByTime(500);
    type('anna');
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(router.url).toBe('/favorites/users?search=ann');
    // The echo of "ann" equals the text last sent and is ignored; otherwise it would take away the
    // final "a".
    expect(input().value).toBe('anna');
    await settle(500);
    expect(router.url).toBe('/favorites/users?search=anna');
  });

  it('records opening and closing, and focuses the field on the next tick after opening', async () => {
    const { toggle, settle, events, input, root } = await mount();
    toggle().click();
    // Even an advance of 0 ms runs the zero-delay focus timer.
    await settle();
    expect(root.classList).toContain('header-search--opened');
    expect(document.activeElement).toBe(input());
    toggle().click();
    await settle();
    expect(root.classList).not.toContain('header-search--opened');
    expect(events).toEqual(['Header_Search_Open', 'Header_Search_Close']);
  });

  it('clear removes the parameter at once and closes; a tap outside closes and keeps it', async () => {
    const { toggle, settle, type, clearButton, root, router, events, navigations } = await mount();
    expect(clearButton()).toBeNull();
    toggle().click();
    type('riga');
    await settle(500);
    expect(router.url).toBe('/favorites/users?search=riga');

    // A click on the body reaches the document listener with a target outside the host, so the box
    // closes but the search stays in the URL.
    document.body.click();
    await settle();
    expect(root.classList).not.toContain('header-search--opened');
    expect(router.url).toBe('/favorites/users?search=riga');

    toggle().click();
    await settle();
    clearButton()!.click();
    // No 500 ms wait here: clearing skips the delay and navigates right away.
    await settle();
    expect(root.classList).not.toContain('header-search--opened');
    expect(router.url).toBe('/favorites/users');
    // Exactly two entries show that the clear causes one navigation, with no delayed second one.
    expect(navigations).toEqual(['/favorites/users?search=riga', '/favorites/users']);
    expect(clearButton()).toBeNull();
    // The outside tap and the clear report nothing of their own.
    expect(events.filter((event) => event.startsWith('Header_Search_') && !event.includes('Input'))).toEqual([
      'Header_Search_Open',
      'Header_Search_Open',
    ]);
  });
});
