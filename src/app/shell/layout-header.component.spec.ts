/*
 * Checks the header in routed screens, then its buttons and the window title on their own. The
 * layout-header cases navigate a router harness to small host screens and read the result from the
 * DOM, while HeaderService supplies the current heading. The button cases create each component
 * directly, change CounterService and compare what is drawn. The title cases need no component:
 * they set a key or a shown text and read the title back. Helpers that read the DOM run change
 * detection first, so a service change shows in the next reading.
 */
import { Location } from '@angular/common';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CounterService } from '../core/data/counter.service';
import { provideTestTexts, useTestLanguage } from '../core/locale/testing/locale-testing';
import { HeaderAdvertsComponent } from './header-adverts.component';
import { HeaderFavoritesComponent } from './header-favorites.component';
import { HeaderPlusComponent } from './header-plus.component';
import { shownText } from '../core/routing/screen-heading';
import { HeaderService } from './header.service';
import { LayoutHeaderComponent } from './layout-header.component';
import { TitleService } from './title.service';

/**
 * Stands in for an ordinary screen: it hands the header its buttons as a template and has a
 * #pageContent of 50px around 500px of content, which is what the heading click scrolls.
 */
@Component({
  selector: 'header-screen',
  imports: [LayoutHeaderComponent, HeaderFavoritesComponent, HeaderAdvertsComponent],
  template: `<layout-header [heading]="heading()">
      <ng-template #buttonsTemplate>
        <header-favorites target="offers" />
        <header-adverts />
      </ng-template>
    </layout-header>
    <div id="pageContent" style="height: 50px; overflow: auto"><div style="height: 500px"></div></div>`,
})
class HeaderScreen {
  /**
   * Left empty by the routes here, so the header falls back on the current heading from
   * HeaderService.
   */
  readonly heading = input('');
}

/**
 * Gives a fixed heading of its own, and its route has no data, so it also covers the case without
 * a back flag.
 */
@Component({ selector: 'own-heading-screen', imports: [LayoutHeaderComponent], template: `<layout-header heading="offers.heading.page" />` })
class OwnHeadingScreen {}

/**
 * Serves as the parent layout of the framed route and as a plain target for the addresses the
 * header buttons link to.
 */
@Component({ selector: 'frame', imports: [RouterOutlet], template: `<router-outlet />` })
class Frame {}

/**
 * Created anew before each layout-header case; the other groups do not use it, so open() and
 * root() work only in that group.
 */
let harness: RouterTestingHarness;

/**
 * Returns the element of the component in the outermost outlet. For /framed/child that is the
 * Frame, with the screen nested inside it, so queries still reach the header.
 */
async function open(url: string): Promise<HTMLElement> {
  await harness.navigateByUrl(url);
  harness.detectChanges();
  return harness.routeNativeElement as HTMLElement;
}

/**
 * Covers the whole harness, not just the routed screen, and refreshes it first; use it for
 * readings after a service change or a second navigation.
 */
function root(): HTMLElement {
  harness.detectChanges();
  return harness.fixture.nativeElement as HTMLElement;
}

