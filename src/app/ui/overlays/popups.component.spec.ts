/*
 * Mounts the popups host in a TestBed and drives it through the real PopupService, checking the
 * drawn cards, the outcome of the promise behind a dialog and the analytics events. Tests open a
 * dialog with the local open helper, act by a click or a service call, then read the DOM under the
 * host element. Time is faked, so the delays around a closing are stepped to the exact
 * millisecond. A change made through the service or a timer shows in the DOM after the next
 * detectChanges, which the open and click helpers already run.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { SHAKE_CLASS } from '../directives/element-shaker.directive';
import { DomService } from './dom.service';
import { popupContentSlot } from './popup.component';
import { POPUP_RECORD, PopupRecord, StoredPopup } from './popup.model';
import { PopupService } from './popup.service';
import { PopupsComponent } from './popups.component';

/**
 * Content component for the dialog tests. Its template prints two data inputs, the name of the
 * injected record and the name of the record passed as the popup input, so one comparison of its
 * text covers all four routes.
 */
@Component({
  selector: 'report-form',
  template: `<p class="report-form">{{ reason() }} / {{ user() }} / {{ record.name }} / {{ popup()?.name }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReportFormComponent {
  readonly reason = input('');
  readonly user = input('');
  readonly popup = input<StoredPopup>();
  protected readonly record = inject(POPUP_RECORD);
  /** Not an input: a message parameter of this name must not be written onto the component. */
  name = 'own';
}

describe('popups host and popup card', () => {
  let fixture: ComponentFixture<PopupsComponent>;
  let root: HTMLElement;
  let popups: PopupService;
  let trackEvent: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Fake timers go in before the host exists, so that the timeouts it sets are captured and can
    // be stepped by hand.
    vi.useFakeTimers();
    trackEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTestTexts(), { provide: AnalyticsService, useValue: { trackEvent } }],
    });
    useTestLanguage('en');
    // The last argument merges these keys into the English texts already set up; without it they
    // would replace them, and texts not listed here, such as the "Close" label of the cross, would
    // be lost.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      {
        test: {
          heading: 'Report a user',
          message: '<p>You are about to report <b>{name}</b>.</p><p class="text-medium">Second</p>',
          submit: 'Send',
          cancel: 'Back',
        },
      },
      true,
    );
    popups = TestBed.inject(PopupService);
    fixture = TestBed.createComponent(PopupsComponent);
    root = fixture.nativeElement as HTMLElement;
    // The first pass runs ngOnInit, which subscribes the host to the popup events. Dialogs opened
    // later therefore arrive as events and not through the copy of records already open.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying comes before the return to real timers, because ngOnDestroy clears its pending
    // hide timers and these belong to the fake clock.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Opens a dialog with defaults and draws it. The spread is shallow and comes last, so a given
  // field replaces the default whole: buttons with submit alone drops the cancel button as well.
  // The promise is returned without waiting, since it stays pending until the dialog is answered.
  function open(record: Partial<PopupRecord> = {}): Promise<unknown> {
    const promise = popups.open({
      name: 'report',
      heading: 'test.heading',
      message: 'test.message',
      buttons: { submit: 'test.submit', cancel: 'test.cancel' },
      ...record,
    });
    fixture.detectChanges();
    return promise;
  }

  function cards(): HTMLElement[] {
    return Array.from(root.querySelectorAll<HTMLElement>('.popups__wrapper'));
  }

  // With several cards open, the search from the root finds the oldest one first, so pass the card
  // as the second argument to reach another. A selector that matches nothing clicks nothing, and
  // the failure shows in a later expectation.
  function click(selector: string, within: ParentNode = root): void {
    within.querySelector<HTMLElement>(selector)?.click();
    fixture.detectChanges();
  }

  // Tells how a promise stands without hanging on a pending one. Both handlers write a label, so a
  // rejection with false reads "rejected false" and an unanswered dialog stays "pending". Handling
  // the rejection here also keeps it from surfacing as an unhandled one.
  async function settled(promise: Promise<unknown>): Promise<string> {
    let state = 'pending';
    promise.then(
      (value) => (state = `resolved ${String(value)}`),
      (value) => (state = `rejected ${String(value)}`),
    );
    // Promise callbacks are not held back by the fake clock. The first turn runs the handlers of a
    // promise already settled, the second leaves room for one more link in a chain.
    await Promise.resolve();
    await Promise.resolve();
    return state;
  }

  it('draws the card: heading, HTML message, buttons, cross; reports the opening', () => {
    open({ data: { name: 'Marina' } });
    expect(root.classList).toContain('popups--shown');
    const card = cards()[0];
    expect(card.querySelector('.popup__heading')?.textContent?.trim()).toBe('Report a user');
    const message = card.querySelector('.popup__message');
    expect(message?.querySelectorAll('p')).toHaveLength(2);
    expect(message?.querySelector('b')?.textContent).toBe('Marina');
    expect(card.querySelector('.popup__button--cancel')?.textContent?.trim()).toBe('Back');
    expect(card.querySelector('.popup__button--submit')?.textContent?.trim()).toBe('Send');
    expect(card.querySelector('.popup__close icon')).not.toBeNull();
    expect(card.querySelector('.popup__close')?.getAttribute('aria-label')).toBe('Close');
    expect(trackEvent).toHaveBeenCalledWith('Popup_report_Open');
  });

  it('shows parameters that hold markup as literal text', () => {
    const name = '<img src=x onerror="alert(1)">';
    open({ data: { name } });
    const message = cards()[0].querySelector('.popup__message');
    // Both checks are needed: inserted as HTML, the name would create an image and leave the bold
    // element without text.
    expect(message?.querySelector('img')).toBeNull();
    expect(message?.querySelector('b')?.textContent).toBe(name);
  });

  it('leaves out the message block, the button row and single buttons that are not given', () => {
    open({ message: '', buttons: { submit: 'test.submit' } });
    expect(root.querySelector('.popup__message')).toBeNull();
    expect(root.querySelector('.popup__button--cancel')).toBeNull();
    popups.close();
    // An explicit undefined still overrides the default in the spread, so this record has no
    // buttons and the whole row is absent.
    open({ name: 'bare', buttons: undefined });
    expect(root.querySelector('.popup__buttons')).toBeNull();
  });

  // Three ways to answer a dialog, told apart by the caller through the result: submit resolves
  // with true, cancel rejects with false, the cross rejects with undefined.
  it.each([
    ['.popup__button--submit', 'resolved true', 'Popup_report_Submit'],
    ['.popup__button--cancel', 'rejected false', 'Popup_report_Cancel'],
    ['.popup__close', 'rejected undefined', 'Popup_report_Close'],
  ])('%s settles the dialog (%s) and reports %s', async (selector, state, event) => {
    const promise = open();
    click(selector);
    expect(await settled(promise)).toBe(state);
    expect(trackEvent).toHaveBeenLastCalledWith(event);
    expect(cards()).toHaveLength(0);
    expect(root.classList).toContain('popups--shown');
    // The card has left the list, but the host keeps its class for POPUPS_HIDE_DELAY_MS, 250 ms:
    // still shown at 249, hidden one millisecond later.
    vi.advanceTimersByTime(249);
    fixture.detectChanges();
    expect(root.classList).toContain('popups--shown');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(root.classList).not.toContain('popups--shown');
  });

  it('on a closeForbidden dialog the cross only shakes; submit settles but the card stays', async () => {
    const onCancel = vi.fn();
    const promise = open({ options: { closeForbidden: true }, onCancel });
    const cross = root.querySelector<HTMLElement>('.popup__close');
    expect(cross?.classList).toContain('popup__close--forbidden');
    // Forgets the event reported by the opening, so the check after the click covers the click
    // alone.
    trackEvent.mockClear();
    click('.popup__close');
    expect(cross?.classList).toContain(SHAKE_CLASS);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(await settled(promise)).toBe('pending');
    vi.advanceTimersByTime(500);
    expect(cross?.classList).not.toContain(SHAKE_CLASS);

    click('.popup__button--submit');
    expect(await settled(promise)).toBe('resolved true');
    expect(cards()).toHaveLength(1);
  });

  it('stacks with closePrevious off: the older card behind; a backdrop tap closes only the top one', async () => {
    const first = open({ name: 'deleteProfile' });
    const second = open({ name: 'confirmDelete', options: { closePrevious: false } });
    // Cards stand in opening order and the last is the top one, so the older card is marked as
    // behind and the newer is not.
    expect(cards().map((card) => card.classList.contains('popups__wrapper--behind'))).toEqual([true, false]);

    // This click bubbles up to the host as well, but the backdrop handler ignores targets inside a
    // card.
    click('.popup__heading', cards()[1]);
    expect(cards()).toHaveLength(2);

    // Clicking the host element itself gives a target outside every card, which is what the
    // handler takes for a backdrop tap.
    root.click();
    fixture.detectChanges();
    expect(await settled(second)).toBe('rejected undefined');
    expect(await settled(first)).toBe('pending');
    expect(cards()).toHaveLength(1);
    expect(cards()[0].classList).not.toContain('popups__wrapper--behind');
    // The backdrop closes through the service, and unlike the cross it reports no Close event.
    expect(trackEvent).not.toHaveBeenCalledWith('Popup_confirmDelete_Close');
  });

  it('a backdrop tap shakes the cards of a closeForbidden top dialog, and does nothing without closeByLightbox', async () => {
    const forbidden = open({ name: 'privacyConfirm', options: { closeForbidden: true } });
    root.click();
    fixture.detectChanges();
    expect(root.querySelector('.popups__stack')?.classList).toContain(SHAKE_CLASS);
    expect(await settled(forbidden)).toBe('pending');
    // The first dialog has to be gone and its shake over before the second case, which expects
    // exactly one card.
    popups.exit(true);
    vi.advanceTimersByTime(500);

    const kept = open({ name: 'kept', options: { closeByLightbox: false } });
    root.click();
    fixture.detectChanges();
    expect(await settled(kept)).toBe('pending');
    expect(cards()).toHaveLength(1);
  });

  it('sizes the card within its row', () => {
    open({ size: 'small' });
    expect(root.querySelector<HTMLElement>('.popup__card')?.style.width).toBe('80%');
    popups.close();
    // "full" is just the name here; no size is given, and the card then takes 100% of its row.
    open({ name: 'full' });
    expect(root.querySelector<HTMLElement>('.popup__card')?.style.width).toBe('100%');
  });

  it('creates the content component one tick later with the record and the data (unescaped); removes it 150 ms after the card', () => {
    const user = '<b>Janis</b>';
    open({ component: ReportFormComponent, data: { reason: 'spam', user, name: 'Janis' } });
    expect(root.querySelector('.report-form')).toBeNull();
    // Advancing by zero runs the timeout that creates the content; the pass after it renders the
    // new component.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    const form = root.querySelector('.popup__content .popup__component .report-form');
    // The declared inputs and the record's token; the record reaches the `popup` input as well.
    expect(form?.textContent).toBe(`spam / ${user} / report / report`);

    const dom = TestBed.inject(DomService);
    const ref = dom.references.get(popupContentSlot('report'));
    expect(ref).toBeDefined();
    // The data holds a name too, "Janis", yet the field keeps its own value because it is not a
    // declared input.
    expect((ref?.instance as ReportFormComponent).name).toBe('own');
    const destroyed = vi.fn();
    ref?.onDestroy(destroyed);
    popups.close();
    fixture.detectChanges();
    // The content outlives its card by 150 ms, so it must still exist at 149. Afterwards its
    // reference has to leave the map too.
    vi.advanceTimersByTime(149);
    expect(destroyed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(destroyed).toHaveBeenCalled();
    expect(dom.references.has(popupContentSlot('report'))).toBe(false);
  });
});
