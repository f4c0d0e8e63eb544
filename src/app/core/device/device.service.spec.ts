/*
 * Drives DeviceService and VibrationService through Angular's injector with the shell, push
 * plugin, permissions and vibration ports replaced by fakes. Each test builds its own set with
 * setUp, fires shell events by hand, and then compares the calls the fakes recorded and the states
 * the service emitted. The push service itself is not replaced, so the push expectations cover the
 * path from a shell event down to the plugin port.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_SHELL } from './device-shell';
import { PERMISSIONS_PORT, VIBRATION_PORT } from './device-plugins';
import { ApplicationState } from './device-states';
import { DeviceService } from './device.service';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FakePermissionsPort, FakePushPluginPort, FakeVibrationPort } from './testing/fake-device-plugins';
import { PUSH_PLUGIN_PORT } from './push-plugin';
import { VibrationService } from './vibration.service';

/**
 * The state listener is attached before a test can call initialize or fire an event, because the
 * state stream replays nothing and a later subscription would miss emissions. Passing false stands
 * for a desktop browser.
 */
function setUp(present = true) {
  const shell = new FakeDeviceShell(present);
  const push = new FakePushPluginPort();
  const permissions = new FakePermissionsPort();
  const vibration = new FakeVibrationPort();
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_SHELL, useValue: shell },
      { provide: PUSH_PLUGIN_PORT, useValue: push },
      { provide: PERMISSIONS_PORT, useValue: permissions },
      { provide: VIBRATION_PORT, useValue: vibration },
    ],
  });
  const device = TestBed.inject(DeviceService);
  const states: ApplicationState[] = [];
  device.state.subscribe((state) => states.push(state));
  return { shell, push, permissions, vibration, device, states };
}

describe('DeviceService', () => {
  it('switches push off at ready, on at pause and off at resume, emptying the tray each time', async () => {
    const { shell, push, device, states } = setUp();
    device.initialize();
    shell.fireReady();
    // The ready handler hangs on a promise, so it runs in a microtask after fireReady returns;
    // without this wait the list would still be empty.
    await Promise.resolve();
    expect(push.calls).toEqual([['setSubscription', false]]);

    // Drops the call made at readiness, so the next expectation holds only what pause and resume
    // cause.
    push.calls.length = 0;
    // Push is switched before the state reaches listeners.
    device.state.subscribe(() => push.calls.push(['emitted']));
    // No wait is needed here: the handlers run synchronously, each clearing the tray, then
    // switching the subscription, then emitting.
    shell.fire('pause');
    shell.fire('resume');
    expect(push.calls).toEqual([
      ['clearNotifications'],
      ['setSubscription', true],
      ['emitted'],
      ['clearNotifications'],
      ['setSubscription', false],
      ['emitted'],
    ]);
    expect(states).toEqual([ApplicationState.PAUSE, ApplicationState.RESUME]);
  });

  it('replays nothing to a late listener', () => {
    const { shell, device } = setUp();
    device.initialize();
    shell.fire('pause');
    const late: ApplicationState[] = [];
    device.state.subscribe((state) => late.push(state));
    expect(late).toEqual([]);
  });

  it('in a browser listens to nothing and never emits', async () => {
    const { shell, push, device, states } = setUp(false);
    device.initialize();
    shell.fireReady();
    shell.fire('pause');
    shell.fire('resume');
    // Gives a promise callback the same chance to run as in the device test, so the empty lists
    // are not just a matter of checking too early.
    await Promise.resolve();
    expect(states).toEqual([]);
    expect(push.calls).toEqual([]);
  });

  it('checks and requests runtime permissions through the facility, passing its failure on', async () => {
    const { device, permissions } = setUp();
    permissions.answer = { hasPermission: false };
    await expect(device.checkPermission('android.permission.CAMERA')).resolves.toEqual({ hasPermission: false });
    // An Error as the answer makes the fake reject, and the service must hand that rejection on
    // unchanged.
    permissions.answer = new Error('denied');
    await expect(device.requestPermission('android.permission.READ_EXTERNAL_STORAGE')).rejects.toThrow('denied');
    expect(permissions.calls).toEqual([
      ['check', 'android.permission.CAMERA'],
      ['request', 'android.permission.READ_EXTERNAL_STORAGE'],
    ]);
  });
});

describe('VibrationService', () => {
  it('vibrates 500 ms by default on a device unless paused', () => {
    const { vibration } = setUp();
    const service = TestBed.inject(VibrationService);
    expect(service.isPaused).toBe(false);
    service.pause();
    service.vibrate();
    expect(vibration.calls).toEqual([]);
    service.resume();
    service.vibrate();
    service.vibrate(120);
    // The call made while paused is dropped, not queued: resuming adds no extra 500, and the list
    // holds just the default and the explicit 120.
    expect(vibration.calls).toEqual([500, 120]);
    // toggle(true) pauses, so the following call leaves the list as it was.
    service.toggle(true);
    service.vibrate();
    expect(vibration.calls).toEqual([500, 120]);
  });

  it('does nothing in a browser', () => {
    const { vibration } = setUp(false);
    TestBed.inject(VibrationService).vibrate();
    expect(vibration.calls).toEqual([]);
  });
});
