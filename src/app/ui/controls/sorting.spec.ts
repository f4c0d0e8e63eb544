import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import {
  FAVORITES_SORTING_OPTIONS,
  OFFER_LIST_SORTING_BUTTONS,
  SortDirection,
  SortType,
  SortingChoice,
  SortingOption,
  sortIcon,
} from './sorting';
import { SortingButtonsComponent } from './sorting-buttons.component';
import { SortingDropdownComponent } from './sorting-dropdown.component';
import { DropdownComponent } from './dropdown.component';
import { Component } from '@angular/core';

/**
 * Names of the events sent in the running test, oldest first.
 */
let events: string[];

beforeEach(() => {
  // A new array for each test, so no events carry over. The fake service looks the variable up at
  // each call and so writes to the current array.
  events = [];
  // No texts are loaded, so the translate service gives back the key itself. That is why the label
  // tests below expect keys.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AnalyticsService, useValue: { trackEvent: (event: string) => events.push(event) } },
    ],
  });
});

const OFFERS = FAVORITES_SORTING_OPTIONS.offers;
/**
 * Taken by position, so this depends on the order of the list. Their own directions are date desc,
 * price asc and area desc, which the expected results below rely on.
 */
const [BY_DATE, BY_PRICE, BY_AREA] = OFFERS;

function click(fixture: ComponentFixture<unknown>, selector: string): void {
  // A selector that matches nothing makes this throw, so the test stops at the click and not at a
  // later expectation.
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
  fixture.detectChanges();
}

describe('sort icons', () => {
  it('name all six symbols by type and direction', () => {
    // The expected order follows the declaration order of `SortType` and `SortDirection`: three
    // types, each with asc before desc.
    const symbols = Object.values(SortType).flatMap((type) => Object.values(SortDirection).map((dir) => sortIcon(type, dir)));
    expect(symbols).toEqual([
      'sort-alpha-asc',
      'sort-alpha-desc',
      'sort-amount-asc',
      'sort-amount-desc',
      'sort-numeric-asc',
      'sort-numeric-desc',
    ]);
  });
});

