/*
 * Puts each form control through the same four tests, driven by a table of cases. A case names a
 * small host component with one form field, a value to write, a user action, and what the page,
 * the form and the control's output should then hold. The hosts share a base class that records
 * output values in one list and the order of output and form reports in another. Each test gets a
 * fresh host, and the form's reports are logged only from after the first render, so the log holds
 * just what the test caused.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AnalyticsService } from '../../core/device/analytics.service';
import { BubbleSelectComponent } from './bubble-select.component';
import { DecoratedInputComponent } from './decorated-input.component';
import { DropdownComponent, DropdownOption } from './dropdown.component';
import { PasswordInputComponent } from './password-input.component';
import { RadioComponent } from './radio.component';
import { RangeSliderComponent } from './range-slider.component';
import { RANGE_SLIDER_PRESETS } from './range-slider.model';
import { FAVORITES_SORTING_OPTIONS, OFFER_LIST_SORTING_BUTTONS } from './sorting';
import { SortingButtonsComponent } from './sorting-buttons.component';
import { SortingDropdownComponent } from './sorting-dropdown.component';
import { ToggleComponent } from './toggle.component';
import { provideTestTranslations } from './testing/controls-testing';

/**
 * Read by position; the sorting case relies on the second option having the slug price.
 */
const [BY_DATE, BY_PRICE] = FAVORITES_SORTING_OPTIONS.offers;
/**
 * Serves as the menu's only option, the value written by the form and the value expected back.
 */
const SHARE: DropdownOption = { slug: 'share', text: 'share' };

/** A form with one field bound to the control under test. */
abstract class FormHost {
  /**
   * The value is typed unknown so that one set of tests can drive booleans, strings, numbers and
   * objects alike.
   */
  abstract readonly form: FormGroup<{ field: FormControl<unknown> }>;
  /** What the control's own output carried. */
  readonly changes: unknown[] = [];
  /** The control's output and the form's reports, in the order they happened. */
  readonly log: string[] = [];

  /**
   * Records the value and the moment separately: changes answers what was sent, log answers
   * whether it came before the form's report.
   */
  heard(value: unknown): void {
    this.changes.push(value);
    this.log.push('output');
  }
}

@Component({
  imports: [ReactiveFormsModule, ToggleComponent],
  template: `<form [formGroup]="form">
    <toggle formControlName="field" name="phone_visible" (onChange)="heard($event)" />
  </form>`,
})
class ToggleHost extends FormHost {
  readonly form = new FormGroup({ field: new FormControl<unknown>(false) });
}

