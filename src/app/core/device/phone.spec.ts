/*
 * Covers phone numbers from text to opened link. The first group checks the normalizing of numbers
 * and the building of tel and sms links as plain functions. The second runs PhoneDirective against
 * a fake window, shell and platform, both injected as a service and placed on elements, and looks
 * at whether the link went to the window's location or to a new window.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_WINDOW, AppWindow } from './app-window';
import { PLATFORM_SOURCE } from './detect-device';
import { DEVICE_SHELL } from './device-shell';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { normalizePhone, phoneLink } from './phone';
import { PhoneDirective } from './phone.directive';

describe('normalizePhone', () => {
  // A leading 8 with no plus is taken as a trunk prefix and becomes +7 in a full-length number, so
  // 8 (912) 345-67-89 gives +79123456789. A written plus keeps the digits as they are, and the
  // short 8 800 keeps its 8. Text without digits gives an empty string, not a lone plus.
  it.each([
    ['a domestic number with trunk 8, brackets, spaces and dashes', '8 (912) 345-67-89', '+79123456789'],
    ['the same number with +7', '+7 (912) 345-67-89', '+79123456789'],
    ['the same number with 7 and no +', '7 912 345 67 89', '+79123456789'],
    ['two leading eights: only the first becomes 7', '8 812 345-67-89', '+78123456789'],
    ['a Chinese number with +86', '+86 10 1234 5678', '+861012345678'],
    ['a Japanese number with +81', '+81 80-1234-5678', '+818012345678'],
    ['an 8 number with + kept as written', '+8 912 345 67 89', '+89123456789'],
    ['a short number starting with 8', '8 800', '+8800'],
    ['a Latvian number', '+371 2012 3456', '+37120123456'],
    ['a text without digits', 'call me', ''],
    ['only a plus', '+', ''],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, text, expected) => {
    expect(normalizePhone(text)).toBe(expected);
  });

  it('builds call and message links', () => {
    expect(phoneLink('8 (912) 345-67-89', 'sms')).toBe('sms:+79123456789');
    expect(phoneLink('+7 912 345 67 89')).toBe('tel:+79123456789');
    expect(phoneLink('')).toBe('tel:');
  });
});

const ANDROID = { userAgent: 'Mozilla/5.0 (Linux; Android 13)', platform: 'Linux armv8l' };
const IOS = { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', platform: 'iPhone' };

function fakeWindow() {
  const opened = { close: vi.fn() };
  const win = { location: { href: '' }, open: vi.fn(() => opened) };
  return { win, opened };
}

/**
 * The platform is provided as a function because the directive calls it at each call to decide
 * between the Android and iOS routes.
 */
function setUp(present: boolean, platform = ANDROID) {
  const { win, opened } = fakeWindow();
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_SHELL, useValue: new FakeDeviceShell(present) },
      { provide: PLATFORM_SOURCE, useValue: () => platform },
      { provide: APP_WINDOW, useValue: win as unknown as AppWindow },
    ],
  });
  // The directive is also a root injectable, so it can be created here without a host element.
  return { phone: TestBed.inject(PhoneDirective), win, opened };
}

describe('PhoneDirective', () => {
  // One test installs fake timers; restoring them here keeps them out of later tests even when
  // that one fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['in a browser', false, ANDROID],
    ['on an Android device', true, ANDROID],
  ])('%s follows the link in the window', (_case, present, platform) => {
    const { phone, win } = setUp(present, platform);
    phone.call('8 (912) 345-67-89', 'sms');
    expect(win.location.href).toBe('sms:+79123456789');
    expect(win.open).not.toHaveBeenCalled();
  });

  it('on iOS opens the link in a new window and closes it on the next turn', () => {
    vi.useFakeTimers();
    // The fake timers are already in place, so the directive's setTimeout is captured and the
    // closing waits until the test advances time.
    const { phone, win, opened } = setUp(true, IOS);
    phone.call('+7 912 345 67 89');
    expect(win.open).toHaveBeenCalledWith('tel:+79123456789', '_blank');
    expect(win.location.href).toBe('');
    expect(opened.close).not.toHaveBeenCalled();
    // The timeout has no delay, so advancing by zero is enough to run it.
    vi.advanceTimersByTime(0);
    expect(opened.close).toHaveBeenCalledTimes(1);
  });

  it('calls "tel:" with nothing behind it for an empty number', () => {
    const { phone, win } = setUp(false);
    phone.call('');
    expect(win.location.href).toBe('tel:');
  });

  it('as an attribute opens its phone on a click, and nothing without one', () => {
    // Three links cover the default scheme, an explicit sms scheme and an empty phone.
    @Component({
      imports: [PhoneDirective],
      template: `<a id="call" [phone]="number">Call</a>
        <a id="sms" [phone]="number" type="sms">Text</a>
        <a id="none" phone="">None</a>`,
    })
    class Host {
      number = '8 912 345 67 89';
    }
    const { win } = setUp(false);
    const fixture = TestBed.createComponent(Host);
    // Binds the number to the inputs; before this the phone input is still an empty string and a
    // click would do nothing.
    fixture.detectChanges();
    const click = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id}`)!.click();
    // This click goes first, while the address is still empty: had the directive called with an
    // empty number, the address would now be "tel:".
    click('none');
    expect(win.location.href).toBe('');
    click('sms');
    expect(win.location.href).toBe('sms:+79123456789');
    click('call');
    expect(win.location.href).toBe('tel:+79123456789');
  });
});
