/*
 * Exercises named spinner records twice, first through the service alone and then through rendered
 * `spinner` elements. Both suites run on fake timers, because changes are published on a later
 * tick: a test calls the service, advances the clock by 0 ms and then reads the collected records
 * or the DOM. The second suite also registers English texts, so that locale keys render as words.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SpinnerComponent } from './spinner.component';
import { SpinnerRecord, SpinnerService } from './spinner.service';

describe('SpinnerService', () => {
  let spinners: SpinnerService;
  let published: SpinnerRecord[];

  beforeEach(() => {
    vi.useFakeTimers();
    spinners = TestBed.inject(SpinnerService);
    published = [];
    // Each record is copied as it is published; holding the object itself would let a later change
    // rewrite what was collected.
    spinners.changes.subscribe((record) => published.push({ ...record }));
  });

  // Gives the real clock back even after a failed test, so that the fake one does not leak into
  // the next.
  afterEach(() => vi.useRealTimers());

  it('publishes on the next tick the state the record has then', () => {
    spinners.start('main', { text: 'adverts.spinner.loading' });
    spinners.stop('main');
    expect(published).toEqual([]);
    vi.advanceTimersByTime(0);
    // Two calls give two publications, but both carry the state at the tick: the stop has already
    // run by then, so even the entry caused by the start is inactive.
    expect(published).toEqual([
      { name: 'main', active: false, text: 'adverts.spinner.loading' },
      { name: 'main', active: false, text: 'adverts.spinner.loading' },
    ]);
  });

  it('toggles without the flag by the given fields; unknown names do nothing', () => {
    // There is no record named users yet, so neither call may publish anything; the init below is
    // what creates it.
    spinners.toggle('users');
    spinners.set('users', 'text', 'x');
    vi.advanceTimersByTime(0);
    expect(published).toEqual([]);
    spinners.init('users');
    // With the flag left undefined, a call that brings fields is expected to leave the record
    // active, and the later one without fields inactive. `get` reads the record directly, so
    // neither check needs a tick.
    spinners.toggle('users', undefined, { size: 'small' });
    expect(spinners.get('users')).toEqual({ name: 'users', active: true, size: 'small' });
    spinners.toggle('users');
    expect(spinners.get('users')?.active).toBe(false);
  });
});

/**
 * Two spinners share the name map: the first can be removed through `first`, the second also has a
 * `toggle` binding. Both switches are signals, so setting one marks this OnPush view to be
 * refreshed at the next `detectChanges`.
 */
