import { ScriptAddress, isAllowedScriptUrl, loadScript, removeScript, settingScriptUrl } from './script-loader';

const address = ScriptAddress.fromAssets('provider.js');

function scripts(id: string): HTMLScriptElement[] {
  return [...document.querySelectorAll<HTMLScriptElement>(`script#${id}`)];
}

describe('loadScript', () => {
  afterEach(() => document.querySelectorAll('script[id^="Test"]').forEach((element) => element.remove()));

  it('makes one element for two loads of one id; the second waits for the running load', async () => {
    const onLoad = vi.fn();
    const first = loadScript('TestOne', address, onLoad);
    const second = loadScript('TestOne', address);
    expect(scripts('TestOne')).toHaveLength(1);
    expect(second).toBe(first);
    let settled = false;
    void second.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    const event = new Event('load');
    scripts('TestOne')[0].dispatchEvent(event);
    await expect(first).resolves.toBe(event);
    await expect(second).resolves.toBe(event);
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(event);
    // Later loads of the id resolve at once, still without another element.
    await expect(loadScript('TestOne', address)).resolves.toBe(event);
    expect(scripts('TestOne')).toHaveLength(1);
  });

  it('takes a failed element out again, so a later load retries', async () => {
    const onError = vi.fn();
    const failing = loadScript('TestRetry', address, undefined, onError);
    const waiting = loadScript('TestRetry', address);
    const event = new Event('error');
    scripts('TestRetry')[0].dispatchEvent(event);
    await expect(failing).rejects.toBe(event);
    await expect(waiting).rejects.toBe(event);
    expect(onError).toHaveBeenCalledWith(event);
    expect(scripts('TestRetry')).toHaveLength(0);

    const retry = loadScript('TestRetry', address);
    expect(scripts('TestRetry')).toHaveLength(1);
    scripts('TestRetry')[0].dispatchEvent(new Event('load'));
    await expect(retry).resolves.toBeInstanceOf(Event);
  });

  it('counts an element of that id put there by someone else as loaded', async () => {
    const element = document.createElement('script');
    element.id = 'TestForeign';
    document.head.appendChild(element);
    await expect(loadScript('TestForeign', address)).resolves.toBe(true);
    expect(scripts('TestForeign')).toEqual([element]);
  });

  it('loads anew after the element was removed', async () => {
    const first = loadScript('TestRemoved', address);
    scripts('TestRemoved')[0].dispatchEvent(new Event('load'));
    await first;
    removeScript('TestRemoved');
    expect(scripts('TestRemoved')).toHaveLength(0);
    const again = loadScript('TestRemoved', address);
    expect(again).not.toBe(first);
    expect(scripts('TestRemoved')).toHaveLength(1);
  });

  it('puts the element right after the last script of the document', () => {
    const last = document.createElement('script');
    last.id = 'TestLast';
    document.body.appendChild(last);
    void loadScript('TestAfter', address).catch(() => undefined);
    expect(last.nextElementSibling?.id).toBe('TestAfter');
    expect(scripts('TestAfter')[0].getAttribute('src')).toBe('assets/scripts/provider.js');
  });

  it('loads nothing and rejects without an address', async () => {
    await expect(loadScript('TestNone', null)).rejects.toThrow(/TestNone/);
    expect(scripts('TestNone')).toHaveLength(0);
  });
});

describe('script addresses', () => {
  it.each([
    { url: 'https://maps.example.org/api?key=1', origin: 'https://kavi.example', allowed: true },
    { url: 'http://maps.example.org/api', origin: 'https://kavi.example', allowed: false },
    { url: 'http://127.0.0.1:4301/provider.js', origin: 'http://127.0.0.1:4300', allowed: true },
    { url: 'http://localhost:4301/provider.js', origin: 'http://localhost:4300', allowed: true },
    { url: 'http://127.0.0.1:4301/provider.js', origin: 'https://kavi.example', allowed: false },
    { url: 'http://10.0.0.5/provider.js', origin: 'http://127.0.0.1:4300', allowed: false },
    { url: 'javascript:alert(1)', origin: 'http://127.0.0.1:4300', allowed: false },
    { url: 'data:text/javascript,alert(1)', origin: 'http://127.0.0.1:4300', allowed: false },
    { url: 'https://user:secret@maps.example.org/api', origin: 'https://kavi.example', allowed: false },
    { url: '//maps.example.org/api', origin: 'https://kavi.example', allowed: false },
    { url: '', origin: 'https://kavi.example', allowed: false },
  ])('$url from $origin: $allowed', ({ url, origin, allowed }) => {
    expect(isAllowedScriptUrl(url, origin)).toBe(allowed);
  });

  it('adds query fields to a setting, encoded, after its own query', () => {
    const origin = 'https://kavi.example';
    expect(settingScriptUrl('https://maps.example.org/api?key=k', { lang: 'lv' }, origin)).toBe('https://maps.example.org/api?key=k&lang=lv');
    expect(settingScriptUrl('https://maps.example.org/api', { lang: 'lv' }, origin)).toBe('https://maps.example.org/api?lang=lv');
    expect(settingScriptUrl('https://maps.example.org/api?key=k', { lang: 'lv&key=other' }, origin)).toBe(
      'https://maps.example.org/api?key=k&lang=lv%26key%3Dother',
    );
    expect(settingScriptUrl('', { lang: 'lv' }, origin)).toBeNull();
    expect(settingScriptUrl('http://maps.example.org/api', {}, origin)).toBeNull();
  });

  it("takes a setting's address with the query added (the local settings point at the fixture server)", () => {
    expect(ScriptAddress.fromSetting('yandex.maps.API_URL', { lang: 'lv' })?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/maps\/yandex\/2\.1\?apikey=&lang=lv$/);
  });

  it('takes only plain file names from the assets', () => {
    expect(ScriptAddress.fromAssets('markerwithlabel.js').url).toBe('assets/scripts/markerwithlabel.js');
    expect(ScriptAddress.fromAssets('markerwithlabel/index.min.js').url).toBe('assets/scripts/markerwithlabel/index.min.js');
    expect(() => ScriptAddress.fromAssets('a/b/c.js')).toThrow(RangeError);
    expect(() => ScriptAddress.fromAssets('../evil.js')).toThrow(RangeError);
    expect(() => ScriptAddress.fromAssets('https://evil.example/x.js')).toThrow(RangeError);
  });
});
