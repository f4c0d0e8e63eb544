/*
 * Checks the bubble control and the parameter list by rendering them and clicking real buttons.
 * Each tap is followed through four outcomes: the difference map sent by onChange, the caller's
 * data map, the value handed to the form and the analytics events. The bubble cases cover the
 * order of these steps and the disabled, read-only, compacted and invisible variants. The list
 * cases check which sections get a row and which codes it shows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { SHAKE_CLASS } from '../directives/element-shaker.directive';
import { BubbleSelectComponent } from './bubble-select.component';
import { BubbleItem, ParameterMap, ParameterSection } from './bubble-select.model';
import { ParametersListComponent } from './parameters-list.component';

/**
 * The code ending in _all is tied to the others by the tap rules: it turns on once the rest are on
 * and off when one of them goes off.
 */
const GENDER: BubbleItem[] = [
  { code: 'gender_male', name: 'gender.male' },
  { code: 'gender_female', name: 'gender.female' },
  { code: 'gender_all', name: 'gender.all' },
];

let trackEvent: ReturnType<typeof vi.fn>;

// Standing outside both describe blocks, this runs for the list cases too, and it gives each test
// a fresh spy so that calls don't carry over.
beforeEach(() => {
  trackEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: AnalyticsService, useValue: { trackEvent } }],
  });
});

/**
 * Inputs are set before the first change detection because the control builds its values and shown
 * bubbles once, in ngOnInit. The callback given to registerOnChange stands where Angular forms
 * would be. A tap on a code that is not drawn does nothing and raises no error, so a test that
 * relies on a tap must check an effect.
 */
function mount(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(BubbleSelectComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const reports: ParameterMap[] = [];
  const formValues: string[] = [];
  fixture.componentInstance.onChange.subscribe((difference) => reports.push(difference));
  fixture.componentInstance.registerOnChange((value: string) => formValues.push(value));
  fixture.detectChanges();
  const tap = (code: string) => {
    bubble(fixture, code)?.click();
    fixture.detectChanges();
  };
  return { fixture, reports, formValues, tap };
}

function bubble(fixture: ComponentFixture<unknown>, code: string): HTMLButtonElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector(`[data-code="${code}"]`);
}

function shownCodes(fixture: ComponentFixture<unknown>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-code]')].map((el) => el.getAttribute('data-code')!);
}

