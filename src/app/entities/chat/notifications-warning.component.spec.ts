/*
 * Mounts the notice with a fake phone shell, a fixed user agent and a stubbed push service, then
 * checks which texts are visible. `mount` hands back the stub, its changeable answer and the
 * subject of app states, so a test can alter the permission and then play a return to the app. The
 * expected texts are translation keys.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PLATFORM_SOURCE } from '../../core/device/detect-device';
import { DEVICE_SHELL } from '../../core/device/device-shell';
import { ApplicationState } from '../../core/device/device-states';
import { DeviceService } from '../../core/device/device.service';
import { PushService } from '../../core/device/push.service';
import { FakeDeviceShell } from '../../core/device/testing/fake-device-shell';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { NotificationsWarningComponent } from './notifications-warning.component';

const AGENTS = {
  android: { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', platform: 'Linux armv8l' },
  ios: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', platform: 'iPhone' },
  other: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', platform: 'Linux x86_64' },
};

async function mount(options: { present: boolean; platform: keyof typeof AGENTS; target: string; enabled: boolean | undefined }) {
  const states = new Subject<ApplicationState>();
  // Held in an object that `ask` reads on each call, so a test can change the permission between
  // two checks.
  const answer = { value: options.enabled };
  const ask = vi.fn(() => Promise.resolve({ subscription: {}, permission: { hasPrompted: true, isEnabled: answer.value } }));
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: DEVICE_SHELL, useValue: new FakeDeviceShell(options.present) },
      { provide: PLATFORM_SOURCE, useValue: () => AGENTS[options.platform] },
      { provide: PushService, useValue: { getSubscriptionState: ask } },
      { provide: DeviceService, useValue: { state: states } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationsWarningComponent);
  fixture.componentRef.setInput('target', options.target);
  // The first `detectChanges` runs `ngOnInit`, which asks for the permission at once, so the
  // providers and the input have to be set before it.
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const shown = async () => {
    // The zero timeout lets the promise callbacks of the permission request run first; without it
    // the view would be refreshed before `isEnabled` is set.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    // A hidden notice keeps its text in the DOM, so `hidden` decides; line breaks of the template
    // collapse to single spaces.
    return element.hidden ? null : element.textContent!.replace(/\s+/g, ' ').trim();
  };
  return { fixture, states, answer, ask, shown };
}

describe('notifications-warning', () => {
  it('never asks nor shows in a browser', async () => {
    // The permission is refused here, so the notice would appear if the shell's absence did not
    // stop the check.
    const { ask, shown, states } = await mount({ present: false, platform: 'android', target: 'messages', enabled: false });
    states.next(ApplicationState.RESUME);
    expect(ask).not.toHaveBeenCalled();
    expect(await shown()).toBeNull();
  });

  // Hint and guide are looked up separately: "elsewhere" has no hint, "other" no guide, and the
  // rest still shows. An undefined permission counts as refused.
  it.each([
    ['android', 'messages', false, 'notifications_warning.hint.messages notifications_warning.guide.android'],
    ['ios', 'settings', false, 'notifications_warning.hint.settings notifications_warning.guide.ios'],
    ['other', 'messages', undefined, 'notifications_warning.hint.messages'],
    ['android', 'elsewhere', false, 'notifications_warning.guide.android'],
    ['ios', 'messages', true, null],
  ] as const)('on %s for %s with permission %s shows %j', async (platform, target, enabled, expected) => {
    const { shown } = await mount({ present: true, platform, target, enabled });
    expect(await shown()).toBe(expected);
  });

  it('asks again on resume: allowed in the settings meanwhile, the hint goes', async () => {
    const { ask, shown, states, answer } = await mount({ present: true, platform: 'android', target: 'messages', enabled: false });
    expect(await shown()).not.toBeNull();
    answer.value = true;
    states.next(ApplicationState.PAUSE);
    // The subject delivers within `next`, so calls can be counted without waiting: one from
    // `ngOnInit`, none for PAUSE, a second for RESUME.
    expect(ask).toHaveBeenCalledTimes(1);
    states.next(ApplicationState.RESUME);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(await shown()).toBeNull();
  });
});
