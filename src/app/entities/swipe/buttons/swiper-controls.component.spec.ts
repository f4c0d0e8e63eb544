/*
 * Mounts the real bar on the real swiper service, with only analytics, routing and texts replaced,
 * and follows a press to its results: the record on the swipe stream, the reported direction, the
 * analytics event or the shake. Cards put into the service's history slots decide whether a press
 * is allowed. The throw itself is also tested alone, with chosen random numbers.
 */
import { TestBed } from '@angular/core/testing';
import { SwipeHistorySlot } from '../../../core/data/item-types';
import { AnalyticsService } from '../../../core/device/analytics.service';
import { provideTestTexts } from '../../../core/locale/testing/locale-testing';
import { RouterService } from '../../../core/routing/router.service';
import { SHAKE_CLASS } from '../../../ui/directives/element-shaker.directive';
import { GuideDirective } from '../../../ui/overlays/guide.directive';
import type { SwipeRecord } from '../swiper.model';
import { SwiperService } from '../swiper.service';
import { SwiperControlsComponent, buttonSwipe } from './swiper-controls.component';

function mount(target: 'users' | 'offers' = 'users') {
  const trackEvent = vi.fn();
  const navigateTo = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: AnalyticsService, useValue: { trackEvent } },
      { provide: RouterService, useValue: { navigateTo } },
    ],
  });
  const service = TestBed.inject(SwiperService);
  const sent: SwipeRecord[] = [];
  service.subject.subscribe((record) => sent.push(record));
  const fixture = TestBed.createComponent(SwiperControlsComponent);
  // Set before the first change detection, so the first render already tests the history of this
  // list.
  fixture.componentRef.setInput('target', target);
  const reported: string[] = [];
  fixture.componentInstance.onSwipe.subscribe((direction) => reported.push(direction));
  fixture.detectChanges();
  const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button')];
  // Taken by position, so this order must match the template: undo, dislike, like, filter.
  const [undo, nope, yeap, filter] = buttons;
  return { fixture, service, sent, reported, trackEvent, navigateTo, buttons: { undo, nope, yeap, filter } };
}

