/*
 * Renders two lightboxes side by side, a removable one named `map` and a nameless one with a
 * `dark` input, and drives them through the injected service under fake timers. A service call
 * changes the record at once, but the component hears of it one timer tick later, so the tests
 * advance the clock by 0 ms before reading the DOM. The last test of each pair of paths goes the
 * other way: a tap or the removal of the component must switch the record off.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LightboxComponent } from './lightbox.component';
import { LightboxService } from './lightbox.service';

@Component({
  selector: 'lightbox-probe',
  imports: [LightboxComponent],
  template: `@if (shown()) {
      <lightbox [name]="name()" />
    }
    <lightbox class="app-level" color="dark" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent {
  readonly name = signal<string | undefined>('map');
  readonly shown = signal(true);
}

describe('lightbox', () => {
  let lightboxes: LightboxService;

  // Null means the layer is off, because the component renders its inner div only while active.
  // The default selector skips the app-level lightbox, so the two can be checked apart.
  function layer(root: HTMLElement, selector = 'lightbox:not(.app-level)'): HTMLElement | null {
    return root.querySelector(`${selector} .lightbox`);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    lightboxes = TestBed.inject(LightboxService);
  });

  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('shows its named layer one tick after start, with its name and colour classes', () => {
    const { root } = mount();
    lightboxes.start('map', { color: 'dark' });
    expect(layer(root)).toBeNull();
    // No `detectChanges` is needed after the tick: the component runs its own when a record of its
    // name arrives.
    vi.advanceTimersByTime(0);
    const shown = layer(root);
    expect(shown?.classList).toContain('lightbox--map');
    expect(shown?.classList).toContain('lightbox--dark');
    expect(shown?.style.background).toBe('rgba(0, 0, 0, 0.5)');
    // The nameless lightbox gets the same publication and drops it, as its key is undefined and
    // not `map`.
    expect(layer(root, 'lightbox.app-level')).toBeNull();
  });

  it('keeps its colour when a later start brings none', () => {
    const { root } = mount();
    lightboxes.start('map', { color: 'dark' });
    vi.advanceTimersByTime(0);
    lightboxes.stop('map');
    vi.advanceTimersByTime(0);
    // This record carries no colour, so the layer keeps `dark` from the first start. Falling back
    // to the input would give the default `xxdark`, as the probe binds no colour here.
    lightboxes.start('map');
    vi.advanceTimersByTime(0);
    expect(layer(root)?.classList).toContain('lightbox--dark');
  });

  it('follows the nameless record with the input colour', () => {
    const { root } = mount();
    lightboxes.start();
    vi.advanceTimersByTime(0);
    expect(layer(root, 'lightbox.app-level')?.classList).toContain('lightbox--dark');
    expect(layer(root)).toBeNull();
  });

  it('created after its record was switched on, shows it at once with the record colour', () => {
    lightboxes.start(undefined, { color: 'light' });
    // The publication goes out before any lightbox subscribes. The layer can then learn its state
    // only by reading the record in `ngOnInit`, where the record's `light` also replaces the
    // input's `dark`.
    vi.advanceTimersByTime(0);
    const { root } = mount();
    expect(layer(root, 'lightbox.app-level')?.classList).toContain('lightbox--light');
    expect(layer(root)).toBeNull();
  });

  it('defaults to the darkest fill', () => {
    const fixture = TestBed.createComponent(LightboxComponent);
    fixture.detectChanges();
    lightboxes.start();
    vi.advanceTimersByTime(0);
    const shown = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.lightbox');
    // Neither an input nor the record names a colour here, so both the class and the fill come
    // from the default.
    expect(shown?.classList).toContain('lightbox--xxdark');
    expect(shown?.style.background).toBe('rgba(0, 0, 0, 0.8)');
  });

  it('a tap switches only its record off', () => {
    const { root } = mount();
    lightboxes.start('map');
    vi.advanceTimersByTime(0);
    layer(root)?.click();
    expect(lightboxes.get('map')?.active).toBe(false);
    vi.advanceTimersByTime(0);
    // An element still playing its leave animation may remain in the DOM, so only a layer without
    // the leave class counts as shown.
    expect(root.querySelector('lightbox:not(.app-level) .lightbox:not(.lightbox--leave)')).toBeNull();
  });

  it('switches its record off when destroyed', () => {
    const { fixture } = mount();
    lightboxes.start('map');
    vi.advanceTimersByTime(0);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // Destruction writes to the record directly, so the flag can be read without advancing the
    // clock.
    expect(lightboxes.get('map')?.active).toBe(false);
  });
});
