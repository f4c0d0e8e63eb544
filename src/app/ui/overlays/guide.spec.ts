/*
 * Exercises guides from start to exit with the real service, directive and layer; only the router
 * is replaced. The first group looks at the service alone through its events, the counters and the
 * dimming. The second mounts a button carrying the directive and follows a start through raising,
 * appending, tapping and lowering. Fake timers are on throughout, so the dimming is read through a
 * helper that first runs the timers already due.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CounterService } from '../../core/data/counter.service';
import { CounterChange } from '../../core/data/counter.model';
import { RouterService } from '../../core/routing/router.service';
import { GuideDirective, guideBubble } from './guide.directive';
import { GuideEvent } from './guide.model';
import { GuideService } from './guide.service';
import { LightboxService } from './lightbox.service';

/**
 * The button sits behind a condition so that a test can take the target off the screen. Its own
 * click handler stands beside the directive's host listener, to show that both run.
 */
@Component({
  selector: 'guide-probe',
  imports: [GuideDirective],
  template: `<nav class="footer">
    @if (present()) {
      <button
        type="button"
        class="profile"
        guideName="stealth"
        guideText="layout_footer.guide.incognito.default"
        guideLink="/profile"
        guidePosition="center-center"
        guideDirection="bottom-left"
        (click)="taps = taps + 1"
      >
        Profile
      </button>
    }
  </nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent {
  readonly present = signal(true);
  taps = 0;
}

// The app fetches the bubble once the first screen is on view; here it is there from the start.
beforeAll(async () => {
  // With the type loaded, the directive creates the layer synchronously within start(). Otherwise
  // it would wait for a promise, and the checks right after a start would find no layer.
  await guideBubble.whenLoaded();
});

describe('guides', () => {
  let guides: GuideService;
  let counters: CounterService;
  let lightboxes: LightboxService;
  let events: GuideEvent[];
  let changes: CounterChange[];
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: RouterService, useValue: { navigateTo: navigate } }],
    });
    guides = TestBed.inject(GuideService);
    counters = TestBed.inject(CounterService);
    lightboxes = TestBed.inject(LightboxService);
    events = [];
    changes = [];
    // Subscribed before any start, because a Subject does not replay earlier events to late
    // subscribers.
    guides.events.subscribe((event) => events.push(event));
    counters.changes.subscribe((change) => changes.push(change));
  });

  afterEach(() => {
    // Ends whatever a test left running; with no guide started it returns at once.
    guides.exit();
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs the timers already due, so the lightbox state is current when read. No
  // lightbox at all counts as not dimmed.
  const dimmed = () => {
    vi.advanceTimersByTime(0);
    return lightboxes.get()?.active ?? false;
  };

  describe('GuideService', () => {
    it('counts a first start, dims the app and publishes the guide', () => {
      guides.start('settings');
      expect(counters.get('guides', 'settings')).toBe(1);
      expect(changes).toEqual([{ data: { guides: { settings: 1 } }, save: true }]);
      // No options were passed, so the published ones are the defaults merged in by start().
      expect(events).toEqual([{ name: 'settings', active: true, options: { disableReopening: true } }]);
      expect(dimmed()).toBe(true);
    });

    it('shows nothing for a counter already at 1, and still raises it to 2', () => {
      // The count is read before it is increased: start() sees 1, raises it to 2 and returns
      // before dimming, listing or publishing anything.
      counters.extend({ guides: { settings: 1 } });
      guides.start('settings');
      expect(counters.get('guides', 'settings')).toBe(2);
      expect(events).toEqual([]);
      expect(guides.guides).toHaveLength(0);
      expect(dimmed()).toBe(false);
    });

    it('shows a guide every time with disableReopening off, counting each start', () => {
      guides.start('undo', { disableReopening: false });
      guides.exit();
      // The count is 1 by now, yet the early return also needs disableReopening to be true, so
      // this start is published too.
      guides.start('undo', { disableReopening: false });
      expect(counters.get('guides', 'undo')).toBe(2);
      expect(events.filter((event) => event.active)).toHaveLength(2);
    });

    it('exit ends every guide oldest first and lifts the dimming; with none started it does nothing', () => {
      guides.start('settings');
      guides.start('stealth');
      guides.exit();
      expect(events.filter((event) => !event.active).map((event) => event.name)).toEqual(['settings', 'stealth']);
      expect(guides.guides).toHaveLength(0);
      expect(dimmed()).toBe(false);
      // Four events so far, two starts and two ends. Both calls below return early on the empty
      // list and must publish nothing.
      const count = events.length;
      guides.exit();
      guides.stop('settings');
      expect(events).toHaveLength(count);
    });
  });

  describe('target and layer', () => {
    let fixture: ComponentFixture<ProbeComponent>;
    let button: HTMLButtonElement;

    beforeEach(() => {
      fixture = TestBed.createComponent(ProbeComponent);
      // The first change detection runs the directive's ngOnInit, which subscribes to the guide
      // events; a start before it would go unheard.
      fixture.detectChanges();
      button = (fixture.nativeElement as HTMLElement).querySelector('button.profile') as HTMLButtonElement;
    });

    // The layer hangs in the document body, outside the fixture, so one left by a test would be
    // found by the next test's query.
    afterEach(() => document.querySelectorAll('guide').forEach((layer) => layer.remove()));

    // Ticks the whole application, since the layer is not part of the fixture's tree and the
    // fixture's own change detection would not render it.
    function render(): void {
      TestBed.inject(ApplicationRef).tick();
    }

    const layer = () => document.body.querySelector<HTMLElement>('guide');

    it('raises its element above the layer and has the layer appended with its message', () => {
      guides.start('stealth');
      render();
      expect(button.style.zIndex).toBe('1000');
      expect(layer()?.style.zIndex).toBe('900');
      expect(layer()?.querySelector('.guide__message')?.textContent).toBe('layout_footer.guide.incognito.default');
      expect(layer()?.querySelector('.guide__column')?.classList).toContain('guide__column--center-center');
    });

    it('ignores guides of other names', () => {
      guides.start('settings');
      render();
      expect(button.style.zIndex).toBe('');
      expect(layer()).toBeNull();
    });

    it('a tap on the layer ends the guide: the layer goes, the element is lowered, the dimming lifts', () => {
      guides.start('stealth');
      render();
      // The click lands on the message and bubbles to the host. The exit removes the layer and
      // publishes the end event, on which the directive lowers the button.
      layer()?.querySelector<HTMLElement>('.guide__message')?.click();
      expect(layer()).toBeNull();
      expect(button.style.zIndex).toBe('');
      expect(button.style.position).toBe('');
      expect(dimmed()).toBe(false);
    });

    it('a tap on the raised element follows its link and still runs its own handler', () => {
      // No guide is running yet, so the directive ignores this tap while the button's own handler
      // counts it. With the later tap that makes 2.
      button.click();
      expect(navigate).not.toHaveBeenCalled();
      guides.start('stealth');
      render();
      button.click();
      expect(navigate).toHaveBeenCalledWith('/profile');
      expect(fixture.componentInstance.taps).toBe(2);
    });

    it('a guide whose target is not on the screen only dims, and stays listed until exit', () => {
      // Destroying the button unsubscribes its directive, so nobody answers the start event.
      // Dimming and listing happen in the service before publishing and do not depend on a target.
      fixture.componentInstance.present.set(false);
      fixture.detectChanges();
      guides.start('stealth');
      render();
      expect(layer()).toBeNull();
      expect(dimmed()).toBe(true);
      expect(guides.guides).toHaveLength(1);
    });
  });
});
