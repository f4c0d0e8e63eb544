/*
 * Renders the small widgets around the people cards and checks what they show and what a tap sets
 * off. `configure` prepares the test module and replaces analytics and sharing with spies that
 * write into two arrays; a test creates its component afterwards, sets inputs, waits for rendering
 * and compares the DOM and those arrays. The share sheet is loaded once for the whole file, so a
 * click can share without waiting for it.
 */
import { Component, Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AnalyticsService } from '../../core/device/analytics.service';
import { ShareService } from '../../core/device/share.service';
import { RouterService } from '../../core/routing/router.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { TooltipComponent } from '../../ui/directives/tooltip.component';
import { HeaderLikedComponent } from './header-liked.component';
import { KaviShareComponent } from './kavi-share.component';
import { ShareDirective, shareSheet } from './share.directive';
import { SwiperPopupComponent } from './swiper-popup.component';
import { IMAGE_PRELOADER } from '../../ui/carousels/image-loader.directive';
import { UserCardComponent } from './user-card.component';
import { UserRatingComponent, ratingPercent } from './user-rating.component';

// The app fetches the share sheet once the first screen is on view; here it is there from the start.
beforeAll(async () => {
  await shareSheet.whenLoaded();
});

/**
 * Has to run before a component is created, since the providers and spies must be in place by
 * then. The returned arrays start empty and fill as the test clicks, so they can be read
 * afterwards.
 */
function configure(providers: Provider[] = []): { events: string[]; shared: string[] } {
  TestBed.configureTestingModule({ providers: [provideTestTexts(), provideRouter([]), ...providers] });
  useTestLanguage('en');
  const events: string[] = [];
  const shared: string[] = [];
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation((event) => void events.push(event));
  // Resolves to true like a completed share, so no real share dialog is needed.
  vi.spyOn(TestBed.inject(ShareService), 'share').mockImplementation(async (text) => {
    shared.push(text);
    return true;
  });
  return { events, shared };
}

const root = (fixture: { nativeElement: unknown }) => fixture.nativeElement as HTMLElement;

