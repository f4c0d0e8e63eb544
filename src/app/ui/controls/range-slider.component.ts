/*
 * Lets the user choose a from-to pair on a scale and draws the result straight onto the elements.
 * The configuration is read once on init into the settings, and one mutable range object holds the
 * two values with the bounds of each input; drawing starts from these two. A movement stores the
 * native value, redraws and emits a slide, while a release stores it, emits an update and then
 * reports to the form. Form values can arrive before init and drawing needs the view, so two flags
 * and a waiting value keep that order.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { FormatLocale } from '../../core/locale/format-locale';
import {
  RangeSliderConfig,
  RangeSliderHandle,
  RangeSliderRange,
  RangeSliderValue,
  boundInputs,
  rangeLayout,
  rangeSliderConfig,
  startRange,
} from './range-slider.model';
import { FIELD_PREFIX, FormControlBase, namedFieldId, provideFormControl } from './form-control';

/**
 * "one" is the lower handle, the pair's from, and "two" the upper one, its to.
 */
type Handle = 'one' | 'two';

/**
 * Two native range inputs side by side over one track, each spanning only the part of the scale
 * its value may take, so the values always stay `gap` apart. The inputs are invisible; the pins
 * above the track carry the values. Their tracks ignore the pointer and only their thumbs take it,
 * so a touch beside a pin never makes the other handle jump.
 */