@Component({
  imports: [ReactiveFormsModule, RadioComponent],
  template: `<form [formGroup]="form">
    <radio formControlName="field" name="gender" value="male" (onChange)="heard($event)" />
    <radio formControlName="field" name="gender" value="female" (onChange)="heard($event)" />
  </form>`,
})
class RadioHost extends FormHost {
  /**
   * Both radios are bound to this one field; their ids stay apart because each ends with the
   * radio's value, as in f-gender-male.
   */
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

@Component({
  imports: [ReactiveFormsModule, PasswordInputComponent],
  template: `<form [formGroup]="form">
    <password-input formControlName="field" prefix="f-signin" (onChange)="heard($event)" />
  </form>`,
})
class PasswordHost extends FormHost {
  /**
   * The template gives this control a prefix but no name, and its id still ends in password:
   * f-signin-password.
   */
  readonly form = new FormGroup({ field: new FormControl<unknown>('') });
}

@Component({
  imports: [ReactiveFormsModule, DecoratedInputComponent],
  template: `<form [formGroup]="form">
    <decorated-input
      formControlName="field"
      name="price"
      type="number"
      placeholder="0"
      formatter="price"
      (onChange)="heard($event)"
    />
  </form>`,
})
class DecoratedHost extends FormHost {
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

@Component({
  imports: [ReactiveFormsModule, BubbleSelectComponent],
  template: `<form [formGroup]="form">
    <bubble-select
      formControlName="field"
      name="price_per"
      type="radio"
      [items]="items"
      [data]="data"
      [editable]="true"
      (onChange)="heard($event)"
    />
  </form>`,
})
class BubbleSelectHost extends FormHost {
  readonly items = [
    { code: 'price_per_month', name: 'month' },
    { code: 'price_per_day', name: 'day' },
  ];
  /**
   * Left empty on purpose of the case: the bubbles draw their chosen state from this map, so a
   * written form value marks none.
   */
  readonly data = {};
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

@Component({
  imports: [ReactiveFormsModule, RangeSliderComponent],
  template: `<form [formGroup]="form">
    <range-slider formControlName="field" name="age" [config]="age" (onUpdate)="heard($event)" />
  </form>`,
})
class RangeSliderHost extends FormHost {
  readonly age = RANGE_SLIDER_PRESETS.age;
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

@Component({
  imports: [ReactiveFormsModule, DropdownComponent],
  template: `<form [formGroup]="form">
    <dropdown formControlName="field" name="action" [options]="actions" (onSelect)="heard($event)">
      <ng-template #buttonTemplate><span>⋮</span></ng-template>
    </dropdown>
  </form>`,
})
class DropdownHost extends FormHost {
  readonly actions = [SHARE];
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

@Component({
  imports: [ReactiveFormsModule, SortingDropdownComponent],
  template: `<form [formGroup]="form">
    <sorting-dropdown
      formControlName="field"
      name="sorting"
      prefix="f-list"
      [options]="options"
      [selected]="byDate"
      (onChange)="heard($event)"
    />
  </form>`,
})
class SortingDropdownHost extends FormHost {
  readonly options = FAVORITES_SORTING_OPTIONS.offers;
  readonly byDate = BY_DATE;
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

@Component({
  imports: [ReactiveFormsModule, SortingButtonsComponent],
  template: `<form [formGroup]="form">
    <sorting-buttons formControlName="field" name="order" [buttons]="buttons" (onChange)="heard($event)" />
  </form>`,
})
class SortingButtonsHost extends FormHost {
  readonly buttons = OFFER_LIST_SORTING_BUTTONS;
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  // Bubbles like the browser's own input event, so a listener on a parent element would hear it
  // too.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The tests first write the written value and compare shows with shown, then run act and compare
 * the field with reported. Because act starts from the written value, reported has to be what the
 * action makes of that state.
 */
interface ControlCase {
  control: string;
  host: Type<FormHost>;
  /** Every id the control puts on the page, in order, with the tag of the element carrying it. */
  fields: Record<string, string>;
  written: unknown;
  shows: (root: HTMLElement) => unknown;
  shown: unknown;
  /** One change by the user (`detect` runs change detection between steps). */
  act: (root: HTMLElement, detect: () => void) => void;
  /** The value the form receives. */
  reported: unknown;
  /** What the control's own output carries, when it is not the form value. */
  heard?: unknown;
  /** How a disabled control shows that it refuses the user, beyond reporting nothing. */
  refuses?: { shows: (root: HTMLElement) => unknown; shown: unknown };
}

/**
 * The cast hides a missing element, so a wrong selector surfaces as an error at the first property
 * read.
 */
const input = (root: HTMLElement, selector: string) => root.querySelector(selector) as HTMLInputElement;
/**
 * Does nothing when the element is absent. The disabled dropdowns depend on this: their list stays
 * closed, so the option to click is not there.
 */
const click = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector)?.click();
/**
 * Moves the lower end only, by sending the input and change events that follow a user's drag.
 */
const slide = (root: HTMLElement, value: string) => {
  const lower = input(root, 'range-slider input');
  lower.value = value;
  lower.dispatchEvent(new Event('input'));
  lower.dispatchEvent(new Event('change'));
};

const cases: ControlCase[] = [
  {
    control: 'toggle',
    host: ToggleHost,
    fields: { 'f-phone_visible': 'INPUT' },
    written: true,
    shows: (root) => input(root, '#f-phone_visible').checked,
    shown: true,
    // The click flips the written true, which is why the reported value is false.
    act: (root) => input(root, '#f-phone_visible').click(),
    reported: false,
  },
  {
    control: 'radio',
    host: RadioHost,
    fields: { 'f-gender-male': 'INPUT', 'f-gender-female': 'INPUT' },
    written: 'female',
    shows: (root) => [input(root, '#f-gender-male').checked, input(root, '#f-gender-female').checked],
    shown: [false, true],
    // Female is the written value, so clicking male is a real change; a click on the radio already
    // checked would fire no change event.
    act: (root) => input(root, '#f-gender-male').click(),
    reported: 'male',
  },
  {
    control: 'password-input',
    host: PasswordHost,
    fields: { 'f-signin-password': 'INPUT' },
    written: 'secret',
    shows: (root) => input(root, '#f-signin-password').value,
    shown: 'secret',
    act: (root) => type(input(root, '#f-signin-password'), 'secret1'),
    reported: 'secret1',
  },
  {
    control: 'decorated-input',
    host: DecoratedHost,
    fields: { 'f-price': 'INPUT' },
    written: 25000,
    // The number 25000 is shown as plain digits, and typed text travels the other way: "1500"
    // reaches the form as the number 1500.
    shows: (root) => input(root, '#f-price').value,
    shown: '25000',
    act: (root) => type(input(root, '#f-price'), '1500'),
    reported: 1500,
  },
  {
    control: 'bubble-select',
    host: BubbleSelectHost,
    fields: { 'f-price_per': 'INPUT' },
    written: 'per_month',
    // What the bubbles show follows their data map, not the form.
    shows: (root) => root.querySelector('.bubble--chosen'),
    shown: null,
    // Here the two channels differ: the output carries a map, { price_per_day: true }, while the
    // form gets the short code per_day.
    act: (root) => click(root, '[data-code="price_per_day"]'),
    reported: 'per_day',
    heard: { price_per_day: true },
  },
  {
    control: 'range-slider',
    host: RangeSliderHost,
    // The upper input carries no id: the field is found by its lower end.
    fields: { 'f-age': 'INPUT' },
    written: { from: 40, to: 70 },
    shows: (root) => [...root.querySelectorAll('.range-slider__text')].map((el) => el.textContent),
    shown: ['40', '65+'],
    // Only the lower end moves, to 20, yet the upper end comes back as 65 rather than the written
    // 70.
    act: (root) => slide(root, '20'),
    reported: { from: 20, to: 65 },
    refuses: {
      // Both inputs have to be disabled, the one without an id included.
      shows: (root) => [...root.querySelectorAll<HTMLInputElement>('range-slider input')].map((el) => el.disabled),
      shown: [true, true],
    },
  },
  {
    control: 'dropdown',
    host: DropdownHost,
    fields: { 'f-action': 'BUTTON' },
    // An actions menu holds no value: a written one changes nothing.
    written: SHARE,
    // The list is absent both after a write and after a refused click, so shown is false in both
    // places.
    shows: (root) => !!root.querySelector('.dropdown__list'),
    shown: false,
    act: (root, detect) => {
      click(root, '.dropdown__button');
      // The options are rendered only while the menu is open, so the page must be updated before
      // the second click can find one.
      detect();
      click(root, '[data-slug="share"]');
    },
    reported: SHARE,
    refuses: { shows: (root) => !!root.querySelector('.dropdown__list'), shown: false },
  },
  {
    control: 'sorting-dropdown',
    host: SortingDropdownHost,
    fields: { 'f-list-sorting': 'BUTTON' },
    written: { ...BY_PRICE, dir: 'desc' },
    // A missing element gives undefined here instead of an error, and the comparison with shown
    // then fails.
    shows: (root) => [
      root.querySelector('.sorting-dropdown__text')?.textContent,
      root.querySelector('.sorting-dropdown__value use')?.getAttribute('href'),
    ],
    shown: [BY_PRICE.text, '#icon-sort-numeric-desc'],
    act: (root, detect) => {
      click(root, '.sorting-dropdown__value');
      detect();
      // Price is already the written choice, with dir desc; picking it in the list reports it with
      // asc.
      click(root, '[data-slug="price"]');
    },
    reported: { ...BY_PRICE, dir: 'asc' },
    refuses: { shows: (root) => !!root.querySelector('.sorting-dropdown__box'), shown: false },
  },
  {
    control: 'sorting-buttons',
    host: SortingButtonsHost,
    fields: { 'f-order': 'INPUT' },
    written: { parameter: 'price', direction: 'asc' },
    shows: (root) => [
      root.querySelector('.sorting-button--active')?.getAttribute('data-slug'),
      root.querySelector('.sorting-button--active use')?.getAttribute('href'),
    ],
    shown: ['price', '#icon-sort-numeric-asc'],
    // Moves from the written price, asc, to another button; area comes back with desc, so the
    // earlier direction is not carried over.
    act: (root) => click(root, '[data-slug="area"]'),
    reported: { parameter: 'area', direction: 'desc' },
  },
];

// The whole block runs once per case, with the case's control name filled into the title.
describe.each(cases)('$control meets the form-control contract', (c) => {
  let fixture: ComponentFixture<FormHost>;
  let host: FormHost;
  let root: HTMLElement;
  let field: FormControl<unknown>;
  const detect = () => fixture.detectChanges();
  const act = () => {
    c.act(root, detect);
    detect();
  };
  // Tests for the key rather than the value, so a case could expect undefined on the output. Of
  // the cases here only bubble-select sets it; for the others the output and the form carry equal
  // values.
  const heard = 'heard' in c ? c.heard : c.reported;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideTestTranslations(), { provide: AnalyticsService, useValue: { trackEvent: () => undefined } }],
    });
    fixture = TestBed.createComponent(c.host);
    fixture.detectChanges();
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    field = host.form.controls.field;
    // Subscribed after the first render, so reports made while the control was being set up stay
    // out of the log.
    field.valueChanges.subscribe(() => host.log.push('form'));
  });