describe('card stack widgets', () => {
  // The spies are put on anew by each configure() call; restoring them keeps one test's arrays
  // from collecting for the next.
  afterEach(() => vi.restoreAllMocks());

  // Numeric strings count as numbers, fractions are rounded (99.6 gives 100) and the result is
  // held within 0 to 100, so 140 gives 100 and -3 gives 0. Null and text that is no number give 0.
  it.each([
    [73, 73],
    ['64', 64],
    [99.6, 100],
    [140, 100],
    [-3, 0],
    [null, 0],
    ['n/a', 0],
  ])('user-rating shows %j as %s percent', async (rating, shown) => {
    configure();
    // The function is checked by itself first, so a failure tells a wrong calculation from a wrong
    // display.
    expect(ratingPercent(rating)).toBe(shown);
    const fixture = TestBed.createComponent(UserRatingComponent);
    fixture.componentRef.setInput('rating', rating);
    await fixture.whenStable();
    expect(root(fixture).querySelector('.user-rating__value')?.textContent).toBe(`${shown}%`);
    expect(root(fixture).querySelector('circle-diagram')?.classList).toContain('circle-diagram--white');
  });

  // Both targets must lead to the same link: the input does not take part in the navigation.
  it.each(['users', 'offers'])('header-liked leads to the people who liked the user from the %s target', async (target) => {
    const { events } = configure();
    const navigate = vi.spyOn(TestBed.inject(RouterService), 'navigateTo').mockResolvedValue(true);
    const fixture = TestBed.createComponent(HeaderLikedComponent);
    fixture.componentRef.setInput('target', target);
    await fixture.whenStable();
    const button = root(fixture).querySelector<HTMLButtonElement>('button.layout-header__button')!;
    // The icon name `thumb` and the default postfix `up` make the symbol `thumb-up`.
    expect(button.querySelector('use')?.getAttribute('href')).toContain('thumb-up');
    button.click();
    expect(navigate).toHaveBeenCalledWith('/users/liked');
    // The analytics directive joins the name and the DOM event: `Header_Liked` and `click`.
    expect(events).toEqual(['Header_Liked_click']);
  });

  it('kavi-share hands its translated invitation to the share service on a tap', async () => {
    const { events, shared } = configure();
    const fixture = TestBed.createComponent(KaviShareComponent);
    await fixture.whenStable();
    const button = root(fixture).querySelector<HTMLButtonElement>('button')!;
    expect(button.textContent?.trim()).toBe('Invite friends');
    button.click();
    // The shared text comes from another translation key than the button's label, so the two are
    // compared separately.
    expect(shared).toEqual(['I am looking for a flatmate on Kavi, the app to find a flatmate or a room. Join me!']);
    expect(events).toEqual(['Kavi_Share_Button_click']);
  });

  it('ShareDirective toggles a tooltip it holds, and shares nothing without a text', async () => {
    @Component({
      imports: [ShareDirective, TooltipComponent],
      template: `<button type="button" [share]="text()"><tooltip text="kavi_share.button.text" /></button>`,
    })
    class Host {
      /**
       * Starts empty so that the first click meets a directive with nothing to share.
       */
      readonly text = signal('');
    }
    const { shared } = configure();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // Looked up by class in the debug tree, because the test needs the instance with its shown()
    // signal and not the element.
    const tooltip = fixture.debugElement.query((element) => element.componentInstance instanceof TooltipComponent)
      .componentInstance as TooltipComponent;
    // The first click opens the tooltip although the text is empty. The second closes it and
    // shares: toggling does not depend on the text, sharing does.
    root(fixture).querySelector('button')!.click();
    expect(tooltip.shown()).toBe(true);
    expect(shared).toEqual([]);
    fixture.componentInstance.text.set('Come along');
    await fixture.whenStable();
    root(fixture).querySelector('button')!.click();
    expect(tooltip.shown()).toBe(false);
    expect(shared).toEqual(['Come along']);
  });

  it.each([
    ['yeap', 'A card swiped to the right means you like the person.'],
    ['nope', 'A card swiped to the left means the person is not for you.'],
  ])('swiper-popup explains the first %s', async (direction, text) => {
    configure();
    const fixture = TestBed.createComponent(SwiperPopupComponent);
    fixture.componentRef.setInput('popup', { name: 'firstSwipe', data: { target: 'users', direction } });
    await fixture.whenStable();
    // One paragraph proves that just the explanation for the given direction is rendered, not both
    // with one of them hidden.
    expect(root(fixture).querySelectorAll('p')).toHaveLength(1);
    expect(root(fixture).textContent).toContain(text);
  });

  // The rows vary photo, gender and network separately. The avatar path gets `_lg.jpg` appended,
  // so `/images/a1` becomes `/images/a1_lg.jpg`. A missing `social` and an empty one both have to
  // leave out the ribbon.
  it.each([
    [
      'with a photo and a network',
      { profile: { name: 'Laura', gender: 'female', avatar: '/images/a1', rating: 35 }, social: { facebook: { isConnected: true } } },
      { url: 'url("/images/a1_lg.jpg")', placeholder: 'placeholder-female', overlay: true, dark: false, ribbon: true },
    ],
    [
      'without a photo',
      { profile: { name: 'Sergey', gender: 'male', rating: 80 } },
      { url: '', placeholder: 'placeholder-male', overlay: false, dark: true, ribbon: false },
    ],
    [
      'without a gender or connected network',
      { profile: { name: 'Alex', rating: 0 }, social: {} },
      { url: '', placeholder: 'placeholder-photo', overlay: false, dark: true, ribbon: false },
    ],
  ])('user-card %s', async (_case, user, shown) => {
    // Switched on before the card exists, so that timers it starts are fake and the 600 ms below
    // pass at once.
    vi.useFakeTimers();
    // Resolves with a bare image element, so the photo counts as loaded without a request for a
    // file that does not exist.
    configure([{ provide: IMAGE_PRELOADER, useValue: () => Promise.resolve(document.createElement('img')) }]);
    const fixture = TestBed.createComponent(UserCardComponent);
    fixture.componentRef.setInput('user', { uuid: 'u1', ...user });
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(600);
    const card = root(fixture);
    const avatar = card.querySelector<HTMLElement>('.user-card__avatar')!;
    expect(avatar.style.backgroundImage).toBe(shown.url);
    // The placeholder class matters just for cards without a photo; it follows the gender and
    // falls back to `placeholder-photo` when none is given.
    if (!shown.url) expect(avatar.classList).toContain(shown.placeholder);
    expect(!!card.querySelector('.user-card__overlay')).toBe(shown.overlay);
    expect(card.querySelector('.user-card')?.classList.contains('user-card--no-avatar')).toBe(shown.dark);
    expect(!!card.querySelector('social-ribbon')).toBe(shown.ribbon);
    expect(card.querySelector('user-info')?.textContent).toContain(user.profile.name);
    expect(card.querySelector('.user-card__more user-rating icon use')?.getAttribute('href')).toContain('info');
    // The third row has a rating of 0, which must show as 0% and not as an empty value.
    expect(card.querySelector('.user-card__more .user-rating__value')?.textContent).toBe(`${user.profile.rating ?? 0}%`);
    vi.useRealTimers();
  });
});
