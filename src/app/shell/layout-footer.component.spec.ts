/*
 * Checks the footer's dots, hidden-mode profile button, guide anchoring, links and click reports
 * against the real counter, profile and guide services, then checks the guide text function on its
 * own. Sign-in has to come before rendering, because the component asks about authorization once,
 * in its constructor. After that the cases change a service and read the DOM again; the dots and
 * symbols helpers run change detection first, so each reading is current. Only
 * AnalyticsService.trackEvent is spied on; navigation runs through a real router with a catch-all
 * route.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTestTexts, useTestLanguage } from '../core/locale/testing/locale-testing';
import { AuthService } from '../core/data/auth.service';
import { CounterService } from '../core/data/counter.service';
import { ProfileService } from '../core/data/profile.service';
import { User } from '../core/data/user.model';
import { AnalyticsService } from '../core/device/analytics.service';
import { guideBubble } from '../ui/overlays/guide.directive';
import { GuideService } from '../ui/overlays/guide.service';
import { LayoutFooterComponent } from './layout-footer.component';
import { stealthGuideText } from './layout-footer.model';

/**
 * Target of the catch-all route, so a click on a footer link ends in a completed navigation
 * instead of an unmatched URL.
 */
@Component({ selector: 'blank-screen', template: '' })
class BlankScreen {}

/**
 * Storage is cleared before anything is injected, so a service that restores itself from there
 * finds nothing left by an earlier case.
 */
function configure(): void {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', component: BlankScreen }]), provideTestTexts()],
  });
  useTestLanguage('en');
}

/**
 * Call it before render(): a footer built without a token stays a guest footer even if the token
 * arrives later. Fields in user override the defaults, so signIn({}) gives a user without images,
 * birth data or hidden mode.
 */
function signIn(user: Partial<User>): void {
  TestBed.inject(AuthService).setToken('token-1');
  TestBed.inject(ProfileService).set({ uuid: 'u1', roles: [], ...user });
}

function render(): ComponentFixture<LayoutFooterComponent> {
  const fixture = TestBed.createComponent(LayoutFooterComponent);
  fixture.detectChanges();
  return fixture;
}

/**
 * Names the dotted buttons by the data-button of the enclosing link, in DOM order, which is the
 * footer's order and not the order in which counters changed.
 */
function dots(fixture: ComponentFixture<unknown>): string[] {
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll('.layout-footer__dot')].map((dot) => dot.closest('a')!.dataset['button']!);
}

/**
 * Index 0 is the profile button's icon, because profile comes first in FOOTER_BUTTONS.
 */
function symbols(fixture: ComponentFixture<unknown>): string[] {
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll('use')].map((use) => use.getAttribute('href')!);
}


// The app fetches the guide bubble once the first screen is on view; here it is there from the start.
beforeAll(async () => {
  await guideBubble.whenLoaded();
});