@Component({
  selector: 'spinner-probe',
  imports: [SpinnerComponent],
  template: `@if (first()) {
      <spinner class="first" [name]="name" />
    }
    <spinner class="second" [name]="name" [toggle]="toggle()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent {
  name = 'map';
  readonly first = signal(true);
  readonly toggle = signal(false);
}

describe('spinner', () => {
  let spinners: SpinnerService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', { adverts: { spinner: { loading: 'Loading adverts…' } }, spinner: { label: 'Loading' } });
    TestBed.inject(TranslateService).use('en');
    spinners = TestBed.inject(SpinnerService);
  });

  afterEach(() => vi.useRealTimers());

  // Sets the name before the first change detection, so the component never renders without it.
  // The tests using this call no `detectChanges` afterwards: advancing the clock has to be enough
  // to update the element.
  function mountMain() {
    const fixture = TestBed.createComponent(SpinnerComponent);
    fixture.componentRef.setInput('name', 'main');
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows nothing until started, then the circle and its text; stop hides it', () => {
    const host = mountMain();
    expect(host.querySelector('.spinner')).toBeNull();
    spinners.start('main', { text: 'adverts.spinner.loading' });
    // Still hidden straight after the start, since the change reaches the component only with the
    // tick.
    expect(host.querySelector('.spinner')).toBeNull();
    vi.advanceTimersByTime(0);
    expect(host.querySelector('.spinner circle')).not.toBeNull();
    expect(host.querySelector('.spinner__text')?.textContent).toBe('Loading adverts…');
    spinners.stop('main');
    vi.advanceTimersByTime(0);
    expect(host.querySelector('.spinner')).toBeNull();
  });

  it('keeps its own text, colour and size when a later start brings none', () => {
    const host = mountMain();
    spinners.start('main', { text: 'adverts.spinner.loading', color: 'white', size: 'xxsmall', weight: 'thin' });
    vi.advanceTimersByTime(0);
    spinners.stop('main');
    // Brings no fields, so the text, colour, size and stroke checked below can only come from the
    // first start.
    spinners.start('main');
    vi.advanceTimersByTime(0);
    const box = host.querySelector<HTMLElement>('.spinner');
    expect(host.querySelector('.spinner__text')?.textContent).toBe('Loading adverts…');
    expect(box?.classList).toContain('spinner--white');
    // The xxsmall size maps to 16 px, and the thin weight below to a stroke of 2.
    expect(box?.style.width).toBe('16px');
    expect(box?.querySelector('circle')?.getAttribute('stroke-width')).toBe('2');
  });

  it('is named for a reader by its text, or "Loading" when it shows none', () => {
    const host = mountMain();
    spinners.start('main');
    vi.advanceTimersByTime(0);
    // Queries afresh on each read, so the last check sees whatever element is rendered by then.
    const box = () => host.querySelector('.spinner');
    expect(box()?.getAttribute('role')).toBe('progressbar');
    expect(box()?.getAttribute('aria-label')).toBe('Loading');
    spinners.start('main', { text: 'adverts.spinner.loading' });
    vi.advanceTimersByTime(0);
    expect(box()?.getAttribute('aria-label')).toBe('Loading adverts…');
  });

  it('draws its defaults: blue material circle of 32 px, stroke 6', () => {
    const host = mountMain();
    spinners.start('main');
    vi.advanceTimersByTime(0);
    const box = host.querySelector<HTMLElement>('.spinner');
    // Sorted, so that the order in which classes are added does not matter.
    expect([...(box?.classList ?? [])].sort()).toEqual(['spinner', 'spinner--blue', 'spinner--material', 'spinner--medium']);
    expect(box?.style.width).toBe('32px');
    // The same colour as the `#6497ec` of the blue entry, read back in decimal: 64 is 100, 97 is
    // 151 and ec is 236.
    expect(box?.style.color).toBe('rgb(100, 151, 236)');
    // A stroke of 6 is the bold weight, so the default is not the one called normal, which is 4.
    expect(box?.querySelector('circle')?.getAttribute('stroke-width')).toBe('6');
    expect(host.querySelector('.spinner__text')).toBeNull();
  });

  it('hides its namesakes when one of them is destroyed', () => {
    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    spinners.start('map');
    vi.advanceTimersByTime(0);
    expect(root.querySelectorAll('.spinner')).toHaveLength(2);
    // Destroys only the first spinner. The second stays mounted under the same name, yet is
    // expected to be hidden after the next tick.
    fixture.componentInstance.first.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(root.querySelector('spinner.second .spinner')).toBeNull();
  });

  it('follows its toggle binding, which a stop of a never started name does not undo', () => {
    const fixture = TestBed.createComponent(ProbeComponent);
    // Set before the first change detection, so the spinner shows from its binding alone, with no
    // start and no tick.
    fixture.componentInstance.toggle.set(true);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('spinner.second .spinner')).not.toBeNull();
    spinners.stop('map');
    // Gives a change caused by the stop time to arrive, so that the spinner still showing means
    // something.
    vi.advanceTimersByTime(0);
    expect(root.querySelector('spinner.second .spinner')).not.toBeNull();
    fixture.componentInstance.toggle.set(false);
    fixture.detectChanges();
    expect(root.querySelector('spinner.second .spinner')).toBeNull();
  });
});