describe('swiper-controls', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    // button, the slot holding a card (or none), sent?
    ['undo', null, false],
    ['nope', null, false],
    ['yeap', null, false],
    ['undo', 'current', false], // undo needs the last thrown card, not the top one
    ['yeap', 'previous', false],
    ['undo', 'previous', true],
    ['nope', 'current', true],
    ['yeap', 'current', true],
  ] as const)('%s with a card in %s: sent %s', (name, slot: SwipeHistorySlot | null, sent) => {
    // Faked before the click, because the shake's timer starts with it and must be under the
    // test's control.
    vi.useFakeTimers();
    const bar = mount();
    if (slot) bar.service.setHistoryItem('users', slot, { uuid: 'u1' });
    bar.fixture.detectChanges();
    const button = bar.buttons[name];
    // Only a class marks the button as disabled, not the attribute, so the click still arrives and
    // a refusal can shake it.
    expect(button.classList.contains('disabled')).toBe(!sent);

    button.click();
    bar.fixture.detectChanges();
    expect(bar.sent).toHaveLength(sent ? 1 : 0);
    expect(bar.reported).toHaveLength(sent ? 1 : 0);
    // A refused press ends in `reject` before `swipe` runs, so nothing is sent, reported or
    // recorded.
    expect(bar.trackEvent).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(button.classList.contains(SHAKE_CLASS)).toBe(!sent);
    // A refusal shakes for 500 ms, then the flag is down again.
    vi.advanceTimersByTime(500);
    expect(button.classList.contains(SHAKE_CLASS)).toBe(false);
    // The flag has to fall back to false: setting a signal that is already true is no change, and
    // the next refusal would not shake.
    expect(Object.values(bar.fixture.componentInstance.isRejected).map((flag) => flag())).not.toContain(true);
  });

  it('greys undo again as soon as the history loses its last card', () => {
    const bar = mount();
    bar.service.setHistoryItem('users', 'previous', { uuid: 'u1' });
    bar.fixture.detectChanges();
    expect(bar.buttons.undo.classList.contains('disabled')).toBe(false);
    // The slot is emptied in the service, not through an input of the bar; the next check calls
    // `canSwipe` again and finds no card.
    bar.service.setHistoryItem('users', 'previous', null);
    bar.fixture.detectChanges();
    expect(bar.buttons.undo.classList.contains('disabled')).toBe(true);
  });

  it.each([
    ['yeap', 'Swiper_Button_Swipe_Right_Click'],
    ['nope', 'Swiper_Button_Swipe_Left_Click'],
    ['back', 'Swiper_Button_Swipe_Back_Click'],
  ] as const)('sends a %s for the bar item, records %s and reports the direction', (direction, event) => {
    const bar = mount();
    // Both slots are filled so that all three directions pass: like and dislike need `current`,
    // back needs `previous`.
    bar.service.setHistoryItem('users', 'current', { uuid: 'u1' });
    bar.service.setHistoryItem('users', 'previous', { uuid: 'u0' });
    const item = { uuid: 'u1' };
    bar.fixture.componentRef.setInput('item', item);
    // Both draws are 0.9, so height and turn get a plus sign: a like has y 40 and r 10. The
    // expected swipe is built with the same number.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    bar.fixture.componentInstance.swipeTo(direction);
    expect(bar.sent).toEqual([{ swipe: buttonSwipe(direction, innerWidth, () => 0.9), item }]);
    expect(bar.trackEvent.mock.calls).toEqual([[event]]);
    expect(bar.reported).toEqual([direction]);
  });

  it('sends no item when the bar has none: the stack takes its top card', () => {
    const bar = mount();
    bar.service.setHistoryItem('users', 'current', { uuid: 'u1' });
    bar.buttons.yeap.click();
    // The unset `item` input is undefined; the bar sends it as null.
    expect(bar.sent[0].item).toBeNull();
  });

  // A number below 0.5 gives minus, 0.5 and above plus. The second row pins that boundary: 0.5
  // makes y 40, while 0.49999 makes r −10.
  it.each([
    // two random numbers: height sign, turn sign
    ['yeap', [0.2, 0.7], { x: 360, y: -40, r: 10 }],
    ['yeap', [0.5, 0.49999], { x: 360, y: 40, r: -10 }],
    ['nope', [0, 0], { x: -360, y: -40, r: -10 }],
    ['nope', [0.99, 0.5], { x: -360, y: 40, r: 10 }],
    ['back', [0.2, 0.7], { x: 0, y: 0, r: 0 }],
  ] as const)('turns a %s with the random numbers %o into %o', (direction, numbers, expected) => {
    // The first number goes to the height, the second to the turn; a back returns before drawing,
    // so its two stay unused.
    const random = vi.fn().mockReturnValueOnce(numbers[0]).mockReturnValueOnce(numbers[1]);
    expect(buttonSwipe(direction, 360, random)).toEqual({ ...expected, direction });
  });

  it.each([
    ['users', '/users/filter'],
    ['offers', '/offers/filter'],
  ] as const)('opens the %s filter from the guide target "settings"', (target, path) => {
    const bar = mount(target);
    bar.buttons.filter.click();
    expect(bar.navigateTo).toHaveBeenCalledWith(path);
    // `openFilter` records nothing itself; this event comes from the analytics attributes on the
    // button, "Swiper_Button_Settings" and "Click".
    expect(bar.trackEvent).toHaveBeenCalledWith('Swiper_Button_Settings_Click');
    // The guide directive sits on the button element, so its instance is read from that node's own
    // injector.
    const guide = bar.fixture.debugElement.queryAll((node) => node.nativeElement === bar.buttons.filter)[0].injector.get(GuideDirective);
    expect([guide.guideName(), guide.guideText(), guide.guidePosition(), guide.guideDirection()]).toEqual([
      'settings',
      'swiper_controls.guide.filter',
      'center-center',
      'bottom-right',
    ]);
  });
});
