/*
 * Checks how user agent and platform texts turn into platform flags, and how detectDevice answers
 * from them by flag, by name or as a record. One table drives all three forms from the same
 * source, so they cannot drift apart unnoticed. Separate cases cover the order of names when
 * several flags hold and the default source.
 */
import { PlatformFlags, detectDevice, platformFlags } from './detect-device';

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  wpAndroid: 'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0) like iPhone OS 7_0_3',
  leadingAndroid: 'Android/13 custom-client',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  macSafari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
};

/**
 * Base for the expected flags: a table row lists just the true ones and is spread over this.
 */
const none: PlatformFlags = { android: false, ios: false, wp: false, mac: false, win: false };

describe('detectDevice', () => {
  // Rows hold user agent, platform, true flags and expected name. For the Windows Phone, "Windows
  // Phone" in the user agent clears android and ios, which leaves wp true, and wp in turn clears
  // win despite "Win32". For the iPad on "MacIntel", the platform text clears ios, so mac remains.
  // "Android" at index 0 fails the test for an index above 0.
  it.each([
    ['an Android phone', UA.android, 'Linux armv8l', { android: true }, 'android'],
    ['an iPhone', UA.iphone, 'iPhone', { ios: true }, 'ios'],
    ['an iPad reporting an iPad platform', UA.ipad, 'iPad', { ios: true }, 'ios'],
    ['an iPad on a Mac platform text', UA.ipad, 'MacIntel', { mac: true }, 'mac'],
    ['a Windows Phone that also names Android and iPhone', UA.wpAndroid, 'Win32', { wp: true }, 'wp'],
    ['a desktop Mac', UA.macSafari, 'MacIntel', { mac: true }, 'mac'],
    ['a desktop Windows', UA.desktop, 'Win32', { win: true }, 'win'],
    ['"Android" only as the first word', UA.leadingAndroid, 'Linux x86_64', {}, undefined],
    ['a plain desktop on Linux', UA.desktop, 'Linux x86_64', {}, undefined],
    ['an empty user agent and platform', '', '', {}, undefined],
  ])('%s', (_case, userAgent, platform, trueFlags, name) => {
    const source = { userAgent, platform };
    expect(platformFlags(source)).toEqual({ ...none, ...trueFlags });
    expect(detectDevice(null, 'string', source)).toBe(name);
    expect(detectDevice(undefined, 'object', source)).toEqual(trueFlags);
    // Asks for each flag by name; one absent from the row reads as undefined and is turned into
    // false.
    for (const flag of Object.keys(none) as (keyof PlatformFlags)[]) {
      expect(detectDevice(flag, 'string', source)).toBe(!!(trueFlags as Partial<PlatformFlags>)[flag]);
    }
  });

  it('names the first true flag when several are true', () => {
    // An Android user agent on a Windows platform text: both flags hold, android comes first.
    expect(detectDevice(null, 'string', { userAgent: UA.android, platform: 'Win32' })).toBe('android');
    expect(detectDevice(null, 'object', { userAgent: UA.android, platform: 'Win32' })).toEqual({ android: true, win: true });
  });

  // The result depends on the navigator of the test run, so the test asks no more than that
  // reading it does not throw.
  it('reads the page navigator by default', () => {
    expect(() => detectDevice()).not.toThrow();
  });
});
