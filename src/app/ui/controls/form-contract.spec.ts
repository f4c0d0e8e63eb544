/*
 * Binds five choice controls to one reactive form and checks that they deal with it in the same
 * way. The host keeps a single log that both the controls' outputs and the form's value reports
 * write to, so the order between them can be compared. One helper performs a user change on each
 * control in turn, and it is run once with the form enabled and once with it disabled. The
 * remaining tests write values from the form and read the page, or collect the ids the controls
 * render.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { BubbleSelectComponent } from './bubble-select.component';
import { DropdownComponent, DropdownOption } from './dropdown.component';
import { RangeSliderComponent } from './range-slider.component';
import { RANGE_SLIDER_PRESETS, RangeSliderValue } from './range-slider.model';
import { FAVORITES_SORTING_OPTIONS, OFFER_LIST_SORTING_BUTTONS, SortingChoice, SortingOption } from './sorting';
import { SortingButtonsComponent } from './sorting-buttons.component';
import { SortingDropdownComponent } from './sorting-dropdown.component';

/**
 * The form receives the code without its leading "price_": choosing price_per_day reports per_day.
 */
const PRICE_PER = [
  { code: 'price_per_month', name: 'month' },
  { code: 'price_per_day', name: 'day' },
];
/**
 * Taken by position: the tests need the second option to be the one whose slug is price.
 */
const [BY_DATE, BY_PRICE] = FAVORITES_SORTING_OPTIONS.offers;

@Component({
  imports: [
    ReactiveFormsModule,
    BubbleSelectComponent,
    RangeSliderComponent,
    DropdownComponent,
    SortingDropdownComponent,
    SortingButtonsComponent,
  ],
  template: `
    <form [formGroup]="form">
      <bubble-select formControlName="price_per" name="price_per" type="radio" [items]="items" [data]="data" [editable]="true" (onChange)="heard('bubble')" />
      <range-slider formControlName="age" name="age" [config]="age" (onUpdate)="heard('range')" />
      <dropdown formControlName="action" name="action" [options]="actions" (onSelect)="heard('dropdown')">
        <ng-template #buttonTemplate><span>⋮</span></ng-template>
      </dropdown>
      <sorting-dropdown formControlName="sorting" name="sorting" prefix="f-list" [options]="sortOptions" [selected]="byDate" (onChange)="heard('sorting')" />
      <sorting-buttons formControlName="order" name="order" [buttons]="buttons" (onChange)="heard('buttons')" />
    </form>
  `,
})
class FormHostComponent {
  readonly items = PRICE_PER;
  /**
   * Stays empty, so a value written by the form leaves no bubble chosen.
   */
  readonly data = {};
  readonly age = RANGE_SLIDER_PRESETS.age;
  readonly actions: DropdownOption[] = [{ slug: 'share', text: 'share' }];
  readonly sortOptions = FAVORITES_SORTING_OPTIONS.offers;
  readonly byDate = BY_DATE;
  readonly buttons = OFFER_LIST_SORTING_BUTTONS;
  readonly form = new FormGroup({
    price_per: new FormControl<string | null>(null),
    age: new FormControl<RangeSliderValue | null>(null),
    action: new FormControl<DropdownOption | null>(null),
    sorting: new FormControl<SortingOption | null>(null),
    order: new FormControl<SortingChoice | null>(null),
  });
  /** Outputs and form reports, in the order they happened. */
  readonly heardLog: string[] = [];

  constructor() {
    // Subscribed before the template binds the controls, so any value report during setup would be
    // logged too. The cast is needed because the five controls have different value types.
    for (const [name, control] of Object.entries(this.form.controls) as [string, FormControl<unknown>][]) {
      control.valueChanges.subscribe(() => this.heardLog.push('form ' + name));
    }
  }

  heard(control: string): void {
    this.heardLog.push('output ' + control);
  }
}