  it('shows the value the form writes, and never echoes it back', () => {
    field.setValue(c.written);
    detect();
    expect(c.shows(root)).toEqual(c.shown);
    // The single entry comes from setValue itself. A control that sent the value back would add a
    // second form entry or an output.
    expect(host.log).toEqual(['form']);
    expect(host.changes).toEqual([]);
  });

  it('reports a change on its output, then to the form, in the same step, and never a touch', () => {
    field.setValue(c.written);
    detect();
    // Only the log is emptied. The list of changes is kept, so the check for exactly one value
    // below also covers the write above.
    host.log.length = 0;
    act();
    expect(field.value).toEqual(c.reported);
    expect(host.changes).toEqual([heard]);
    expect(host.log).toEqual(['output', 'form']);
    expect(field.dirty).toBe(true);
    expect(field.touched).toBe(false);
    // Leaving the field is the usual moment for a touch, so a blur is sent to the first id of the
    // case and the field must remain untouched.
    root.querySelector<HTMLElement>('#' + Object.keys(c.fields)[0])?.dispatchEvent(new Event('blur'));
    expect(field.touched).toBe(false);
  });

  it("follows the form's disabled flag: nothing is reported", () => {
    field.setValue(c.written);
    field.disable();
    detect();
    // Both setValue and disable emit valueChanges, so their entries are dropped before the user
    // action.
    host.log.length = 0;
    act();
    // The field still holds the written value, so the action changed nothing in the form.
    expect(field.value).toEqual(c.written);
    expect(host.changes).toEqual([]);
    expect(host.log).toEqual([]);
    // Only the slider and the two dropdowns describe a visible refusal; for the rest, silence is
    // the whole check.
    if (c.refuses) expect(c.refuses.shows(root)).toEqual(c.refuses.shown);

    field.enable();
    detect();
    act();
    expect(field.value).toEqual(c.reported);
    // The list was not emptied since the test began, so one entry means the action tried while
    // disabled was neither sent nor kept for later.
    expect(host.changes).toEqual([heard]);
  });

  it('gives its field the id prefix + "-" + name', () => {
    const ids = [...root.querySelectorAll('[id]')].map((el) => el.id);
    // Keys keep the order they were written in, so this checks the page order of the ids and that
    // no other element has one.
    expect(ids).toEqual(Object.keys(c.fields));
    // Tag names of HTML elements read in upper case, which is why the cases say INPUT and BUTTON.
    for (const [id, tag] of Object.entries(c.fields)) expect(root.querySelector('#' + id)?.tagName).toBe(tag);
  });
});
