/*
 * Covers the touch listeners and the start-up sequence that installs them. The first suite
 * dispatches hand-made touch events on real elements and collects the clicks that reach the
 * document. The second passes its own start and tap functions to startUp with a fake shell, so
 * that only their calls and order are observed.
 */
import { FakeDeviceShell } from '../device/testing/fake-device-shell';
import { startUp } from './start-up';
import { ForwardedClick, installTapToClick } from './tap-to-click';

/**
 * Builds the touch from a plain Event and defines changedTouches on it, since that is the only
 * touch data the listeners read. The event is cancelable and returned, so a test can see whether
 * its default was prevented.
 */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend'): TouchEvent {
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
  const point = { clientX: 10, clientY: 20, screenX: 30, screenY: 40 };
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  target.dispatchEvent(event);
  return event;
}

describe('installTapToClick', () => {
  let uninstall: () => void;
  let clicks: ForwardedClick[];

  beforeEach(() => {
    document.body.innerHTML = `
      <div id="plain"></div><input id="input"><select id="select"></select><label id="label">x</label>
      <textarea id="textarea"></textarea><button id="disabled" disabled></button><button id="button"></button>
      <span id="needsclick" class="icon needsclick"></span>`;
    clicks = [];
    document.addEventListener('click', (event) => clicks.push(event as ForwardedClick));
    uninstall = installTapToClick(document);
  });

  afterEach(() => uninstall());

  it('turns a tap on a plain element into one forwarded click at the touch point', () => {
    const target = document.getElementById('plain')!;
    touch(target, 'touchstart');
    const end = touch(target, 'touchend');
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatchObject({ target, clientX: 10, clientY: 20, screenX: 30, screenY: 40, detail: 1 });
    expect(clicks[0].forwardedTouchEvent).toBe(true);
    // Preventing the default of touchend keeps the web view from adding its own click after the
    // forwarded one.
    expect(end.defaultPrevented).toBe(true);
    // An enabled button is forwarded like a plain element; only a disabled one is left alone. This
    // second tap brings the total to 2.
    touch(document.getElementById('button')!, 'touchstart');
    touch(document.getElementById('button')!, 'touchend');
    expect(clicks).toHaveLength(2);
  });

  it.each(['input', 'select', 'label', 'textarea', 'disabled', 'needsclick'])(
    'leaves a tap on #%s to the web view',
    (id) => {
      const target = document.getElementById(id)!;
      touch(target, 'touchstart');
      expect(touch(target, 'touchend').defaultPrevented).toBe(false);
      expect(clicks).toHaveLength(0);
    },
  );

  it('produces no click after a move', () => {
    const target = document.getElementById('plain')!;
    touch(target, 'touchstart');
    // The move clears the permission that touchstart gave, so touchend finds it false and
    // dispatches nothing.
    touch(target, 'touchmove');
    touch(target, 'touchend');
    expect(clicks).toHaveLength(0);
  });
});

describe('startUp', () => {
  // Start-up installs a global logger; other test files would find it and log past their spies.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'log');
  afterEach(() => {
    // A descriptor exists only when log was defined before this suite; otherwise the property is
    // deleted rather than left as undefined.
    if (before) Object.defineProperty(globalThis, 'log', before);
    else delete (globalThis as { log?: unknown }).log;
  });

  it('starts at once in a browser and installs no tap-to-click', async () => {
    const start = vi.fn(async () => undefined);
    const tap = vi.fn();
    await startUp(new FakeDeviceShell(false), start, tap);
    expect(start).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
    expect(typeof globalThis.log).toBe('function');
  });

  it('waits for the shell to be ready on a device, then installs tap-to-click', async () => {
    const shell = new FakeDeviceShell(true);
    const order: string[] = [];
    const started = startUp(
      shell,
      async () => void order.push('start'),
      () => order.push('tap'),
    );
    // startUp is still held at the shell's ready promise after this turn, so neither step may have
    // run.
    await Promise.resolve();
    expect(order).toEqual([]);
    shell.fireReady();
    await started;
    expect(order).toEqual(['start', 'tap']);
  });
});
