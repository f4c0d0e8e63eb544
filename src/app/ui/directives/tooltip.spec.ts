/*
 * Checks two bubble components through the DOM they render: the first inside a host whose signals
 * feed its inputs, the second mounted directly with its inputs set by name. Both suites load a
 * small English dictionary and select the language before creating a component, so the first
 * render already finds its texts. A test changes inputs, calls a method or clicks, runs change
 * detection and then queries the host element; where only state matters it reads `shown()`
 * instead. Queries for a visible bubble skip boxes with a leave class, so one on its way out does
 * not count as shown.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { KaviTooltipComponent } from './kavi-tooltip.component';
import { TooltipComponent, TooltipPlacement } from './tooltip.component';

/**
 * With OnPush, setting a signal the template reads is what marks this view for the next
 * `detectChanges()`; a plain field changed by a test would leave the old DOM in place.
 */
@Component({
  selector: 'tooltip-probe',
  imports: [TooltipComponent],
  template: `<div class="anchor">
    <tooltip [text]="text()" [position]="position()" [visible]="visible()">
      @if (withContent()) {
        <ng-template #tooltipContent><form class="step-form">step</form></ng-template>
      }
    </tooltip>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent {
  readonly text = signal('hint.message');
  readonly position = signal<TooltipPlacement>('top');
  readonly visible = signal<boolean | string>(false);
  readonly withContent = signal(false);
  /**
   * A required query throws when read before the view exists, so it may be read only after the
   * first `detectChanges()`, which `beforeEach` runs.
   */
  readonly tooltip = viewChild.required(TooltipComponent);
}

describe('tooltip', () => {
  let fixture: ComponentFixture<ProbeComponent>;
  let root: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { hint: { message: 'Create <a routerLink="/adverts/create">an offer</a>' } });
    translate.use('en');
    fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Null means no box, or only one that is leaving; a test for "hidden" therefore need not wait
  // for the element to go.
  function bubble(): HTMLElement | null {
    return root.querySelector('tooltip .tooltip__box:not(.tooltip--leave-top):not(.tooltip--leave-bottom)');
  }

  // Everything set inside one `change` is rendered by a single pass, so a test sees the combined
  // state and none in between.
  function set(change: (probe: ProbeComponent) => void): void {
    change(fixture.componentInstance);
    fixture.detectChanges();
  }

  it('draws nothing while hidden, and the translated markup when shown by the text "true"', () => {
    expect(root.querySelector('tooltip')?.children).toHaveLength(0);
    // An empty bubble is no tooltip to a reader.
    expect(root.querySelector('tooltip')?.hasAttribute('role')).toBe(false);
    set((probe) => probe.visible.set('true'));
    expect(root.querySelector('tooltip')?.getAttribute('role')).toBe('tooltip');
    const text = bubble()?.querySelector('.tooltip__text');
    expect(text?.textContent).toBe('Create an offer');
    // Angular's sanitizer drops attributes it does not know, `routerLink` among them; finding it
    // here shows that the locale text was bound as trusted markup.
    expect(text?.querySelector('a')?.getAttribute('routerLink')).toBe('/adverts/create');
    expect(bubble()?.querySelector('.tooltip__arrow')).not.toBeNull();
  });

  it('shows a text that is no locale key as it is', () => {
    set((probe) => {
      probe.text.set('Already translated');
      probe.visible.set(true);
    });
    expect(bubble()?.querySelector('.tooltip__text')?.textContent).toBe('Already translated');
  });

  it('draws the content template first, then the text; with neither an empty bubble with its arrow', () => {
    set((probe) => {
      probe.withContent.set(true);
      probe.visible.set(true);
    });
    // Class names in DOM order stand for the drawing order. The fallback to an empty list makes a
    // missing bubble fail the comparison instead of throwing.
    const children = Array.from(bubble()?.querySelector('.tooltip__bubble')?.children ?? []).map((node) => node.className);
    expect(children).toEqual(['step-form', 'tooltip__text', 'tooltip__arrow']);
    set((probe) => {
      probe.withContent.set(false);
      probe.text.set('');
    });
    expect(Array.from(bubble()?.querySelector('.tooltip__bubble')?.children ?? []).map((node) => node.className)).toEqual([
      'tooltip__arrow',
    ]);
  });

  it.each([
    ['top', true],
    ['bottom', true],
    ['left', true],
    ['right', true],
    ['center', false],
  ] as [TooltipPlacement, boolean][])('places "%s" by its class, with an arrow: %s', (position, arrow) => {
    set((probe) => {
      probe.position.set(position);
      probe.visible.set(true);
    });
    expect(root.querySelector('tooltip')?.classList).toContain(`tooltip--${position}`);
    expect(!!root.querySelector('tooltip .tooltip__arrow')).toBe(arrow);
  });

  it('show, hide and toggle change the state between bindings', () => {
    // The host's `visible` stays false throughout, so each change of state below comes from the
    // method called and not from the binding.
    const tooltip = fixture.componentInstance.tooltip();
    tooltip.show();
    fixture.detectChanges();
    expect(bubble()).not.toBeNull();
    tooltip.toggle();
    // The signal changes at once; only the DOM needs another `detectChanges()`.
    expect(tooltip.shown()).toBe(false);
    tooltip.toggle();
    expect(tooltip.shown()).toBe(true);
    tooltip.hide();
    expect(tooltip.shown()).toBe(false);
  });

  it('slideToggle hides after its own duration, 1000 ms by default, every call on its own timer', () => {
    // Must come before `slideToggle`: a timeout set on the real clock would be out of reach of
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const tooltip = fixture.componentInstance.tooltip();
    tooltip.slideToggle(300);
    vi.advanceTimersByTime(299);
    expect(tooltip.shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(tooltip.shown()).toBe(false);

    // Counted from here, the first timer is due at 1000 ms and the second, started at 500, at
    // 1500. After 500 + 499 = 999 ms the bubble is still shown, so the second call did not hide
    // it; one more millisecond fires the first timer.
    tooltip.slideToggle();
    vi.advanceTimersByTime(500);
    tooltip.slideToggle();
    vi.advanceTimersByTime(499);
    expect(tooltip.shown()).toBe(true);
    vi.advanceTimersByTime(1);
    // The first call's timer, 1000 ms after it, hides the bubble the second call showed.
    expect(tooltip.shown()).toBe(false);
  });
});

describe('kavi-tooltip', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { favorites: { empty: 'No <b>favorites</b> yet' }, kavi_tooltip: { toggle: 'Hint' } });
    translate.use('en');
  });

  function mount(align = '') {
    const fixture = TestBed.createComponent(KaviTooltipComponent);
    // Both inputs are set before the first `detectChanges()`, so the initial render has them.
    fixture.componentRef.setInput('text', 'favorites.empty');
    fixture.componentRef.setInput('align', align);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('is shown at creation; taps on the logo button hide and show the bubble', () => {
    const { fixture, host } = mount();
    // A function, so that the DOM is queried anew after each render. Excluding the upward leave
    // class is enough here, as this bubble is placed on top.
    const text = () => host.querySelector('tooltip .tooltip__box:not(.tooltip--leave-top) .kavi-tooltip__text');
    // `innerHTML` keeps the tags, so this proves that the bold markup was rendered and not shown
    // as text.
    expect(text()?.innerHTML).toBe('No <b>favorites</b> yet');
    const button = host.querySelector('button') as HTMLButtonElement;
    expect(button.querySelector('icon use')?.getAttribute('href')).toBe('#icon-kavi');
    expect(button.getAttribute('aria-label')).toBe('Hint');
    button.click();
    fixture.detectChanges();
    expect(text()).toBeNull();
    button.click();
    fixture.detectChanges();
    expect(text()).not.toBeNull();
  });

  it.each([
    ['center', true],
    ['left', false],
    ['', false],
  ])('align "%s" centres the text: %s', (align, centred) => {
    const { host } = mount(align);
    expect(host.querySelector('.kavi-tooltip__text')?.classList.contains('kavi-tooltip__text--center')).toBe(centred);
  });

  it('uses a wide white bubble on top', () => {
    const { host } = mount();
    // Compares the whole class list, so an extra class fails as well as a missing one; sorting
    // keeps the order of binding out of it.
    expect([...(host.querySelector('tooltip')?.classList ?? [])].sort()).toEqual([
      'tooltip',
      'tooltip--top',
      'tooltip--white',
      'tooltip--wide',
    ]);
  });
});
