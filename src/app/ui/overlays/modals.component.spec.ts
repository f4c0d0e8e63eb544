/*
 * Runs the modals host with the real service and modal component, with only event tracking
 * replaced, and follows modals from opening to the end of their content. The delays are what is
 * being tested: one tick to create the content, one more to append it, 250 ms of slide, 500 ms
 * until the host hides and 150 ms until the content is destroyed. The fake clock is therefore
 * stepped to just before and then exactly onto each limit, with the views refreshed after every
 * step.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, OnDestroy, inject, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { AppService } from '../../core/routing/app.service';
import { DomService } from './dom.service';
import { MODAL_CONTENT_SLOT, MODAL_RECORD, OpenModal } from './modal.model';
import { ModalService } from './modal.service';
import { ModalsComponent } from './modals.component';

/**
 * Collects the `userId` of each destroyed probe in order. It lives outside the tests, so
 * `beforeEach` must empty it.
 */
const destroyed: string[] = [];

@Component({
  selector: 'modal-content-probe',
  template: `<p class="probe">{{ userId() }} {{ heading() }}</p>
    <p class="probe-record">{{ record.name }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ContentProbe implements OnDestroy {
  readonly userId = input('');
  readonly heading = input('');
  /**
   * Resolves only because the modal creates its content with an injector that provides the record.
   */
  protected readonly record = inject(MODAL_RECORD);
  /** Not an input: a data field of this name must not be written onto the component. */
  note = 'own';
  ngOnDestroy(): void {
    destroyed.push(this.userId());
  }
}

describe('modals host', () => {
  let fixture: ComponentFixture<ModalsComponent>;
  let root: HTMLElement;
  let modals: ModalService;
  let track: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    destroyed.length = 0;
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    modals = TestBed.inject(ModalService);
    // Replaced before any modal opens, since a modal reports its view while it initialises.
    track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(ModalsComponent);
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => vi.useRealTimers());

  // Moves the clock, then refreshes twice over: the fixture for the host, and the application for
  // content created at run time, which is not part of the fixture's template.
  function advance(ms: number): void {
    vi.advanceTimersByTime(ms);
    // What the zone does after each timer in the app: the fixture and the run-time created views.
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
  }

  /** A zero-delay timer set inside a timer comes due 1 ms later under fake timers. */
  function nextTick(): void {
    advance(1);
  }

  // Queries afresh on each call, because wrappers come and go during a test.
  const wrappers = () => Array.from(root.querySelectorAll<HTMLElement>('.modals__item'));
  const shown = () => root.classList.contains('modals--shown');

  it('shows the host at once and slides a default modal in from the right with the back arrow', () => {
    expect(shown()).toBe(false);
    void modals.open({ name: 'userPage' });
    fixture.detectChanges();
    expect(shown()).toBe(true);
    expect(wrappers()[0].classList).toContain('modals__item--in-rightLeft');
    expect(root.querySelector('.modal__control--back')).not.toBeNull();
    expect(root.querySelector('.modal__control--close')).toBeNull();
    expect(track).toHaveBeenCalledWith('Screen_userPage_View');
  });

  it('creates the content one tick after the modal with its declared inputs set, and appends it the tick after', () => {
    // `userId` and `heading` match inputs of the probe, while `note` matches a plain field and
    // must be left out.
    void modals.open({ name: 'userPage', component: ContentProbe, data: { userId: 'u1', heading: 'Anna', note: 'x' } });
    fixture.detectChanges();
    const area = root.querySelector('.modal__content');
    advance(0);
    // The content exists by now but is not in the page yet; that takes the second timer.
    expect(area?.querySelector('modal-content-probe')).toBeNull();
    nextTick();
    expect(area?.querySelector('.probe')?.textContent).toBe('u1 Anna');
    expect(area?.querySelector('.probe-record')?.textContent).toBe('userPage');
    const ref = TestBed.inject(DomService).references.get(MODAL_CONTENT_SLOT);
    // The value `x` from the data did not overwrite the field's own value.
    expect((ref?.instance as ContentProbe).note).toBe('own');
  });

  it('leaves to the side named by the close, removing the wrapper once the 250 ms slide is over', () => {
    void modals.open({ name: 'userPage' });
    fixture.detectChanges();
    modals.close('userPage', { animation: 'leftRight' });
    fixture.detectChanges();
    // The event is out, but the wrapper starts to leave only with the next timer, hence the step
    // of 0 ms that follows.
    expect(wrappers()[0].classList).not.toContain('modals__item--leave');
    advance(0);
    expect(wrappers()[0].classList).toContain('modals__item--out-leftRight');
    // One millisecond short of the slide's 250: the wrapper must still be there, and the next step
    // removes it.
    advance(249);
    expect(wrappers()).toHaveLength(1);
    advance(1);
    expect(wrappers()).toHaveLength(0);
    // The host counts from the close and not from the end of the slide: 250 + 249 = 499 ms keeps
    // it shown, and one more reaches 500 and hides it.
    advance(249);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  it('slides a bottomTop modal down when closed without options, with the cross at the top right', () => {
    void modals.open({ name: 'userMatch', options: { animation: 'bottomTop', button: 'close' } });
    fixture.detectChanges();
    expect(wrappers()[0].classList).toContain('modals__item--in-bottomTop');
    expect(root.querySelector('.modal__control--close icon')).not.toBeNull();
    modals.close();
    advance(0);
    // Without close options the modal leaves by the animation it was opened with.
    expect(wrappers()[0].classList).toContain('modals__item--out-bottomTop');
  });

  it.each(['none', 'topBottom'] as const)('removes a modal animated "%s" on the next tick; the host still hides at 500 ms', (animation) => {
    void modals.open({ name: 'offerMatch', options: { animation } });
    fixture.detectChanges();
    // These two animations do not slide, so the wrapper gets no entering class.
    expect(wrappers()[0].className).not.toContain('--in-');
    modals.close();
    advance(0);
    expect(wrappers()).toHaveLength(0);
    // Removing the wrapper early does not shorten the wait of the host: it is still shown at 499
    // ms and hidden at 500.
    advance(499);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  it('stays shown when a modal opens while the last one is leaving', () => {
    void modals.open({ name: 'userPage' });
    fixture.detectChanges();
    modals.close();
    // At 300 ms the first modal's slide is over, but the host has not hidden yet. The second modal
    // opens in that gap.
    advance(300);
    void modals.open({ name: 'offerPage' });
    // Brings the clock to 800 ms after the close, well past the 500 at which the host would have
    // hidden under the new modal.
    advance(500);
    expect(shown()).toBe(true);
    expect(wrappers()).toHaveLength(1);
  });

  it('closes its modal from the control, reporting the tap; the promise rejects', async () => {
    const result = modals.open({ name: 'userPage' });
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('.modal__control')?.click();
    expect(track).toHaveBeenCalledWith('Button_Close_Click');
    // The tap reaches the service synchronously, so the stack is already empty before any timer
    // runs.
    expect(modals.has('userPage')).toBe(false);
    await expect(result).rejects.toBeUndefined();
  });

  it('destroys each stacked modal’s own content 150 ms after the modal is gone', () => {
    void modals.open({ name: 'userPage', component: ContentProbe, data: { userId: 'older' } });
    fixture.detectChanges();
    // These two steps create and append the older content before the second modal opens, so both
    // probes go through the same content slot in turn.
    advance(0);
    nextTick();
    void modals.open({ name: 'offerPage', component: ContentProbe, data: { userId: 'newer' } });
    fixture.detectChanges();
    advance(0);
    nextTick();
    expect(root.querySelectorAll('.probe')).toHaveLength(2);
    // `none` takes the wrapper away on the next tick, so the 150 ms of the content start there
    // without a slide in between.
    modals.close('userPage', { animation: 'none' });
    advance(0);
    advance(149);
    expect(destroyed).toEqual([]);
    advance(1);
    expect(destroyed).toEqual(['older']);
    // Closing the older modal must leave the newer content alone. The trailing space comes from
    // the template, as this probe was given no heading.
    expect(root.querySelector('.probe')?.textContent).toBe('newer ');
    modals.exit();
    advance(0);
    // The newer modal leaves with the default slide, so its content goes after 250 + 150 = 400 ms.
    advance(250);
    advance(150);
    expect(destroyed).toEqual(['older', 'newer']);
  });

  it('keeps appService "modal" on the top record the host shows', () => {
    void modals.open({ name: 'userPage' });
    void modals.open({ name: 'messagesChat' });
    modals.close();
    // Closing the newest puts the modal beneath it back as the stored record.
    expect(TestBed.inject(AppService).get<OpenModal>('modal')?.name).toBe('userPage');
  });
});