describe('sorting-dropdown', () => {
  // Renders the dropdown with the offers options and collects every change as a short text such as
  // `price desc`.
  function mount(selected: SortingOption) {
    const fixture = TestBed.createComponent(SortingDropdownComponent);
    fixture.componentRef.setInput('options', OFFERS);
    fixture.componentRef.setInput('selected', selected);
    const changes: string[] = [];
    fixture.componentInstance.onChange.subscribe((option) => changes.push(option.slug + ' ' + option.dir));
    fixture.detectChanges();
    /** Opens the box and taps a row. */
    const pick = (row: string) => {
      // The rows exist only while the box is open. Choosing a row closes it again, so `pick` can
      // be called repeatedly, but it must start with a closed box.
      click(fixture, '.sorting-dropdown__value');
      click(fixture, row);
    };
    return { fixture, changes, pick };
  }

  // selection before, tapped field, selection after
  it.each([
    ['price asc', BY_PRICE, { ...BY_PRICE, dir: 'asc' }, 'price desc'],
    ['price desc', BY_PRICE, { ...BY_PRICE, dir: 'desc' }, 'price asc'],
    ['date asc, price', BY_PRICE, { ...BY_DATE, dir: 'asc' }, 'price asc'],
    ['date asc, area', BY_AREA, { ...BY_DATE, dir: 'asc' }, 'area desc'],
    ['area asc, date', BY_DATE, { ...BY_AREA, dir: 'asc' }, 'date desc'],
  ] as const)('from %s gives %s', (_case, tapped, selected, after) => {
    // A tap on the selected field flips it, as price asc to price desc. A tap on another field
    // takes that field's own direction: from date asc, price gives asc and area gives desc.
    const { changes, pick } = mount(selected as SortingOption);
    pick(`[data-slug="${tapped.slug}"]`);
    // Exactly one entry also shows that setting the inputs reported nothing.
    expect(changes).toEqual([after]);
  });

  it('flips again on a second tap and keeps the host records unchanged', () => {
    // A deep copy, so that a change made to these records would show up against the untouched
    // `OFFERS`.
    const options = structuredClone(OFFERS) as SortingOption[];
    // The selected record is the same object as the second one in the list, so writing to either
    // would be caught at the end.
    const { fixture, changes, pick } = mount(options[1]);
    fixture.componentRef.setInput('options', options);
    pick('[data-slug="price"]');
    pick('[data-slug="price"]');
    expect(changes).toEqual(['price desc', 'price asc']);
    expect(options).toEqual(OFFERS);
  });

  it('a direction row reports even when unchanged, and sends no click event', () => {
    const { changes, pick } = mount({ ...BY_DATE });
    // The date option starts as desc, so this tap changes nothing and still has to be reported.
    pick('[data-dir="desc"]');
    pick('[data-dir="asc"]');
    expect(changes).toEqual(['date desc', 'date asc']);
    // Two openings and two closings, with no `Click` entry, since only a field row sends one.
    expect(events).toEqual(['Sorting_Dropdown_Open', 'Sorting_Dropdown_Close', 'Sorting_Dropdown_Open', 'Sorting_Dropdown_Close']);
  });

  it('a field chosen again after a direction starts from the option list', () => {
    const { changes, pick } = mount({ ...BY_DATE });
    pick('[data-dir="asc"]');
    pick('[data-slug="price"]');
    // Date was last left at asc, but price is current by now, so date counts as another field and
    // starts with desc from the list.
    pick('[data-slug="date"]');
    expect(changes).toEqual(['date asc', 'price asc', 'date desc']);
  });

  it('shows the selection with its direction icon and the checkmarks of field and direction', () => {
    const { fixture } = mount({ ...BY_PRICE });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.sorting-dropdown__value use')?.getAttribute('href')).toBe('#icon-sort-numeric-asc');
    click(fixture, '.sorting-dropdown__value');
    // Field rows carry `data-slug` and direction rows `data-dir`, so one of the two names each
    // checked row. The field comes first because its rows stand above the divider.
    const checked = [...root.querySelectorAll('[aria-selected="true"]')].map((row) => row.getAttribute('data-slug') ?? row.getAttribute('data-dir'));
    expect(checked).toEqual(['price', 'asc']);
    expect(root.querySelectorAll('.sorting-dropdown__row use[href="#icon-checkmark"]')).toHaveLength(2);
  });

  it('sends close, then the click event with the new direction', () => {
    const { pick } = mount({ ...BY_PRICE });
    pick('[data-slug="price"]');
    // The close comes before the click event because `select` closes the box before it tracks.
    expect(events).toEqual(['Sorting_Dropdown_Open', 'Sorting_Dropdown_Close', 'Sorting_Dropdown_Click_price_desc']);
  });

  it('takes a new selection from the host in place of its own', () => {
    const { fixture, changes, pick } = mount({ ...BY_PRICE });
    pick('[data-slug="price"]');
    fixture.componentRef.setInput('selected', { ...BY_AREA, dir: 'asc' });
    fixture.detectChanges();
    pick('[data-slug="area"]');
    expect(changes).toEqual(['price desc', 'area desc']);
  });
});

