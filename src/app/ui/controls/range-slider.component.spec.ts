/*
 * Checks the range slider from its merged configuration down to the input bounds, pin texts and
 * emitted values. A helper mounts the component, collects both outputs and returns the two native
 * inputs with functions that imitate a drag step and a release. Many tests use the age preset: a
 * scale of 18 to 65, starting at 25 to 35, with a gap of 5. The expected numbers follow from that
 * gap, as each handle's bound is the other's value less or plus 5.
 */
import { registerLocaleData } from '@angular/common';
import localeRu from '@angular/common/locales/ru';
import { By } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { RangeSliderComponent } from './range-slider.component';
import { provideTestTranslations, useLanguage } from './testing/controls-testing';
import {
  RANGE_SLIDER_PRESETS,
  RangeSliderConfig,
  RangeSliderValue,
  plusAtMaxText,
  rangeSliderConfig,
  rangeSliderDefaults,
} from './range-slider.model';

// Angular has only its built-in English data at hand; formatting a number for "ru" throws until
// this data is registered.
registerLocaleData(localeRu, 'ru');

beforeEach(() => TestBed.configureTestingModule({ providers: provideTestTranslations() }));

/**
 * Inputs and subscriptions are in place before the first detectChanges, because the component
 * reads its config once, on init. The native inputs can be kept as references, since they stay in
 * the DOM for the component's whole life.
 */
function mount(config: Partial<RangeSliderConfig>, name = 'age') {
  const fixture = TestBed.createComponent(RangeSliderComponent);
  fixture.componentRef.setInput('name', name);
  fixture.componentRef.setInput('config', config);
  const slides: RangeSliderValue[] = [];
  const updates: RangeSliderValue[] = [];
  fixture.componentInstance.onSlide.subscribe((value) => slides.push(value));
  fixture.componentInstance.onUpdate.subscribe((value) => updates.push(value));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const [lower, upper] = [...root.querySelectorAll<HTMLInputElement>('input[type="range"]')];
  const pins = () => [...root.querySelectorAll('.range-slider__text')].map((el) => el.textContent);
  /** A drag step: the browser keeps the value inside the input's own bounds. */
  const drag = (input: HTMLInputElement, value: number) => {
    // The bounds are read at the moment of the step, so they are those of the last drawing: 34 on
    // an input whose max is 30 gives 30.
    input.value = String(Math.min(Number(input.max), Math.max(Number(input.min), value)));
    input.dispatchEvent(new Event('input'));
  };
  // A browser fires change once, when the thumb is let go, and input on each step before that.
  const release = (input: HTMLInputElement) => input.dispatchEvent(new Event('change'));
  return { fixture, root, lower, upper, pins, drag, release, slides, updates };
}

const AGE = RANGE_SLIDER_PRESETS.age;

