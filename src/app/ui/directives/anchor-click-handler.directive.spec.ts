/*
 * Checks how taps on links in inserted HTML are handled: routed inside the app, opened by the
 * in-app browser, left to the platform or refused. Each test calls `render` first, which picks
 * device or browser, builds the host and inserts the text, then `tap`, which returns the event so
 * its default can be checked. The fake browser records what it was asked to open, the router spy
 * records navigation, and the host collects reported values and the clicks that got past the
 * handler. The two address helpers are also tested directly.
 */
import { Component, afterNextRender } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakeInAppBrowser, IN_APP_BROWSER } from '../../core/device/in-app-browser';
import { AnchorClickHandlerDirective, isAppPath, openableUrl } from './anchor-click-handler.directive';

@Component({
  imports: [AnchorClickHandlerDirective],
  template: `<div class="page"><p anchorClickHandler="pseudolink" (onAnchorClick)="values.push($event)"></p></div>`,
})
class TextHost {
  /**
   * Counts clicks that bubble past the handler; a handled link stops propagation and leaves it
   * unchanged.
   */
  outside = 0;
  constructor() {
    // The page around the text hears the taps the handler lets through.
    afterNextRender(() =>
      document.querySelector('.page')?.addEventListener('click', () => this.outside++),
    );
  }
  readonly values: (string | undefined)[] = [];
}

describe('anchorClickHandler', () => {
  let fixture: ComponentFixture<TextHost>;
  let browser: FakeInAppBrowser;
  let navigate: ReturnType<typeof vi.fn>;

  // Call it once per test and before `tap`: it configures the test module, which can't be
  // configured again once the router has been injected, and it sets the three shared variables.
  function render(html: string, onDevice: boolean): void {
    browser = new FakeInAppBrowser(onDevice);
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: IN_APP_BROWSER, useValue: browser }] });
    // Resolves without navigating, so the empty route table never matters.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    fixture = TestBed.createComponent(TextHost);
    fixture.detectChanges();
    // As the app's trusted locale texts arrive, links and their attributes intact.
    ((fixture.nativeElement as HTMLElement).querySelector('p') as HTMLElement).innerHTML = html;
  }

  /** Taps the first link (or other element) of the text; the event tells whether its default went ahead. */
  function tap(selector = 'a'): MouseEvent {
    // Both flags matter: without `bubbles` the click would not reach the handler on the paragraph,
    // and without `cancelable` `defaultPrevented` would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    ((fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement).dispatchEvent(event);
    return event;
  }

  it('routes a link of the text through the router', () => {
    render('See the <a routerLink="/legal/terms">terms</a>.', false);
    const event = tap();
    expect(navigate).toHaveBeenCalledWith('/legal/terms');
    expect(event.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([]);
    expect(fixture.componentInstance.outside).toBe(0);
  });

  // The host names "pseudolink" as the attribute to report. The second link lacks it, yet the tap
  // is still reported, as undefined; neither link has an address, so nothing opens.
  it('reports the value of its attribute, and nothing for a link without it', () => {
    render('<a pseudolink="signup">Sign up</a><a class="plain">x</a>', false);
    tap();
    tap('.plain');
    expect(fixture.componentInstance.values).toEqual(['signup', undefined]);
  });

  it('opens an address in the in-app browser on a device, where the web view stays', () => {
    render('<a href="https://example.org/help" target="_system">help</a>', true);
    const event = tap();
    expect(event.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([{ url: 'https://example.org/help', target: '_system' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // These addresses are already in normalized form, so the parsed URL equals the text. With no
  // target attribute the browser gets undefined rather than null.
  it.each(['mailto:help@example.org', 'tel:+79120000000', 'http://example.org/'])(
    'opens %s on a device with the default window',
    (href) => {
      render(`<a href="${href}">x</a>`, true);
      tap();
      expect(browser.opened).toEqual([{ url: href, target: undefined }]);
    },
  );

  it('lets a plain link go on in a browser, a new window getting no handle on the app', () => {
    render('<a href="https://example.org/" target="_blank">x</a>', false);
    const event = tap();
    // The default is left alone because the platform itself follows the link; the handler only
    // adds the rel tokens, and only because "_blank" opens a window of its own.
    expect(event.defaultPrevented).toBe(false);
    expect(browser.opened).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Parsing trims the leading space and lower-cases the scheme, so the third row is refused like
  // the first. The scheme check comes before the device check, so both settings give the same
  // result.
  it.each([
    ['javascript:alert(1)', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', true],
    ['data:text/html,<b>x</b>', false],
  ])('refuses the address %j (on a device: %s)', (href, onDevice) => {
    render(`<a href="${href}">x</a>`, onDevice);
    const event = tap();
    expect(event.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([]);
  });

  // The first two start with a slash followed by a slash or backslash, which would name a host;
  // the last has no leading slash. The default is still prevented, since having a route attribute
  // is enough to claim the tap.
  it.each(['//evil.example/path', '/\\evil.example', 'javascript:alert(1)', 'legal/terms'])(
    'does not route the link value %j',
    (route) => {
      render(`<a routerLink="${route}">x</a>`, false);
      const event = tap();
      expect(navigate).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(true);
    },
  );

  it('leaves taps on other elements of the text alone', () => {
    render('<b>bold</b> <a href="#top">top</a>', true);
    tap('b');
    expect(fixture.componentInstance.values).toEqual([]);
    // With no link around the tapped element the handler returns before stopping propagation, so
    // the page hears this click.
    expect(fixture.componentInstance.outside).toBe(1);
    tap('a');
    // An address starting with "#" stays within the page, so even on a device the in-app browser
    // is not asked.
    expect(browser.opened).toEqual([]);
  });

  it('finds the link of a tap on an element inside it', () => {
    render('<a routerLink="/settings"><b>settings</b></a>', false);
    tap('b');
    expect(navigate).toHaveBeenCalledWith('/settings');
  });

  it.each([
    ['/legal/terms', true],
    [' /offers?page=2', true],
    ['//host', false],
    ['https://host', false],
  ])('knows %j as an app path: %s', (path, yes) => expect(isAppPath(path)).toBe(yes));

  it('resolves relative addresses against the page', () => {
    // The base's trailing slash counts: without it "help" would replace "app" instead of going
    // below it.
    expect(openableUrl('help', 'https://kavi.example/app/')).toBe('https://kavi.example/app/help');
    // This parses as a valid URL, so it is the scheme list that turns it down, not a parse error.
    expect(openableUrl('vbscript:x', 'https://kavi.example/')).toBeUndefined();
  });
});