describe('sorting-buttons', () => {
  // `parameter` is a plain string here so that a test can pass one that belongs to no button.
  function mount(parameter: string, direction: SortDirection) {
    const fixture = TestBed.createComponent(SortingButtonsComponent);
    fixture.componentRef.setInput('buttons', OFFER_LIST_SORTING_BUTTONS);
    fixture.componentRef.setInput('parameter', parameter);
    fixture.componentRef.setInput('direction', direction);
    const changes: SortingChoice[] = [];
    fixture.componentInstance.onChange.subscribe((choice) => changes.push(choice));
    fixture.detectChanges();
    // Taps a button and returns the latest reported choice as text, such as `area desc`. If the
    // first tap reported nothing, reading the missing entry would throw.
    const tap = (slug: string) => {
      click(fixture, `[data-slug="${slug}"]`);
      const last = changes.at(-1)!;
      return last.parameter + ' ' + last.direction;
    };
    return { fixture, changes, tap };
  }

  // start, tapped, after
  it.each([
    ['price', 'desc', 'area', 'area desc'],
    ['price', 'desc', 'created_at', 'created_at desc'],
    ['area', 'asc', 'price', 'price asc'],
    ['price', 'asc', 'price', 'price desc'],
    ['price', 'desc', 'price', 'price asc'],
    ['nothing', 'asc', 'price', 'price asc'],
    ['nothing', 'asc', 'area', 'area desc'],
  ] as const)('from %s %s, a tap on %s gives %s', (parameter, direction, tapped, after) => {
    const { tap } = mount(parameter, direction);
    expect(tap(tapped)).toBe(after);
    // The event name is built from the expected result: `price desc` becomes
    // `Sorting_Buttons_Click_price_desc`. It therefore carries the direction after the tap.
    expect(events).toEqual(['Sorting_Buttons_Click_' + after.replace(' ', '_')]);
  });

  it('alternates the active button and sends one event per tap', () => {
    const { changes, tap } = mount('price', 'asc');
    // The inputs are not set again between taps, so each flip has to start from the result of the
    // tap before: asc, then desc, asc, desc.
    expect([tap('price'), tap('price'), tap('price')]).toEqual(['price desc', 'price asc', 'price desc']);
    expect([changes.length, events.length]).toEqual([3, 3]);
  });

  it('draws only the active button chosen, with the direction icon', () => {
    const { fixture } = mount('price', 'asc');
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('.sorting-button--active')].map((el) => el.getAttribute('data-slug'))).toEqual(['price']);
    // Searching the whole component for `use` shows that the two inactive buttons draw no icon.
    expect([...root.querySelectorAll('use')].map((el) => el.getAttribute('href'))).toEqual(['#icon-sort-numeric-asc']);
  });

  it('tells a reader the direction of the active button, which a sighted user reads off its icon', () => {
    const { fixture, tap } = mount('price', 'asc');
    const root = fixture.nativeElement as HTMLElement;
    // A function, so that the labels are read afresh after the tap. A button without the attribute
    // gives null.
    const names = () => [...root.querySelectorAll('.sorting-button')].map((el) => el.getAttribute('aria-label'));
    expect(root.querySelector('[role="group"]')).not.toBeNull();
    // The order is date, price, area. Only the active button has a label, made of its text key and
    // the key of its direction.
    expect(names()).toEqual([null, 'offer_filter_sorting.option.price, sorting_dropdown.option.ascending', null]);
    tap('price');
    expect(names()).toEqual([null, 'offer_filter_sorting.option.price, sorting_dropdown.option.descending', null]);
  });

  it('a parameter of no button leaves every button plain', () => {
    const { fixture } = mount('nothing', 'asc');
    // The selector covers both signs of an active button, the class and the icon.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.sorting-button--active, use')).toHaveLength(0);
  });
});

/**
 * Supplies what a bare dropdown lacks: a button template from its host, a listener for the picked
 * action and an element outside to click on.
 */
@Component({
  imports: [DropdownComponent],
  template: `
    <p class="outside">elsewhere</p>
    <dropdown [options]="options" position="right" (onSelect)="picked.push($event.slug)">
      <ng-template #buttonTemplate><span class="menu-button">⋮</span></ng-template>
    </dropdown>
  `,
})
class DropdownHostComponent {
  /**
   * Only the second option has an icon, which is why the test below expects a single one.
   */
  options = [
    { slug: 'share', text: 'share' },
    { slug: 'report', text: 'report', icon: 'info' },
  ];
  picked: string[] = [];
}

