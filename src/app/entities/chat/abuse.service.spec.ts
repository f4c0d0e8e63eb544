/*
 * Follows an abuse report from the user's choice to the request that is sent. The first table
 * checks how a target and a choice become a report body. The service tests replace the popup, the
 * saving and the notices with fakes, so the order of opening, posting and thanking can be observed
 * without a screen or server. The last test renders the real form and checks that it writes into
 * the model object it was given, which is how the choice gets back to the service.
 */
import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../../core/data/profile.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { NotificationService } from '../../ui/overlays/notification.service';
import { PopupService } from '../../ui/overlays/popup.service';
import { AbuseComponent, AbuseModel, AbuseRequest, AbuseService, abuseReport } from './abuse.service';

describe('abuseReport', () => {
  // The written text counts only for "other", and only when something is left after trimming;
  // otherwise the reason itself is the message.
  it.each([
    ['user', 'spam', 'whatever', { type: 'mate', type_uuid: 'id-1', msg: 'spam' }],
    ['offer', 'invalid', '', { type: 'space', type_uuid: 'id-1', msg: 'invalid' }],
    ['user', 'other', '', { type: 'mate', type_uuid: 'id-1', msg: 'other' }],
    ['offer', 'other', '   ', { type: 'space', type_uuid: 'id-1', msg: 'other' }],
    ['user', 'other', '  rude messages ', { type: 'mate', type_uuid: 'id-1', msg: 'rude messages' }],
    // A text written for "other" and then a switch to "spam" sends the reason.
    ['offer', 'spam', 'written first', { type: 'space', type_uuid: 'id-1', msg: 'spam' }],
  ] as const)('%s, %s, %j', (target, type, text, expected) => {
    expect(abuseReport({ target, targetId: 'id-1', options: [] }, { type, text })).toEqual(expected);
  });
});

describe('AbuseService.report', () => {
  // Stands in for everything around the service. The popup's outcome is passed as a function, so a
  // rejected promise is created only when the popup opens and its caller can handle it. Leaving
  // out choice means the user picked nothing.
  function setUp(result: () => Promise<unknown>, choice?: AbuseModel, save = vi.fn(() => Promise.resolve({}))) {
    vi.useFakeTimers();
    const notices: unknown[] = [];
    const opened: { name: string; heading?: string; buttons?: unknown; component?: unknown; data?: AbuseRequest }[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ProfileService, useValue: { save } },
        { provide: NotificationService, useValue: { open: (notice: unknown) => (notices.push(notice), Promise.resolve()) } },
      ],
    });
    vi.spyOn(TestBed.inject(PopupService), 'open').mockImplementation((record) => {
      opened.push(record as (typeof opened)[number]);
      // What the form would have written.
      if (choice) Object.assign((record.data as AbuseRequest).model!, choice);
      // The choice is in the model before the popup settles, as it would be with a real form.
      return result();
    });
    return { service: TestBed.inject(AbuseService), save, notices, opened };
  }
  afterEach(() => vi.useRealTimers());

  it('opens the popup with the form and a fresh model, posts the report and thanks 250 ms after the button', async () => {
    const { service, save, notices, opened } = setUp(() => Promise.resolve(true), { type: 'invalid', text: '' });
    const request: AbuseRequest = { target: 'user', targetId: 'p1', options: [], model: { type: 'spam', text: 'stale' } };
    const done = service.report(request);
    // Checked before the await, so report has to open the popup synchronously.
    expect(opened[0]).toMatchObject({
      name: 'abusePopup',
      heading: 'abuse.popup.heading',
      buttons: { submit: 'abuse.popup.button.submit', cancel: 'abuse.popup.button.cancel' },
      component: AbuseComponent,
      data: request,
    });
    // The fake clock has not moved yet, so report must settle without waiting for the delayed
    // thanks.
    await done;
    expect(save).toHaveBeenCalledExactlyOnceWith('abuse-reports', { type: 'mate', type_uuid: 'p1', msg: 'invalid' });
    vi.advanceTimersByTime(249);
    expect(notices).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(notices).toEqual([{ name: 'abuseReport', text: 'abuse.message.text', timeout: 5000 }]);
  });

  it.each([
    ['a cancel', () => Promise.reject(false), { type: 'spam', text: '' }],
    ['a close', () => Promise.resolve(undefined), { type: 'spam', text: '' }],
    ['a submit without a reason', () => Promise.resolve(true), undefined],
  ])('sends nothing and thanks no one after %s', async (_name, result, choice) => {
    const { service, save, notices } = setUp(result, choice);
    // No model is passed here, so the fake popup can write a choice only if the service has
    // supplied one.
    await service.report({ target: 'offer', targetId: 'o1', options: [] });
    // Fires a notice that may still be scheduled, so the empty list below is not just a check made
    // too early.
    vi.runAllTimers();
    expect(save).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('shows no thanks for a report the server refused', async () => {
    const refused = vi.fn(() => Promise.reject(new Error('500')));
    const { service, notices } = setUp(() => Promise.resolve(true), { type: 'spam', text: '' }, refused);
    // The refusal must be handled inside report, since a rejection here would fail the test.
    await service.report({ target: 'user', targetId: 'p1', options: [] });
    vi.runAllTimers();
    expect(refused).toHaveBeenCalledOnce();
    expect(notices).toEqual([]);
  });
});

describe('abuse form', () => {
  it('copies every change into the model and shows the text only for "other"', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    const fixture = TestBed.createComponent(AbuseComponent);
    // The test keeps this reference and reads the form's changes straight from it.
    const model: AbuseModel = { type: '', text: '' };
    fixture.componentRef.setInput('options', [
      { slug: 'spam', text: 'messages_controls.abuse.spam' },
      { slug: 'other', text: 'messages_controls.abuse.other' },
    ]);
    fixture.componentRef.setInput('model', model);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function, because the textarea comes and goes with the chosen reason and has to be looked
    // up afresh.
    const text = () => element.querySelector<HTMLTextAreaElement>('#f-text');
    expect(element.querySelectorAll('input[type=radio]:checked')).toHaveLength(0);
    expect(text()).toBeNull();

    element.querySelector<HTMLLabelElement>('label[for="f-abuse-other"]')!.click();
    // Lets the view render the textarea before it is used below.
    await fixture.whenStable();
    expect(model).toEqual({ type: 'other', text: '' });
    const area = text()!;
    area.value = 'rude';
    // Setting value from code fires no event, so the form has to be told of the change.
    area.dispatchEvent(new Event('input'));
    expect(model).toEqual({ type: 'other', text: 'rude' });

    element.querySelector<HTMLInputElement>('#f-abuse-spam')!.click();
    await fixture.whenStable();
    // Only the type is checked, as a text left over from "other" does not reach a spam report.
    expect(model.type).toBe('spam');
    expect(text()).toBeNull();
  });
});
