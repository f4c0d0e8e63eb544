import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTestTexts, useTestLanguage } from '../locale/testing/locale-testing';
import { ClipboardService } from './clipboard.service';
import { PLATFORM_SOURCE, PlatformSource } from './detect-device';
import { DEVICE_SHELL } from './device-shell';
import { SHARE_PORT } from './device-plugins';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FakeSharePort } from './testing/fake-device-plugins';
import { ShareService } from './share.service';

const IOS: PlatformSource = { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', platform: 'iPhone' };
const DESKTOP: PlatformSource = { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', platform: 'Linux x86_64' };
/**
 * 1150 letters plus the 8 characters of the ending make 1158, past the 1000 that the iOS test is
 * about; the distinct ending would be missing from a cut copy.
 */
const long = 'x'.repeat(1150) + ' the end';

/** The copy command over whatever text area is selected, as the browser runs it. */
function copyCommand(works = true) {
  // Records what was selected, not what the text area holds, so a copy made without selecting the
  // text shows up as an empty or shortened entry.
  const copied: string[] = [];
  const exec = vi.fn((command: string) => {
    if (command !== 'copy' || !works) return false;
    const area = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : document.querySelector('textarea');
    copied.push(area ? area.value.slice(area.selectionStart, area.selectionEnd) : '');
    return true;
  });
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return { copied, exec };
}

function asyncClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // Defined as configurable so that the next test can define it again. With undefined the service
  // finds no writeText and goes straight to the copy command.
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

function setUp(platform: PlatformSource = DESKTOP, present = false, share = new FakeSharePort()) {
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: PLATFORM_SOURCE, useValue: () => platform },
      { provide: DEVICE_SHELL, useValue: new FakeDeviceShell(present) },
      { provide: SHARE_PORT, useValue: share },
    ],
  });
  useTestLanguage('en');
  return { clipboard: TestBed.inject(ClipboardService), share: TestBed.inject(ShareService), port: share };
}

describe('ClipboardService', () => {
  afterEach(() => {
    // Both replacements outlive a test: navigator belongs to the page, and fake timers left on
    // would keep the zero-delay timer of later copies from firing.
    asyncClipboard(undefined);
    vi.useRealTimers();
  });

  it('copies the whole text through the asynchronous clipboard', async () => {
    const written: string[] = [];
    asyncClipboard(async (text) => void written.push(text));
    const { exec } = copyCommand();
    const { clipboard } = setUp();
    await expect(clipboard.copy(long)).resolves.toBe(true);
    expect(written).toEqual([long]);
    expect(exec).not.toHaveBeenCalled();
  });

  // Two routes lead to the same fallback: a rejected writeText is caught inside copy, while a
  // missing clipboard skips that block. In both the text area must be gone afterwards.
  it.each([
    ['refused', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['missing', undefined],
  ])('falls back to the copy command when the asynchronous clipboard is %s', async (_case, writeText) => {
    asyncClipboard(writeText);
    const { copied } = copyCommand();
    const { clipboard } = setUp();
    await expect(clipboard.copy(long)).resolves.toBe(true);
    expect(copied).toEqual([long]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  // The iOS branch selects through a document range and then calls setSelectionRange(0, 1158); the
  // recorded slice has the full length only if that second step covers the whole value.
  it('on iOS copies all of a text longer than 1000 characters', async () => {
    asyncClipboard(undefined);
    const { copied } = copyCommand();
    const { clipboard } = setUp(IOS);
    await expect(clipboard.copy(long)).resolves.toBe(true);
    expect(copied[0]).toHaveLength(long.length);
  });

  it('runs the copy command on the next turn, over a hidden text area', async () => {
    // Fake timers must be in place before copy is called, because the copy command is scheduled
    // with setTimeout during that call.
    vi.useFakeTimers();
    asyncClipboard(undefined);
    const { exec } = copyCommand();
    const { clipboard } = setUp();
    const result = clipboard.copy('hello');
    // Lets pending promise callbacks run, which shows that the command waits for a timer and not
    // merely for a microtask. The text area is already in the page, since copy reaches appendChild
    // without awaiting when there is no asynchronous clipboard.
    await Promise.resolve();
    const area = document.querySelector('textarea')!;
    expect(area.value).toBe('hello');
    expect(area.style.position).toBe('absolute');
    expect(area.style.top).toBe('-9999px');
    expect(area.style.opacity).toBe('0');
    expect(exec).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to fire a timer set without a delay.
    vi.advanceTimersByTime(0);
    await expect(result).resolves.toBe(true);
    expect(document.querySelector('textarea')).toBeNull();
  });

  // Both ways fail here: writeText rejects and the command returns false. The answer is that
  // false, and the text area is removed all the same because the removal sits in a finally block.
  it('reports a refused copy command instead of success', async () => {
    asyncClipboard(async () => Promise.reject(new Error('denied')));
    copyCommand(false);
    const { clipboard } = setUp();
    await expect(clipboard.copy('hello')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('ShareService', () => {
  afterEach(() => asyncClipboard(undefined));

  it('in a browser leaves the text on the clipboard and opens no sheet', async () => {
    const written: string[] = [];
    asyncClipboard(async (text) => void written.push(text));
    const { share, port } = setUp(DESKTOP, false);
    await expect(share.share('Look at this flat')).resolves.toBe(true);
    expect(written).toEqual(['Look at this flat']);
    expect(port.shared).toEqual([]);
  });

  it('on a device opens the share sheet with the caption in the current language', async () => {
    const { share, port } = setUp(IOS, true);
    TestBed.inject(TranslateService).use('en');
    await expect(share.share('Look at this flat')).resolves.toBe(true);
    expect(port.shared).toEqual([{ text: 'Look at this flat', caption: 'Share to', type: 'text/plain' }]);
  });

  it('on a device tells the caller when the sheet is missing or refuses', async () => {
    const refusing = new FakeSharePort();
    refusing.refuse = true;
    await expect(setUp(IOS, true, refusing).share.share('a')).resolves.toBe(false);
    // A test module cannot be configured again once something was injected from it, so the second
    // case needs a reset first.
    TestBed.resetTestingModule();
    await expect(setUp(IOS, true, new FakeSharePort(false)).share.share('a')).resolves.toBe(false);
  });
});