describe('layout-header', () => {
  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'list', component: HeaderScreen, data: { back: false } },
          { path: 'page/:id', component: HeaderScreen, data: { back: true } },
          { path: 'own', component: OwnHeadingScreen },
          { path: 'framed', component: Frame, data: { back: true }, children: [{ path: 'child', component: HeaderScreen }] },
          { path: 'users/favorites', component: Frame },
          { path: 'offers/favorites', component: Frame },
          { path: 'offers/adverts/active', component: Frame },
        ]),
        provideTestTexts(),
      ],
    });
    useTestLanguage('en');
    // Comes after the providers and the language are set, because creating the harness
    // instantiates the test module and closes it to further configuration.
    harness = await RouterTestingHarness.create();
  });

  // The back arrow follows the route's back flag. In the framed row the flag sits on the parent
  // route and not on the child's, yet the header inside the child shows the arrow; without data
  // the logo is shown.
  it.each([
    ['/list', 'logo', '#icon-kavi'],
    ['/page/1', 'back arrow', '#icon-back'],
    ['/framed/child', 'back arrow of its layout', '#icon-back'],
    ['/own', 'logo without data', '#icon-kavi'],
  ])('on %s shows the %s', async (url, _case, symbol) => {
    const screen = await open(url);
    expect(screen.querySelector('.layout-header__left use')!.getAttribute('href')).toBe(symbol);
  });

  // Both addresses match the same page/:id route, so the router keeps the screen and changes only
  // the parameter. The identity check on the header element proves that it was not rebuilt.
  it('keeps its first choice while its screen stays across a route change', async () => {
    await open('/page/1');
    const header = root().querySelector('layout-header');
    await open('/page/2');
    expect(root().querySelector('layout-header')).toBe(header);
    expect(root().querySelector('.layout-header__left use')!.getAttribute('href')).toBe('#icon-back');
  });

  it('goes one step back in the history from the back arrow', async () => {
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    const screen = await open('/page/1');
    (screen.querySelector('.layout-header__back') as HTMLButtonElement).click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the current heading and follows it; an empty key keeps it', async () => {
    const headers = TestBed.inject(HeaderService);
    // Set before the screen opens, so the first expectation covers a header that arrives after its
    // heading was announced.
    headers.set('users.heading.list');
    await open('/list');
    const title = () => root().querySelector('.layout-header__title')!.textContent!.trim();
    expect(title()).toBe('Flatmates');
    headers.set('offers.heading.list');
    expect(title()).toBe('Apartments');
    // Blank values are dropped by HeaderService itself, so both the drawn title and get() stay at
    // the last real heading.
    headers.set('');
    headers.set(undefined);
    expect(title()).toBe('Apartments');
    expect(headers.get()).toBe('offers.heading.list');
  });

  // shownText marks a value as final. Passed as a plain string, 'offers.heading.list' would be
  // translated to Apartments, as in the case above; marked, it appears letter for letter.
  it('shows a shown text as it stands, even when it reads like a text key', async () => {
    const headers = TestBed.inject(HeaderService);
    await open('/list');
    const title = () => root().querySelector('.layout-header__title')!.textContent!.trim();
    for (const text of ['offers.heading.list', 'profile', 'Laura Ozola']) {
      headers.set(shownText(text));
      expect(title()).toBe(text);
    }
    // A blank shown text is ignored just like a blank key, so the last text of the loop remains.
    headers.set(shownText(''));
    expect(title()).toBe('Laura Ozola');
  });

  it("keeps a screen's own heading whatever the current heading becomes", async () => {
    const headers = TestBed.inject(HeaderService);
    headers.set('users.heading.list');
    await open('/own');
    // This key would read Apartments, while the screen's own key reads Apartment, so the singular
    // below shows which of the two won.
    headers.set('offers.heading.list');
    expect(root().querySelector('.layout-header__title')!.textContent!.trim()).toBe('Apartment');
  });

  it('scrolls the page content to its top from the heading', async () => {
    const screen = await open('/list');
    const content = screen.querySelector('#pageContent') as HTMLElement;
    const scrollTo = vi.fn();
    // Replaced on this one element, so the call can be inspected without real scrolling. The
    // expectation fixes only top: 0 and leaves other scroll options open.
    content.scrollTo = scrollTo;
    (screen.querySelector('.layout-header__heading') as HTMLElement).click();
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }));
    // Leaves the header on a screen without #pageContent, where a click on the heading has nothing
    // to scroll.
    content.remove();
    expect(() => (screen.querySelector('.layout-header__heading') as HTMLElement).click()).not.toThrow();
  });

  // The template's content has to land as direct children of the buttons box, in the order the
  // screen wrote it.
  it("draws the screen's buttons at its right", async () => {
    const screen = await open('/list');
    const buttons = screen.querySelector('.layout-header__buttons')!;
    expect([...buttons.children].map((child) => child.localName)).toEqual(['header-favorites', 'header-adverts']);
  });
});