describe('the form-control contract of the choice controls', () => {
  let fixture: ComponentFixture<FormHostComponent>;
  let host: FormHostComponent;
  let root: HTMLElement;

  beforeEach(() => {
    // The dropdown reports its opening, closing and choices to analytics, so the stub has to offer
    // trackEvent.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AnalyticsService, useValue: { trackEvent: () => undefined } }],
    });
    fixture = TestBed.createComponent(FormHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  // A selector that matches nothing is skipped without an error, which the disabled test needs
  // because the menus' options are not rendered there. Change detection after the click renders an
  // opened list before the next click looks for its options.
  const click = (selector: string) => {
    root.querySelector<HTMLElement>(selector)?.click();
    fixture.detectChanges();
  };

  /** Every user action that changes a control, by control name. */
  function useEach(): void {
    click('[data-code="price_per_day"]');
    // The first of the slider's two inputs is its lower end.
    const lower = root.querySelector<HTMLInputElement>('range-slider input')!;
    lower.value = '20';
    lower.dispatchEvent(new Event('input'));
    // Input and change together make one adjustment: the log holds a single output and a single
    // form report for the slider.
    lower.dispatchEvent(new Event('change'));
    click('dropdown .dropdown__button');
    // The option exists only because the click before it opened the menu.
    click('dropdown [data-slug="share"]');
    click('sorting-dropdown .sorting-dropdown__value');
    click('sorting-dropdown [data-slug="price"]');
    click('sorting-buttons [data-slug="area"]');
  }

  it('reports every change to the form in the same step as the output, never as a touch', () => {
    useEach();
    // Only the lower end of the age range was moved, to 20; the 35 is where the slider's upper end
    // stood while the form value was null. A first choice of price sorts asc in the dropdown, and
    // a first choice of area sorts desc in the buttons.
    const expected = {
      price_per: 'per_day',
      age: { from: 20, to: 35 },
      action: { slug: 'share', text: 'share' },
      sorting: { ...BY_PRICE, dir: 'asc' },
      order: { parameter: 'area', direction: 'desc' },
    };
    expect(host.form.value).toEqual(expected);
    // Each action: the control's own output, then the form, in one step.
    expect(host.heardLog).toEqual([
      'output bubble',
      'form price_per',
      'output range',
      'form age',
      'output dropdown',
      'form action',
      'output sorting',
      'form sorting',
      'output buttons',
      'form order',
    ]);
    expect(host.form.touched).toBe(false);
    // Dirty but not touched: the controls passed on values without reporting a touch.
    expect(host.form.dirty).toBe(true);
  });

  it('takes written values by each control rule', () => {
    // The action field is left out, since the dropdown ignores written values.
    host.form.patchValue({
      price_per: 'per_month',
      age: { from: 40, to: 70 },
      sorting: { ...BY_PRICE, dir: 'desc' },
      order: { parameter: 'price', direction: 'asc' },
    });
    fixture.detectChanges();
    // What the bubbles show follows their data map, not the form.
    expect(root.querySelector('.bubble--chosen')).toBeNull();
    // The written upper end of 70 is shown as 65+.
    expect([...root.querySelectorAll('range-slider .range-slider__text')].map((el) => el.textContent)).toEqual(['40', '65+']);
    expect(root.querySelector('sorting-dropdown .sorting-dropdown__text')?.textContent).toBe(BY_PRICE.text);
    expect(root.querySelector('sorting-dropdown use')?.getAttribute('href')).toBe('#icon-sort-numeric-desc');
    expect(root.querySelector('.sorting-button--active')?.getAttribute('data-slug')).toBe('price');
    expect(root.querySelector('.sorting-button--active use')?.getAttribute('href')).toBe('#icon-sort-numeric-asc');
  });

  it('follows the form disabled flag: nothing is reported or opened', () => {
    host.form.disable();
    fixture.detectChanges();
    // Disabling makes the form's controls emit valueChanges, so the log is emptied before the user
    // actions start.
    host.heardLog.length = 0;
    useEach();
    // The raw value includes disabled controls, so a change that slipped through in any of the
    // five would show here.
    expect(host.form.getRawValue()).toEqual({ price_per: null, age: null, action: null, sorting: null, order: null });
    expect(host.heardLog).toEqual([]);
    expect([...root.querySelectorAll<HTMLInputElement>('range-slider input')].map((input) => input.disabled)).toEqual([true, true]);
    // A click on the disabled dropdown marks it as rejected instead of opening it, so no list is
    // rendered.
    expect(root.querySelector('.dropdown__list, .sorting-dropdown__box')).toBeNull();

    host.form.enable();
    fixture.detectChanges();
    // Shows that the refusal ends with the disabled state: the same kind of click is reported
    // again, and price starts asc.
    click('sorting-buttons [data-slug="price"]');
    expect(host.form.value.order).toEqual({ parameter: 'price', direction: 'asc' });
  });

  it('gives each field the id prefix + "-" + name', () => {
    const ids = [...root.querySelectorAll('[id]')].map((el) => el.id);
    // Compares the ids in page order, so an extra element with an id fails the test as well. Only
    // the sorting dropdown sets its own prefix, f-list; the others fall back to f.
    expect(ids).toEqual(['f-price_per', 'f-age', 'f-action', 'f-list-sorting', 'f-order']);
  });
});