describe('bubble-select', () => {
  it('reports the gender sequence as exact difference maps, written into data first', () => {
    const data: ParameterMap = {};
    const seenInData: ParameterMap[] = [];
    const { fixture, reports, formValues, tap } = mount({ name: 'gender', type: 'checkbox', items: GENDER, data, editable: true });
    // The map is copied at the moment of the report, since data itself goes on changing with later
    // taps.
    fixture.componentInstance.onChange.subscribe(() => seenInData.push({ ...data }));

    tap('gender_male');
    tap('gender_female');
    tap('gender_male');
    tap('gender_all');

    // toEqual ignores the order of object keys, so the maps are turned into entry lists to pin the
    // order as well.
    const ordered = reports.map((report) => Object.entries(report));
    // Male turns on alone. Female completes the set, so gender_all comes on with it. Male again
    // goes off and takes gender_all along. The last tap on gender_all brings back male; female was
    // on already and is therefore not reported.
    expect(ordered).toEqual([
      [['gender_male', true]],
      [['gender_all', true], ['gender_female', true]],
      [['gender_all', false], ['gender_male', false]],
      [['gender_male', true], ['gender_all', true]],
    ]);
    expect(seenInData[1]).toEqual({ gender_male: true, gender_all: true, gender_female: true });
    expect(data).toEqual({ gender_male: true, gender_female: true, gender_all: true });
    // The form hears the tapped bubble's value at each tap, even the third one, which switches
    // male off.
    expect(formValues).toEqual(['male', 'female', 'male', 'all']);
    expect(trackEvent.mock.calls.map(([event]) => event)).toEqual([
      'Button_gender_male_Select',
      'Button_gender_all_Select',
      'Button_gender_female_Select',
      'Button_gender_all_Remove',
      'Button_gender_male_Remove',
      'Button_gender_male_Select',
      'Button_gender_all_Select',
    ]);
    expect(bubble(fixture, 'gender_all')?.classList).toContain('bubble--chosen');
  });

  it('a tap that changes nothing reports nothing, but the form still hears the value', () => {
    const data: ParameterMap = { parking_other: true };
    const { reports, formValues, tap } = mount({
      name: 'parking',
      type: 'radio',
      items: [{ code: 'parking_yes', name: 'y' }, { code: 'parking_other', name: 'o' }],
      data,
      editable: true,
      uncheckable: false,
    });
    // The choice is on already and uncheckable is false, so the tap leaves it on. The difference
    // is empty, which skips the report and the tracking but not the call to the form.
    tap('parking_other');
    expect(reports).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(formValues).toEqual(['other']);
  });

  it('without tracking sends no analytics but still reports', () => {
    const { reports, tap } = mount({ name: 'gender', type: 'checkbox', items: GENDER, data: {}, editable: true, tracking: false });
    tap('gender_female');
    expect(reports).toEqual([{ gender_female: true }]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('a disabled bubble only shakes for 500 ms, also on a read-only control', () => {
    vi.useFakeTimers();
    try {
      const items = [{ code: 'rooms_1', name: '1' }, { code: 'rooms_2', name: '2', disabled: true }];
      const data: ParameterMap = { rooms_2: true };
      // The control is mounted without editable. The shake still comes because select tests for a
      // disabled item before it tests for a read-only control.
      const { fixture, reports, formValues, tap } = mount({ name: 'rooms', type: 'checkbox', items, data });
      // The data map holds true for this code, yet a disabled bubble is never drawn as chosen.
      expect(bubble(fixture, 'rooms_2')?.classList).not.toContain('bubble--chosen');
      tap('rooms_2');
      expect(bubble(fixture, 'rooms_2')?.classList).toContain(SHAKE_CLASS);
      // 499 ms and then 1 ms more pin the end of the shake to exactly 500 ms.
      vi.advanceTimersByTime(499);
      expect(bubble(fixture, 'rooms_2')?.classList).toContain(SHAKE_CLASS);
      vi.advanceTimersByTime(1);
      expect(bubble(fixture, 'rooms_2')?.classList).not.toContain(SHAKE_CLASS);
      expect([reports, formValues, data]).toEqual([[], [], { rooms_2: true }]);
    } finally {
      // In finally, so that a failed expectation doesn't leave the fake clock running for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('a read-only control changes and reports nothing, not even to the form', () => {
    const data: ParameterMap = {};
    const { fixture, reports, formValues, tap } = mount({ name: 'gender', type: 'checkbox', items: GENDER, data });
    tap('gender_male');
    expect([reports, formValues, data]).toEqual([[], [], {}]);
    expect(bubble(fixture, 'gender_male')?.classList).not.toContain('bubble--chosen');
  });

  it('ignores and never reports codes of other sections or of no item', () => {
    const data: ParameterMap = { smoking_no: true, gender_robot: true };
    const { fixture, reports, tap } = mount({ name: 'gender', type: 'checkbox', items: GENDER, data, editable: true });
    // Values are built from the items, so gender_robot neither gets an entry nor keeps gender_all
    // from coming on once male and female are. Both foreign codes stay in data untouched.
    tap('gender_male');
    tap('gender_female');
    expect(Object.keys(fixture.componentInstance.values)).toEqual(['gender_male', 'gender_female', 'gender_all']);
    expect(reports.flatMap((report) => Object.keys(report))).not.toContain('smoking_no');
    expect(data).toEqual({ smoking_no: true, gender_robot: true, gender_male: true, gender_all: true, gender_female: true });
  });

  it('without a data map still reports, and writes nothing back', () => {
    const { reports, formValues, tap } = mount({ name: 'gender', type: 'checkbox', items: GENDER, editable: true });
    tap('gender_female');
    expect(reports).toEqual([{ gender_female: true }]);
    expect(formValues).toEqual(['female']);
  });

  it('compacted shows only what is chosen at start, drawn plain; invisible items are never shown', () => {
    const items = [...GENDER, { code: 'gender_hidden', name: 'h', invisible: true }];
    const data = { gender_female: true, gender_hidden: true };
    const { fixture } = mount({ name: 'gender', type: 'checkbox', items, data, compacted: true });
    expect(shownCodes(fixture)).toEqual(['gender_female']);
    expect(bubble(fixture, 'gender_female')?.classList).not.toContain('bubble--chosen');
    // The invisible item is left out of the drawing but keeps its value, which the rules need.
    expect(fixture.componentInstance.values['gender_hidden']).toBe(true);

    const empty = mount({ name: 'gender', type: 'checkbox', items, data: {}, compacted: true });
    expect(shownCodes(empty.fixture)).toEqual([]);
  });

  it('an invisible code still takes part in the rules', () => {
    const items = [{ code: 'a_x', name: 'x' }, { code: 'a_y', name: 'y', invisible: true }, { code: 'a_all', name: 'all' }];
    const { fixture, reports, tap } = mount({ name: 'a', type: 'checkbox', items, data: { a_y: true }, editable: true });
    expect(shownCodes(fixture)).toEqual(['a_x', 'a_all']);
    // With the invisible a_y already on, a_x completes the set and a_all turns on. The report
    // leaves out a_y because it did not change.
    tap('a_x');
    expect(reports).toEqual([{ a_all: true, a_x: true }]);
  });

  it('draws a code that becomes true in the shared data map as chosen', () => {
    const data: ParameterMap = {};
    const { fixture } = mount({ name: 'gender', type: 'checkbox', items: GENDER, data, editable: true });
    // The map stays the same object, so the input sees no new value; the control has to compare
    // the contents itself.
    data['gender_male'] = true;
    // The parent's check (here the root's) runs the in-place change detection of the map.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(bubble(fixture, 'gender_male')?.classList).toContain('bubble--chosen');
  });

  it('carries a zero-height field with the form id', () => {
    const { fixture } = mount({ name: 'type', type: 'radio', items: [{ code: 'type_flat', name: 'f' }] });
    const field = (fixture.nativeElement as HTMLElement).querySelector('input');
    // The id joins the default prefix and the name: type becomes f-type.
    expect(field?.id).toBe('f-type');
  });

  it('shows a reader one named group of pressed or unpressed bubbles, and hides the form\'s field from it', () => {
    const items = [
      { code: 'type_flat', name: 'flat' },
      { code: 'type_room', name: 'room' },
    ];
    const { fixture, tap } = mount({ name: 'type', label: 'offer_edit.label.type', type: 'radio', items, editable: true, uncheckable: false });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('input')?.getAttribute('aria-hidden')).toBe('true');
    const group = root.querySelector('[role="group"]');
    // No translations are loaded, so the translate pipe returns the key itself.
    expect(group?.getAttribute('aria-label')).toBe('offer_edit.label.type');
    expect(group?.querySelectorAll('button[data-code]')).toHaveLength(2);
    tap('type_room');
    expect([bubble(fixture, 'type_flat'), bubble(fixture, 'type_room')].map((b) => b?.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // Unnamed, read-only and compacted: a group without a name, bubbles without a pressed state.
    const plain = mount({ name: 'type', items, data: { type_flat: true }, compacted: true }).fixture.nativeElement as HTMLElement;
    // A null binding removes the attribute altogether, which differs from an aria-pressed of
    // false.
    expect(plain.querySelector('[role="group"]')?.hasAttribute('aria-label')).toBe(false);
    expect(plain.querySelector('[data-code="type_flat"]')?.hasAttribute('aria-pressed')).toBe(false);
  });
});

describe('parameters-list', () => {
  const SECTIONS: ParameterSection[] = [
    { id: 'smoking', type: 'radio', name: 'smoking', parameters: [
      { code: 'smoking_yes', name: 'y' }, { code: 'smoking_no', name: 'n' }, { code: 'smoking_other', name: 'o' }] },
    { id: 'animals', type: 'checkbox', name: 'animals', parameters: [
      { code: 'animals_cat', name: 'c' }, { code: 'animals_dog', name: 'd' }] },
    { id: 'floor', type: 'radio', name: 'floor', parameters: [{ code: 'floor_not_first', name: 'nf' }] },
  ];

  function list(values: ParameterMap) {
    const fixture = TestBed.createComponent(ParametersListComponent);
    fixture.componentRef.setInput('sections', SECTIONS);
    fixture.componentRef.setInput('values', values);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.user-parameters .form-row')];
    // shownCodes reads nothing but nativeElement, so a plain object around a row can pass for a
    // fixture.
    return { component: fixture.componentInstance, rows, codes: rows.map((row) => shownCodes({ nativeElement: row } as ComponentFixture<unknown>)) };
  }

  it('keeps the sections that have a choice, in section order', () => {
    const { component, codes } = list({ animals_dog: true, animals_cat: true, smoking_no: true, floor_not_first: false, rooms_2: true });
    // The chosen codes follow the order of the values map, dog before cat, while the bubbles drawn
    // below follow the section's own order, cat before dog. The floor section drops out because
    // its code is false, and rooms_2 because no section lists it.
    expect(component.parameters).toEqual({ animals: ['animals_dog', 'animals_cat'], smoking: 'smoking_no' });
    expect(codes).toEqual([['smoking_no'], ['animals_cat', 'animals_dog']]);
  });

  it('shows no rows for only false codes or unlisted sections', () => {
    expect(list({ smoking_no: false, animals_cat: false, rooms_1: true }).rows).toEqual([]);
  });

  it('keeps a radio section with two true codes, the later as its choice, both shown', () => {
    const { component, codes } = list({ smoking_yes: true, smoking_no: true });
    // A radio section holds a single code, so the later true entry of the map replaces the earlier
    // one, though both bubbles are drawn.
    expect(component.parameters['smoking']).toBe('smoking_no');
    expect(codes).toEqual([['smoking_yes', 'smoking_no']]);
  });
});