describe('layout-footer', () => {
  beforeEach(configure);

  it('shows five buttons in order, linking to their screens', () => {
    signIn({});
    const links = [...(render().nativeElement as HTMLElement).querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['/profile', '/messages', '/users', '/offers', '/settings']);
  });

  it('puts a dot on each button whose counter is not zero, and follows the counters', () => {
    signIn({});
    const counters = TestBed.inject(CounterService);
    // Unread messages over two channels: the dot shows, never the number.
    counters.extend({ messages: { c1: 2, c2: 3 }, favorites: { users: 0, offers: 0 } });
    const fixture = render();
    expect(dots(fixture)).toEqual(['messages']);
    // The two channels add up to 2 + 3 = 5, so a rendered total would put a 5 in the text.
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('5');
    counters.increase('favorites', 'offers');
    expect(dots(fixture)).toEqual(['messages', 'offers']);
    // Emptying the channels brings the messages total to zero and removes that dot. Users was
    // raised after offers yet is listed first, since the result follows button order.
    counters.set('messages', {}, true, true);
    counters.increase('favorites', 'users');
    expect(dots(fixture)).toEqual(['users', 'offers']);
  });

  it('shows a guest no dots and the ordinary profile button, whatever the counters do', () => {
    const counters = TestBed.inject(CounterService);
    counters.extend({ messages: { c1: 4 }, favorites: { users: 1, offers: 1 } });
    // Hidden mode is set on the record too, so the ordinary icon expected below proves that the
    // missing token decides, not the profile.
    TestBed.inject(ProfileService).set({ stealth: true });
    const fixture = render();
    expect(dots(fixture)).toEqual([]);
    counters.increase('favorites', 'users');
    expect(dots(fixture)).toEqual([]);
    expect(symbols(fixture)[0]).toBe('#icon-footer-profile');
  });

  it('switches the profile button to incognito while the user is in hidden mode', () => {
    signIn({ stealth: false, images: [{ uuid: 'p1' }], profile: { birth_year: 1990 } });
    const fixture = render();
    expect(symbols(fixture)[0]).toBe('#icon-footer-profile');
    // Changes only the hidden-mode flag of the record. The text stays at default because the photo
    // and birth year from signIn are still there; clearing the birth year below turns it into the
    // age text.
    TestBed.inject(ProfileService).set({ stealth: true });
    expect(symbols(fixture)[0]).toBe('#icon-incognito');
    expect(fixture.componentInstance.stealthText()).toBe('layout_footer.guide.incognito.default');
    TestBed.inject(ProfileService).set('profile', { birth_year: null });
    expect(fixture.componentInstance.stealthText()).toBe('layout_footer.guide.incognito.age');
  });

  it('anchors the hidden-mode guide on the profile button, with the text for the user', async () => {
    // An empty image list with a birth year selects the images text, whose English translation is
    // the sentence expected in the guide layer.
    signIn({ stealth: true, images: [], profile: { birth_year: 1990 } });
    const fixture = render();
    const button = (fixture.nativeElement as HTMLElement).querySelector('.layout-footer__button--stealth') as HTMLElement;
    TestBed.inject(GuideService).start('stealth');
    fixture.detectChanges();
    // The running guide raises its anchor with an inline z-index; the last expectation checks that
    // leaving the guide takes it away again.
    expect(button.style.zIndex).toBe('1000');
    const layer = document.body.querySelector('guide');
    expect(layer?.textContent).toContain('Upload your photos to appear in Flatmates section!');
    button.click();
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/profile');
    TestBed.inject(GuideService).exit();
    expect(button.style.zIndex).toBe('');
  });

  it('navigates and reports the button on a click', async () => {
    signIn({});
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    const fixture = render();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')];
    // The clicks follow each other without waiting, so each navigation is overtaken by the next
    // and the last one, to settings, decides the final URL. The events are still reported for all
    // five.
    for (const button of buttons) button.click();
    await fixture.whenStable();
    expect(track.mock.calls.map(([event]) => event)).toEqual([
      'Footer_Button_Profile_Click',
      'Footer_Button_Messages_Click',
      'Footer_Button_User_List_Click',
      'Footer_Button_Offer_List_Click',
      'Footer_Button_Settings_Click',
    ]);
    expect(TestBed.inject(Router).url).toBe('/settings');
    // The active class follows the finished navigation, hence the wait for stability and another
    // change detection before it is read.
    fixture.detectChanges();
    expect(buttons[4].classList).toContain('layout-footer__button--active');
    expect(buttons[0].classList).not.toContain('layout-footer__button--active');
  });
});

describe('hidden-mode guide text', () => {
  // Covers the four combinations of photos and age, with either birth field enough for an age.
  // Photos are judged by list length alone, so [{}] counts as one photo; a record with neither
  // field falls to extended instead of failing.
  it.each([
    ['photos and a birth date', { images: [{}], profile: { birth_date: '1990-02-03' } }, 'default'],
    ['photos and a birth year', { images: [{}], profile: { birth_year: 1990 } }, 'default'],
    ['no photos, an age', { images: [], profile: { birth_year: 1990 } }, 'images'],
    ['photos, no age', { images: [{}], profile: { birth_date: null, birth_year: null } }, 'age'],
    ['neither', { images: [], profile: {} }, 'extended'],
    ['a record without images or profile', {}, 'extended'],
  ])('with %s is "%s"', (_case, user, text) => {
    expect(stealthGuideText(user as User)).toBe('layout_footer.guide.incognito.' + text);
  });
});