describe('dropdown', () => {
  function mount() {
    const fixture = TestBed.createComponent(DropdownHostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Read from the DOM at each call; a closed list gives an empty array.
    const rows = () => [...root.querySelectorAll('.dropdown__option')].map((el) => el.textContent!.trim());
    return { fixture, root, rows };
  }

  it('opens under the host button and reports the picked action, click event before close', () => {
    const { fixture, root, rows } = mount();
    // The click lands on the host's own content inside the dropdown, and that has to open the
    // list.
    click(fixture, '.menu-button');
    expect(rows()).toEqual(['share', 'report']);
    expect(root.querySelector('.dropdown__list--right')).not.toBeNull();
    expect(root.querySelectorAll('.dropdown__icon')).toHaveLength(1);
    click(fixture, '[data-slug="report"]');
    expect(fixture.componentInstance.picked).toEqual(['report']);
    expect(rows()).toEqual([]);
    // The order is the reverse of the sorting dropdown's: here the click event is sent before the
    // close.
    expect(events).toEqual(['Dropdown_Menu_Open', 'Dropdown_Menu_Button_report_Click', 'Dropdown_Menu_Close']);
  });

  it('toggles on its own button; a click elsewhere closes it, and sends nothing when closed', () => {
    const { fixture, rows } = mount();
    click(fixture, '.dropdown__button');
    click(fixture, '.dropdown__button');
    expect(rows()).toEqual([]);
    click(fixture, '.dropdown__button');
    click(fixture, '.outside');
    // The list is already closed by the first outside click, so this second one must add no event.
    // The four expected entries come from the clicks before it.
    click(fixture, '.outside');
    expect(rows()).toEqual([]);
    expect(events).toEqual(['Dropdown_Menu_Open', 'Dropdown_Menu_Close', 'Dropdown_Menu_Open', 'Dropdown_Menu_Close']);
  });

  it('names its icon button for a reader, by the host\'s key when it gives one, and says whether it is open', () => {
    const { fixture, root } = mount();
    // The element is looked up once and read again after the click, so the button has to stay the
    // same element when the list opens.
    const button = root.querySelector('.dropdown__button')!;
    expect(button.getAttribute('aria-label')).toBe('dropdown.button.label');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    click(fixture, '.dropdown__button');
    expect(button.getAttribute('aria-expanded')).toBe('true');

    // Created without the host component, since `label` must be set on the dropdown itself.
    const named = TestBed.createComponent(DropdownComponent);
    named.componentRef.setInput('label', 'profile_controls.label');
    named.detectChanges();
    expect((named.nativeElement as HTMLElement).querySelector('.dropdown__button')?.getAttribute('aria-label')).toBe('profile_controls.label');
  });

  it('may start open', () => {
    const fixture = TestBed.createComponent(DropdownComponent);
    fixture.componentRef.setInput('options', [{ slug: 'a', text: 'a' }]);
    fixture.componentRef.setInput('opened', true);
    fixture.detectChanges();
    // No click comes before this; the input alone has to open the list and draw its row.
    expect(fixture.componentInstance.isOpened()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.dropdown__option')).toHaveLength(1);
  });
});

describe('sorting-dropdown outside clicks', () => {
  it('close it with the close event; clicks inside are its own', () => {
    const fixture = TestBed.createComponent(SortingDropdownComponent);
    fixture.componentRef.setInput('options', OFFERS);
    fixture.componentRef.setInput('selected', BY_DATE);
    fixture.detectChanges();
    click(fixture, '.sorting-dropdown__value');
    // The divider lies inside the component and has no click handler, so the box must stay open.
    click(fixture, '.sorting-dropdown__divider');
    expect(fixture.componentInstance.isOpened()).toBe(true);
    // The body contains the component and is not part of it, so this counts as a click elsewhere.
    // The second one finds the box closed and must send nothing.
    document.body.click();
    fixture.detectChanges();
    document.body.click();
    expect(fixture.componentInstance.isOpened()).toBe(false);
    expect(events).toEqual(['Sorting_Dropdown_Open', 'Sorting_Dropdown_Close']);
  });
});
