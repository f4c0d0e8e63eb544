/*
 * Renders the notices host against the real notification service, with fake timers in place of
 * waiting. Tests open notices through the service, run change detection and read the resulting
 * elements. Because a notice's timer starts only when its component is initialised, each test has
 * to detect changes after opening and before it moves the clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NotificationType } from './notification.model';
import { NotificationService } from './notification.service';
import { NotificationsComponent } from './notifications.component';

describe('notifications host', () => {
  let fixture: ComponentFixture<NotificationsComponent>;
  let root: HTMLElement;
  let notices: NotificationService;

  beforeEach(() => {
    // Installed before anything is rendered, so the timers that the notices start are the fake
    // ones.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      abuse: { message: { text: 'Abuse report will be reviewed <b>within 24 hours</b>.' } },
    });
    translate.use('en');
    notices = TestBed.inject(NotificationService);
    fixture = TestBed.createComponent(NotificationsComponent);
    // Creates the host's view before any notice is opened; its subscription already exists from
    // the constructor.
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => vi.useRealTimers());

  // Moves the clock, then renders what the fired timers changed.
  function advance(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  const items = () => Array.from(root.querySelectorAll<HTMLElement>('notification'));

  /** Resolved once the promise has settled; read after the timers ran. */
  function watch(promise: Promise<void>): () => boolean {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  }

  it('shows the translated text as markup, one item per notice in opening order', () => {
    void notices.open({ name: 'abuseReport', text: 'abuse.message.text' });
    void notices.open({ name: 'offerEdit', text: 'Advert is published successfully!' });
    fixture.detectChanges();
    expect(items().map((item) => item.textContent?.trim())).toEqual([
      'Abuse report will be reviewed within 24 hours.',
      'Advert is published successfully!',
    ]);
    // The bold tag of the locale text has to arrive as an element, not as escaped characters.
    expect(items()[0].querySelector('b')?.textContent).toBe('within 24 hours');
  });

  // The hex colours of the model as the DOM reports them: #6497ec is 100, 151, 236. A missing type
  // is filled in by the service and drawn like info.
  it.each<[NotificationType | undefined, string]>([
    [undefined, 'rgb(100, 151, 236)'],
    ['info', 'rgb(100, 151, 236)'],
    ['error', 'rgb(255, 75, 102)'],
    ['success', 'rgb(152, 206, 0)'],
  ])('a notice of type %s is drawn on %s', (type, colour) => {
    void notices.open({ name: 'n', text: 'x', type });
    fixture.detectChanges();
    expect(items()[0].style.background).toBe(colour);
  });

  it('closes itself after its timeout, resolving its promise', async () => {
    const done = watch(notices.open({ name: 'offerEdit', text: 'x', timeout: 5000 }));
    fixture.detectChanges();
    advance(4999);
    expect(items()).toHaveLength(1);
    advance(1);
    // The timer has already closed the notice; the async call lets the promise callback run, which
    // is what turns done() true.
    await vi.advanceTimersByTimeAsync(0);
    expect(notices.notices).toHaveLength(0);
    expect(items()).toHaveLength(0);
    expect(done()).toBe(true);
  });

  it('closes at the next tick when tapped, and a notice without timeout stays until then', async () => {
    const done = watch(notices.open({ name: 'blockUser', text: 'x' }));
    fixture.detectChanges();
    // No timer was started for this notice, so even a minute changes nothing.
    advance(60_000);
    expect(items()).toHaveLength(1);
    items()[0].click();
    // The click has only scheduled the close, so the service still lists the notice.
    expect(notices.notices).toHaveLength(1);
    advance(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(items()).toHaveLength(0);
    expect(done()).toBe(true);
  });

  it('a closed notice’s timer does not close a later notice of the same name', () => {
    void notices.open({ name: 'blockUser', text: 'first', timeout: 5000 });
    fixture.detectChanges();
    advance(3000);
    // Blocking and unblocking again: the caller replaces the notice.
    void notices.open({ name: 'blockUser', text: 'second', timeout: 5000, options: { closePrevious: true } });
    fixture.detectChanges();
    // The clock now stands at 5000 ms, when the first notice's timer was due. The second, opened
    // at 3000, is due at 8000, which the last advance reaches.
    advance(2000);
    expect(items().map((item) => item.textContent?.trim())).toEqual(['second']);
    advance(3000);
    expect(items()).toHaveLength(0);
  });
});
