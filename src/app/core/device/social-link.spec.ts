/*
 * Checks the link rule by itself, then the opener that applies it. The opener gets a fake in-app
 * browser and a stub window, so each test can tell which of the two received the address and
 * whether the app's own location moved.
 */
import { TestBed } from '@angular/core/testing';
import { APP_WINDOW } from './app-window';
import { FakeInAppBrowser, IN_APP_BROWSER } from './in-app-browser';
import { SocialLinkOpener, safeSocialLink } from './social-link';

describe('safeSocialLink with a network', () => {
  // The expected value is the parsed address, so "OK.RU" comes back in lower case. A subdomain
  // must end with a dot plus the known host: "m.vk.com" ends with ".vk.com", but "evilvk.com" does
  // not. A null network is refused like an unknown one.
  it.each([
    ['vkontakte', 'https://vk.com/id42', 'https://vk.com/id42'],
    ['vkontakte', 'https://m.vk.com/id42', 'https://m.vk.com/id42'],
    ['facebook', 'https://www.facebook.com/profile.php?id=7', 'https://www.facebook.com/profile.php?id=7'],
    ['odnoklassniki', 'https://OK.RU/profile/5', 'https://ok.ru/profile/5'],
    // Another network's host, look-alikes and anything that is not https.
    ['facebook', 'https://vk.com/id42', null],
    ['vkontakte', 'https://vk.com.example.org/id42', null],
    ['vkontakte', 'https://evilvk.com/id42', null],
    ['vkontakte', 'http://vk.com/id42', null],
    ['vkontakte', 'javascript:alert(1)', null],
    ['vkontakte', 'https://user:pw@vk.com/', null],
    // A network the app does not know opens nothing.
    ['myspace', 'https://myspace.com/x', null],
    [null, 'https://vk.com/id42', null],
  ])('%s: %s gives %s', (network, link, expected) => {
    expect(safeSocialLink(link, network)).toBe(expected);
  });

  // Leaving the argument out skips the host check, whereas passing null does not.
  it('checks only the scheme when no network is named', () => {
    expect(safeSocialLink('https://example.org/page')).toBe('https://example.org/page');
  });
});

describe('SocialLinkOpener', () => {
  // `device` sets whether the in-app browser is available, which is what the opener branches on.
  // `location` is a plain object, so an assignment to `href` would stay visible to the assertions.
  function opener(device: boolean) {
    const browser = new FakeInAppBrowser(device);
    const open = vi.fn();
    const location = { href: 'http://app.test/' };
    TestBed.configureTestingModule({
      providers: [
        { provide: IN_APP_BROWSER, useValue: browser },
        { provide: APP_WINDOW, useValue: { open, location } },
      ],
    });
    return { service: TestBed.inject(SocialLinkOpener), browser, open, location };
  }

  it('opens a new browsing context without a handle on the app in a browser', () => {
    const { service, open, location } = opener(false);
    expect(service.open('https://vk.com/id42', 'vkontakte')).toBe(true);
    expect(open.mock.calls).toEqual([['https://vk.com/id42', '_blank', 'noopener,noreferrer']]);
    expect(location.href).toBe('http://app.test/');
  });

  it('hands the link to the system browser on a device', () => {
    const { service, browser, open } = opener(true);
    service.open('https://ok.ru/profile/5', 'odnoklassniki');
    // "_system" is the target that leaves the app; the window's `open` must stay unused on this
    // branch.
    expect(browser.opened).toEqual([{ url: 'https://ok.ru/profile/5', target: '_system' }]);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing, and never moves the app, for a refused link', () => {
    const { service, browser, open, location } = opener(false);
    // The refusal comes before the choice between browser and window, so neither may have been
    // called.
    expect(service.open('javascript:alert(document.cookie)', 'facebook')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
    expect(location.href).toBe('http://app.test/');
  });
});