describe('header buttons', () => {
  beforeEach(() => {
    localStorage.clear();
    // No routes are needed, since these cases read the links' href and never follow them.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTestTexts()] });
    useTestLanguage('en');
  });

  // Inputs are set before the first change detection, so the first render already uses them; the
  // favorites count depends on this, as it reads its target when it is computed.
  function render<T>(type: new () => T, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      // Takes a fresh snapshot on each call. Symbols come in DOM order, so a projected plus
      // follows the main icon.
      look: () => {
        fixture.detectChanges();
        return {
          href: element.querySelector('a')!.getAttribute('href'),
          symbols: [...element.querySelectorAll('use')].map((use) => use.getAttribute('href')),
          dot: !!element.querySelector('.header-dot'),
        };
      },
    };
  }

  // The first row passes no inputs and so checks the defaults, users and star. The path column is
  // split at its dot to address the counter: 'favorites.offers' raises offers under favorites.
  it.each([
    [{}, '/users/favorites', 'favorites.users', '#icon-star'],
    [{ target: 'offers' }, '/offers/favorites', 'favorites.offers', '#icon-star'],
    [{ target: 'offers', icon: 'heart' }, '/offers/favorites', 'favorites.offers', '#icon-heart'],
  ])('header-favorites %o opens %s and dots while %s is not zero', (inputs, href, path, symbol) => {
    const counters = TestBed.inject(CounterService);
    const button = render(HeaderFavoritesComponent, inputs);
    expect(button.look()).toEqual({ href, symbols: [symbol], dot: false });
    counters.increase(path.split('.')[0], path.split('.')[1]);
    expect(button.look().dot).toBe(true);
    // The button's own counter goes back to zero while the other kind is raised, so a dot here
    // would mean the button counts all favorites instead of its target's.
    const other = path === 'favorites.users' ? 'offers' : 'users';
    counters.set('favorites', path.split('.')[1], 0, true, true);
    counters.increase('favorites', other);
    expect(button.look().dot).toBe(false);
  });

  it('header-adverts shows a plus while no comment is unread, else a dot', () => {
    const counters = TestBed.inject(CounterService);
    const button = render(HeaderAdvertsComponent);
    expect(button.look()).toEqual({ href: '/offers/adverts/active', symbols: ['#icon-house', '#icon-plus-thin'], dot: false });
    // The comment is counted one level deeper, under offer o1, while the button reads the total of
    // 'comments.offers', so one unread comment on a single offer is enough. The dot takes the
    // place of the plus, which leaves just the house symbol.
    counters.increase('comments', ['offers', 'o1']);
    expect(button.look()).toEqual({ href: '/offers/adverts/active', symbols: ['#icon-house'], dot: true });
    counters.set('comments', ['offers', 'o1'], 0, true, true);
    expect(button.look().dot).toBe(false);
  });

  // The text is the English translation of the button's key, and the symbol name joins the icon's
  // name and its postfix.
  it('header-plus links to the offer editor', () => {
    const button = render(HeaderPlusComponent);
    expect(button.look().href).toBe('/offers/create');
    expect(button.element.textContent!.trim()).toBe('create');
    expect(button.look().symbols).toEqual(['#icon-plus-thin']);
  });
});

describe('titleService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
  });

  it('sets the window title to the translation in use; an empty key keeps it', () => {
    useTestLanguage('ru');
    const titles = TestBed.inject(TitleService);
    titles.set('offers.title.list');
    // Compares the real document title with the service's own reading first, so the later checks
    // can rely on get() alone.
    expect(document.title).toBe(titles.get());
    expect(titles.get()).toBe('Квартиры');
    // Neither the empty key nor null may clear the title, so the Russian text from before is
    // expected again.
    titles.set('');
    titles.set(null);
    expect(titles.get()).toBe('Квартиры');
  });

  // Each row starts from a translated title, Flatmates. The first two texts must replace it
  // untranslated; the empty one is ignored, which is why the expectation falls back to Flatmates.
  it.each(['offers.title.list', 'profile', ''])('sets a shown text %j as it stands; an empty one keeps the title', (text) => {
    useTestLanguage('en');
    const titles = TestBed.inject(TitleService);
    titles.set('users.heading.list');
    titles.set(shownText(text));
    expect(titles.get()).toBe(text || 'Flatmates');
  });
});