describe('range-slider', () => {
  it('lays the caller config over the defaults, handles replaced whole', () => {
    const config = rangeSliderConfig({ max: 65, handles: { min: { disabled: true }, max: { disabled: false } } });
    expect(config).toMatchObject({ min: 0, max: 65, gap: 1, step: 1, from: 0, to: 99, ticks: [] });
    expect(config.handles).toEqual({ min: { disabled: true }, max: { disabled: false } });
    // The defaults are one shared object; a merge that wrote into it would change sliders created
    // later.
    expect(rangeSliderDefaults.handles.min.disabled).toBe(false);
  });

  it('keeps the gap: with 25 to 35 and gap 5 neither handle passes 30', () => {
    const { fixture, lower, upper, drag, slides } = mount(AGE);
    // The lower input ends at 35 - 5 = 30 and the upper one starts at 25 + 5 = 30, so the two
    // ranges meet there.
    expect([lower.min, lower.max, upper.min, upper.max]).toEqual(['18', '30', '30', '65']);
    drag(lower, 34);
    expect(fixture.componentInstance.range.valueOne).toBe(30);
    // With the lower handle now at 30, the upper one may go no lower than 30 + 5 = 35.
    expect(upper.min).toBe('35');
    drag(lower, 25);
    // The lower handle is back at 25, so the upper bound has dropped to 30 again and the request
    // for 20 stops there.
    drag(upper, 20);
    expect(fixture.componentInstance.range.valueTwo).toBe(30);
    expect(slides).toEqual([
      { from: 30, to: 35 },
      { from: 25, to: 35 },
      { from: 25, to: 30 },
    ]);
  });

  it('sizes each input box to its share of the track and draws the progress between the values', () => {
    const { root } = mount({ min: 0, max: 100, gap: 10, from: 20, to: 60 });
    const [lowerBox, upperBox] = [...root.querySelectorAll<HTMLElement>('.range-slider__box')];
    const progress = root.querySelector<HTMLElement>('.range-slider__progress')!;
    // The lower handle can reach 60 - 10 = 50, half of the track; the upper one covers 20 + 10 =
    // 30 to 100, which is 0.7 of it. The progress bar spans the values themselves, 20 to 60.
    expect(lowerBox.style.width).toContain('0.5');
    expect(upperBox.style.width).toContain('0.7');
    expect([progress.style.left, progress.style.width]).toEqual(['20%', '40%']);
  });

  it('brings start values outside the scale to its ends', () => {
    const { pins } = mount({ ...AGE, from: 10, to: 80 });
    expect(pins()).toEqual(['18', '65+']);
  });

  it('draws start values closer than the gap where they are; the first move parts them', () => {
    const { fixture, pins, drag, upper } = mount({ ...AGE, from: 30, to: 32 });
    // Pins are written from the stored values, not from the native inputs, whose own bounds
    // already respect the gap.
    expect(pins()).toEqual(['30', '32']);
    drag(upper, 33);
    // The upper input starts at 30 + 5 = 35, so a step to 33 lands on 35.
    expect(fixture.componentInstance.range.valueTwo).toBe(35);
  });

  it.each([
    ['to', 65, '65+'],
    ['to', 64, '64'],
    ['from', 60, '60'],
  ] as const)('on the age scale the %s text at %i is "%s"', (handle, value, text) => {
    // The plus belongs to the upper handle at the scale's end alone: 64 stays plain, and so does
    // the lower handle at 60, its highest position on this scale.
    expect(plusAtMaxText(handle, value, rangeSliderConfig(AGE))).toBe(text);
  });

  it('shows the lower pin plain at its highest position and "+" on the upper at the top', () => {
    const { pins, drag, lower, upper } = mount(AGE);
    drag(upper, 65);
    // The upper handle stands at 65, so the lower one stops at 65 - 5 = 60.
    drag(lower, 65);
    expect(pins()).toEqual(['60', '65+']);
  });

  it('without a transformer shows the numbers in the current language', () => {
    // This config brings no text transformer, so the locale formatting applies; Russian groups
    // thousands with a no-break space.
    const { pins } = mount({ min: 0, max: 5000, from: 1500, to: 4000 }, 'price');
    expect(pins()).toEqual(['1\u00a0500', '4\u00a0000']);
  });

  it('emits one slide per movement and one update per release', () => {
    const { lower, drag, release, slides, updates } = mount(AGE);
    drag(lower, 26);
    drag(lower, 27);
    release(lower);
    expect(slides).toHaveLength(2);
    // The release reports the whole pair, including the handle that did not move, and carries the
    // last value, not one entry for each step.
    expect(updates).toEqual([{ from: 27, to: 35 }]);
  });

  it('names its two handles for a reader in the current language, after the host\'s caption when it gives one', async () => {
    await useLanguage('ru');
    const plain = mount(AGE);
    expect([plain.lower, plain.upper].map((input) => input.getAttribute('aria-label'))).toEqual(['от', 'до']);
    const named = mount(AGE);
    // Unlike the config, the label may change after the first render: the template reads it on
    // each pass.
    named.fixture.componentRef.setInput('label', 'user_filter.label.age');
    named.fixture.detectChanges();
    expect([named.lower, named.upper].map((input) => input.getAttribute('aria-label'))).toEqual(['Возраст, от', 'Возраст, до']);
  });

  it('names each input for analytics of its release', () => {
    const { fixture } = mount(AGE);
    // The names are inputs of a directive and not attributes, so they are read from the directive
    // instances in the debug tree.
    const names = fixture.debugElement
      .queryAll(By.directive(AnalyticsDirective))
      .map((el) => [el.injector.get(AnalyticsDirective).analytics(), el.injector.get(AnalyticsDirective).analyticsEvents()]);
    expect(names).toEqual([
      ['Range_Slider_Min_age', 'change'],
      ['Range_Slider_Max_age', 'change'],
    ]);
  });

  it('draws ticks only when there are some', () => {
    const ticks = (fixture: ComponentFixture<unknown>) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.range-slider__tick')].map((el) => el.textContent);
    expect(ticks(mount(AGE).fixture)).toEqual([]);
    expect(ticks(mount({ ...AGE, ticks: ['18', '40', '65'] }).fixture)).toEqual(['18', '40', '65']);
  });

  it('disables the input of a disabled handle and greys its pin', () => {
    const { root, lower, upper } = mount({ ...AGE, handles: { min: { disabled: false }, max: { disabled: true } } });
    expect([lower.disabled, upper.disabled]).toEqual([false, true]);
    expect(root.querySelector('.range-slider__pin--upper')?.classList).toContain('range-slider__pin--disabled');
  });
});