@Component({
  selector: 'range-slider',
  imports: [AnalyticsDirective, TranslatePipe],
  providers: [provideFormControl(() => RangeSliderComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.range-slider--disabled]': 'isDisabled()' },
  template: `
    <div class="range-slider__track">
      <div class="range-slider__band">
        <div #boxOne class="range-slider__box range-slider__box--lower">
          <input
            #inputOne
            type="range"
            class="range-slider__input"
            [attr.id]="id()"
            [attr.name]="name() ? name() + '-from' : null"
            [attr.aria-label]="label() ? (label() | translate) + ', ' + ('range_slider.handle.from' | translate) : ('range_slider.handle.from' | translate)"
            [step]="settings.step"
            [disabled]="isDisabled() || settings.handles.min.disabled"
            [analytics]="'Range_Slider_Min_' + name()"
            analyticsEvents="change"
            (input)="slide('one')"
            (change)="release('one')"
          />
        </div>
        <div #boxTwo class="range-slider__box range-slider__box--upper">
          <input
            #inputTwo
            type="range"
            class="range-slider__input"
            [attr.name]="name() ? name() + '-to' : null"
            [attr.aria-label]="label() ? (label() | translate) + ', ' + ('range_slider.handle.to' | translate) : ('range_slider.handle.to' | translate)"
            [step]="settings.step"
            [disabled]="isDisabled() || settings.handles.max.disabled"
            [analytics]="'Range_Slider_Max_' + name()"
            analyticsEvents="change"
            (input)="slide('two')"
            (change)="release('two')"
          />
        </div>
      </div>
      <div #progress class="range-slider__progress">
        <span
          class="range-slider__pin range-slider__pin--lower"
          [class.range-slider__pin--disabled]="isDisabled() || settings.handles.min.disabled"
        >
          <span #textOne class="range-slider__text"></span>
        </span>
        <span
          class="range-slider__pin range-slider__pin--upper"
          [class.range-slider__pin--disabled]="isDisabled() || settings.handles.max.disabled"
        >
          <span #textTwo class="range-slider__text"></span>
        </span>
      </div>
    </div>
    @if (settings.ticks.length) {
      <div class="range-slider__ticks">
        @for (tick of settings.ticks; track $index) {
          <span class="range-slider__tick">{{ tick }}</span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 14px;
      user-select: none;
      -webkit-user-select: none;
    }
    .range-slider__track {
      position: relative;
      height: 42px;
    }
    .range-slider__track::after {
      content: '';
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 2px;
      border-radius: 1px;
      background: var(--kavi-border);
    }
    /* Half a thumb beyond the track on both sides, so each thumb centre lies exactly under its pin. */
    .range-slider__band {
      position: absolute;
      top: 0;
      left: -20px;
      right: -20px;
      height: 40px;
      z-index: 3;
    }
    .range-slider__box {
      position: absolute;
      top: 0;
      height: 40px;
      z-index: 1;
    }
    .range-slider__box:hover,
    .range-slider__box:focus-within {
      z-index: 2;
    }
    .range-slider__box--lower {
      left: 0;
    }
    .range-slider__box--upper {
      right: 0;
    }
    .range-slider__input {
      display: block;
      width: 100%;
      height: 40px;
      margin: 0;
      padding: 0;
      opacity: 0;
      background: transparent;
      pointer-events: none;
      -webkit-appearance: none;
      appearance: none;
    }
    .range-slider__input::-webkit-slider-runnable-track {
      height: 40px;
      background: transparent;
    }
    .range-slider__input::-moz-range-track {
      height: 40px;
      background: transparent;
    }
    .range-slider__input::-webkit-slider-thumb {
      width: 40px;
      height: 40px;
      border: 0;
      pointer-events: auto;
      cursor: grab;
      -webkit-appearance: none;
      appearance: none;
    }
    .range-slider__input::-moz-range-thumb {
      width: 40px;
      height: 40px;
      border: 0;
      pointer-events: auto;
      cursor: grab;
    }
    .range-slider__input:disabled::-webkit-slider-thumb {
      cursor: default;
    }
    .range-slider__progress {
      position: absolute;
      bottom: 0;
      height: 2px;
      background: var(--kavi-accent);
      z-index: 1;
    }
    .range-slider__pin {
      position: absolute;
      bottom: 12px;
      width: 28px;
      height: 28px;
      margin-left: -14px;
      border-radius: 50% 50% 50% 0;
      background: var(--kavi-accent);
      transform: rotate(-45deg);
      z-index: 2;
    }
    .range-slider__pin--lower {
      left: 0;
    }
    .range-slider__pin--upper {
      left: 100%;
    }
    .range-slider__pin--disabled {
      background: #bdbdbd;
      z-index: 1;
    }
    .range-slider__text {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      color: #fff;
      font-size: 14px;
      line-height: 1;
      white-space: nowrap;
      transform: rotate(45deg);
    }
    .range-slider__ticks {
      display: flex;
      justify-content: space-between;
      margin: 0 -5.5px;
      padding-top: 4px;
    }
    .range-slider__tick {
      position: relative;
      width: 11px;
      padding-top: 12px;
      color: var(--kavi-text-muted);
      font-size: 14px;
      text-align: center;
      white-space: nowrap;
      display: flex;
      justify-content: center;
    }
    .range-slider__tick::before {
      content: '';
      position: absolute;
      top: 0;
      left: 5px;
      width: 1px;
      height: 10px;
      background: var(--kavi-border);
    }
  `,
})
export class RangeSliderComponent extends FormControlBase<RangeSliderValue> implements OnInit, AfterViewInit {
  /**
   * Feeds the id, the analytics names and the native names: "age" gives "age-from" and "age-to".
   * When it is empty the inputs get no name attribute.
   */
  readonly name = input('');
  /** Locale key of the host's caption; each handle is named by it and by which end it holds. */
  readonly label = input('');
  readonly prefix = input(FIELD_PREFIX);
  /**
   * Read once in ngOnInit and laid over the defaults; a later change of this input is not picked
   * up.
   */
  readonly config = input<Partial<RangeSliderConfig> | null | undefined>(undefined);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onSlide = output<RangeSliderValue>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onUpdate = output<RangeSliderValue>();

  /**
   * Carried by the lower input alone, so a label that points at this id reaches the lower handle.
   */
  readonly id = computed(() => namedFieldId(this.prefix(), this.name()));
  /** The configuration as taken at start. */
  settings: RangeSliderConfig = rangeSliderConfig(undefined);
  /**
   * Changed in place: store writes the values and boundInputs refreshes the bounds. It is first
   * built from the defaults, so it can be read before init.
   */
  range: RangeSliderRange = startRange(this.settings);

  private readonly format = inject(FormatLocale);
  /**
   * Required queries throw when they are read before the view exists, which is why drawing is held
   * back by the drawn flag.
   */
  private readonly inputOne = viewChild.required<ElementRef<HTMLInputElement>>('inputOne');
  private readonly inputTwo = viewChild.required<ElementRef<HTMLInputElement>>('inputTwo');
  private readonly boxOne = viewChild.required<ElementRef<HTMLElement>>('boxOne');
  private readonly boxTwo = viewChild.required<ElementRef<HTMLElement>>('boxTwo');
  private readonly progress = viewChild.required<ElementRef<HTMLElement>>('progress');
  private readonly textOne = viewChild.required<ElementRef<HTMLElement>>('textOne');
  private readonly textTwo = viewChild.required<ElementRef<HTMLElement>>('textTwo');
  /**
   * True once the settings come from the caller's config; until then a written value cannot be
   * clamped to the right scale.
   */
  private started = false;
  /**
   * True once the view's elements can be reached.
   */
  private drawn = false;
  /**
   * A form value that came before init; cleared as soon as it is applied.
   */
  private written: RangeSliderValue | undefined;

  constructor() {
    super();
    // Pin numbers follow the language.
    effect(() => {
      // This read ties the effect to the language. It stands ahead of the check because a run that
      // finds nothing drawn would otherwise read no signal and not be run again.
      this.format.current();
      if (this.drawn) this.drawTexts();
    });
  }

  ngOnInit(): void {
    this.settings = rangeSliderConfig(this.config());
    // Needs the settings of the line above, as the start values are fitted to the scale: 10 to 80
    // on a scale of 18 to 65 starts at 18 to 65.
    this.range = startRange(this.settings);
    this.started = true;
    // Comes after the start range, so the form's value wins over the config's from and to. The
    // draw inside does nothing yet; the first one follows in ngAfterViewInit.
    if (this.written) this.applyWritten(this.written);
  }

  ngAfterViewInit(): void {
    // Set first, because draw returns at once while the flag is false.
    this.drawn = true;
    this.draw();
  }

  /**
   * Builds a new object on each read, so a listener that keeps or changes it does not touch the
   * slider's own range.
   */
  get value(): RangeSliderValue {
    return { from: this.range.valueOne, to: this.range.valueTwo };
  }

  /** Each movement while dragging. */
  slide(handle: Handle): void {
    if (this.locked(handle)) return;
    this.store(handle);
    // Drawn before the emit, so the other input's bound has already followed: with a gap of 5,
    // moving the lower handle from 25 to 30 lifts the upper minimum from 30 to 35.
    this.draw();
    this.onSlide.emit(this.value);
  }

  /** The release of a handle. */
  release(handle: Handle): void {
    if (this.locked(handle)) return;
    // Read again rather than taken from the last slide, so a change event with no input event
    // before it still reports the right number.
    this.store(handle);
    const value = this.value;
    this.onUpdate.emit(value);
    // The form hears of releases only; the steps of a drag go to onSlide alone.
    this.reportToForm(value);
  }

  /** Widths, positions and texts go straight onto the elements; nothing is re-rendered. */
  draw(): void {
    if (!this.drawn) return;
    const { settings, range } = this;
    // Writes the allowed bounds into the range, so it must run before the inputs are placed. For
    // 25 to 35 with a gap of 5 on 18 to 65, the lower input gets 18 to 30 and the upper one 30 to
    // 65.
    boundInputs(range, settings);
    const layout = rangeLayout(range, settings);
    this.placeInput(this.inputOne().nativeElement, range.minOne, range.maxOne, range.valueOne);
    this.placeInput(this.inputTwo().nativeElement, range.minTwo, range.maxTwo, range.valueTwo);
    // On a scale of 0 to 100 with a gap of 10 and values 20 and 60, the widths are 50 and 70
    // percent. The boxes overlap where both handles may go.
    this.boxOne().nativeElement.style.width = boxWidth(layout.lowerWidth);
    this.boxTwo().nativeElement.style.width = boxWidth(layout.upperWidth);
    const progress = this.progress().nativeElement.style;
    // The pins sit at the two ends of this bar, so placing it moves them as well. The values above
    // give a left of 20% and a width of 40%.
    progress.left = layout.progressLeft + '%';
    progress.width = layout.progressWidth + '%';
    this.drawTexts();
  }

  writeValue(value: unknown): void {
    // A null from a reset form or a pair with a missing end is ignored, and the handles stay where
    // they are.
    if (!isRange(value)) return;
    this.written = value;
    if (this.started) this.applyWritten(value);
  }

  /**
   * Stores and draws a value from the form without emitting, so the write does not come back as a
   * change.
   */
  private applyWritten(value: RangeSliderValue): void {
    this.written = undefined;
    // A from below the scale is raised to its start and a to above it is lowered to its end: 10
    // and 80 on 18 to 65 become 18 and 65.
    this.range.valueOne = Math.max(value.from, this.settings.min);
    this.range.valueTwo = Math.min(value.to, this.settings.max);
    this.draw();
  }

  /** A disabled input sends no events in a browser; a scripted one is ignored all the same. */
  private locked(handle: Handle): boolean {
    // Disabling the whole control locks both handles, while the config can lock each one by
    // itself.
    const handles = this.settings.handles;
    return this.isDisabled() || (handle === 'one' ? handles.min.disabled : handles.max.disabled);
  }

  private store(handle: Handle): void {
    // The native value is a string. No clamping is needed here, as the browser has already held it
    // to the bounds and step set on the input.
    if (handle === 'one') this.range.valueOne = Number(this.inputOne().nativeElement.value);
    else this.range.valueTwo = Number(this.inputTwo().nativeElement.value);
  }

  private drawTexts(): void {
    // The end is passed along because a transformer may treat the two differently, such as adding
    // a plus only to the upper one.
    this.textOne().nativeElement.textContent = this.text('from', this.range.valueOne);
    this.textTwo().nativeElement.textContent = this.text('to', this.range.valueTwo);
  }

  private text(handle: RangeSliderHandle, value: number): string {
    const transform = this.settings.textTransformer;
    // "1.0-0" means at least one whole digit and no decimals, so 1500 is written with the
    // language's own grouping and a fraction is rounded.
    return transform ? transform(handle, value, this.settings) : this.format.number(value, '1.0-0');
  }

  /** Bounds before the value, or the browser clamps the value to the old bounds. */
  private placeInput(element: HTMLInputElement, min: number, max: number, value: number): void {
    element.min = String(min);
    element.max = String(max);
    // A range input without a max stops at 100, so a 1500 written ahead of its bounds would be cut
    // to 100 and stay there.
    element.value = String(value);
  }
}

/** A share of the track plus one thumb, inside a band one thumb wider than the track. */
function boxWidth(percent: number): string {
  // The 40px thumb is taken off before the share and added back after it. In a band of 340px the
  // track is 300px, so 50 percent gives 150 + 40 = 190px, and 100 percent fills the band.
  return `calc((100% - 40px) * ${percent / 100} + 40px)`;
}

function isRange(value: unknown): value is RangeSliderValue {
  const range = value as RangeSliderValue | null;
  // The first test stops null and undefined, on which reading a property would throw; a plain
  // number or string gets past it but has no numeric from and fails the next one.
  return !!range && typeof range.from === 'number' && typeof range.to === 'number';
}
