/*
 * Renders a range of choice controls on one page and prints what they emit, so that a test can
 * read their output as text. The tables below hold codes and translation keys; the constructor
 * registers the matching texts, and the translate pipe turns the keys into labels. The first four
 * bubble selects read one shared map of chosen codes, while the price period and the parameter
 * list have maps of their own. An emitted value goes from the template's handler into `log`, which
 * appends a line to the signal shown at the bottom.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BubbleSelectComponent } from '../../src/app/ui/controls/bubble-select.component';
import { BubbleItem, ParameterMap, ParameterSection } from '../../src/app/ui/controls/bubble-select.model';
import { DropdownComponent, DropdownOption } from '../../src/app/ui/controls/dropdown.component';
import { ParametersListComponent } from '../../src/app/ui/controls/parameters-list.component';
import { RangeSliderComponent } from '../../src/app/ui/controls/range-slider.component';
import { RANGE_SLIDER_PRESETS } from '../../src/app/ui/controls/range-slider.model';
import {
  FAVORITES_SORTING_OPTIONS,
  OFFER_LIST_DEFAULT_SORTING,
  OFFER_LIST_SORTING_BUTTONS,
} from '../../src/app/ui/controls/sorting';
import { SortingButtonsComponent } from '../../src/app/ui/controls/sorting-buttons.component';
import { SortingDropdownComponent } from '../../src/app/ui/controls/sorting-dropdown.component';
import { IconComponent } from '../../src/app/ui/icons/icon.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';

/** Fixture texts of the sections shown here; the sections' own tables live with their screens. */
const TEXTS = {
  host: {
    title: 'Filter',
    gender: { label: 'Who', male: 'Men', female: 'Women', all: 'Everyone' },
    type: { label: 'Apartment', flat: 'Flat', room: 'Room' },
    rooms: { label: 'Rooms', one: '1', two: '2', three: '3', four: '4+' },
    parking: { label: 'Parking', yes: 'Yes', no: 'No', other: 'No matter' },
    period: { label: 'Price per', month: 'month', day: 'day' },
    animals: { label: 'Animals', cat: 'Cat', dog: 'Dog' },
    age: 'Age',
    area: 'Area',
    list: 'Favorite offers',
    sort: 'Sort by',
    action: { share: 'Share', report: 'Report abuse', hide: 'Hide' },
  },
};

/**
 * `name` is a translation key, not a text: "host.gender.male" is looked up in `TEXTS` once the
 * constructor has registered it. `code` is the key under which a choice appears in a
 * `ParameterMap`. The shared `filter` has no gender code, so this group starts without a chosen
 * entry in its data.
 */
const GENDER: BubbleItem[] = [
  { code: 'gender_male', name: 'host.gender.male' },
  { code: 'gender_female', name: 'host.gender.female' },
  { code: 'gender_all', name: 'host.gender.all' },
];
/**
 * `filter` sets `type_flat`, so this group starts with a choice. The template gives it type
 * "checkbox" together with `uncheckable` false, unlike the gender group, which has the same type
 * without that setting.
 */
const TYPE: BubbleItem[] = [
  { code: 'type_flat', name: 'host.type.flat' },
  { code: 'type_room', name: 'host.type.room' },
];
/**
 * The last entry carries `disabled`, which puts an unavailable option next to three ordinary ones
 * in the same row. Its code ends in 4 while its label reads "4+", so a code can't be derived from
 * the label.
 */
const ROOMS: BubbleItem[] = [
  { code: 'rooms_1', name: 'host.rooms.one' },
  { code: 'rooms_2', name: 'host.rooms.two' },
  { code: 'rooms_3', name: 'host.rooms.three' },
  { code: 'rooms_4', name: 'host.rooms.four', disabled: true },
];
/**
 * This one array serves two controls: the editable bubble select and the first entry of
 * `SECTIONS`. Adding or renaming a code changes both, and the codes in `filter` and in
 * `offerParameters` have to follow.
 */
const PARKING: BubbleItem[] = [
  { code: 'parking_yes', name: 'host.parking.yes' },
  { code: 'parking_no', name: 'host.parking.no' },
  { code: 'parking_other', name: 'host.parking.other' },
];
/**
 * The codes share the prefix "price_per", which is also the `name` the template gives the control.
 * Its element id and its log label are "period" instead, so look for "period" in the log, not for
 * the name.
 */
const PERIOD: BubbleItem[] = [
  { code: 'price_per_month', name: 'host.period.month' },
  { code: 'price_per_day', name: 'host.period.day' },
];
/**
 * One flat map holds the values of both sections, so codes have to be unique across sections, not
 * just within one. The two types differ in how many codes the sample data sets: one for the radio
 * section, "parking_yes", and two for the checkbox section, "animals_cat" and "animals_dog".
 */
const SECTIONS: ParameterSection[] = [
  { id: 'parking', type: 'radio', name: 'host.parking.label', parameters: PARKING },
  {
    id: 'animals',
    type: 'checkbox',
    name: 'host.animals.label',
    parameters: [
      { code: 'animals_cat', name: 'host.animals.cat' },
      { code: 'animals_dog', name: 'host.animals.dog' },
    ],
  },
];

/** Every choice control on one phone screen, reporting what each emits. */
@Component({
  selector: 'choices-host',
  imports: [
    TranslatePipe,
    IconsComponent,
    IconComponent,
    BubbleSelectComponent,
    ParametersListComponent,
    RangeSliderComponent,
    DropdownComponent,
    SortingDropdownComponent,
    SortingButtonsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <icons />
    <header class="bar">
      <span class="bar__title">{{ 'host.title' | translate }}</span>
      <dropdown id="actions" position="right" [options]="actions" (onSelect)="log('action', $event.slug)">
        <ng-template #buttonTemplate><icon name="ellipsis-vertical" size="medium" /></ng-template>
      </dropdown>
    </header>
    <main class="page">
      <section class="row">
        <h2 class="row__label">{{ 'host.gender.label' | translate }}</h2>
        <bubble-select id="gender" name="gender" type="checkbox" [items]="gender" [data]="filter" [editable]="true" (onChange)="log('gender', $event)" />
      </section>
      <section class="row">
        <h2 class="row__label">{{ 'host.type.label' | translate }}</h2>
        <bubble-select id="type" name="type" type="checkbox" layout="group" [items]="type" [data]="filter" [editable]="true" [uncheckable]="false" (onChange)="log('type', $event)" />
      </section>
      <section class="row">
        <h2 class="row__label">{{ 'host.rooms.label' | translate }}</h2>
        <bubble-select id="rooms" name="rooms" type="checkbox" layout="line" [items]="rooms" [data]="filter" [editable]="true" (onChange)="log('rooms', $event)" />
      </section>
      <section class="row">
        <h2 class="row__label">{{ 'host.parking.label' | translate }}</h2>
        <bubble-select id="parking" name="parking" type="radio" [items]="parking" [data]="filter" [editable]="true" [uncheckable]="false" (onChange)="log('parking', $event)" />
      </section>
      <section class="row">
        <h2 class="row__label">{{ 'host.period.label' | translate }}</h2>
        <bubble-select id="period" name="price_per" type="radio" layout="group" size="small" [items]="period" [data]="offer" [editable]="true" [uncheckable]="false" (onChange)="log('period', $event)" />
      </section>
      <section class="row">
        <h2 class="row__label">{{ 'host.age' | translate }}</h2>
        <range-slider id="age" name="age" [config]="age" (onSlide)="log('age-slide', $event)" (onUpdate)="log('age', $event)" />
      </section>
      <section class="row">
        <h2 class="row__label">{{ 'host.area' | translate }}</h2>
        <range-slider id="area" name="area" [config]="area" (onUpdate)="log('area', $event)" />
      </section>
      <section class="row">
        <div class="toolbar">
          <span class="toolbar__title">{{ 'host.list' | translate }}</span>
          <sorting-dropdown id="sorting" [options]="sortOptions" [selected]="sortOptions[0]" (onChange)="log('sorting', $event)" />
        </div>
      </section>
      <section class="row">
        <h2 class="row__label">{{ 'host.sort' | translate }}</h2>
        <sorting-buttons
          id="buttons"
          [buttons]="buttons"
          [parameter]="start.parameter"
          [direction]="start.direction"
          (onChange)="log('buttons', $event)"
        />
      </section>
      <section class="row">
        <parameters-list id="parameters" [sections]="sections" [values]="offerParameters" />
      </section>
      <pre id="log">{{ lines().join('\n') }}</pre>
    </main>
  `,
  styles: `
    :host {
      display: block;
      max-width: 480px;
      margin: 0 auto;
      background: #fff;
      min-height: 100vh;
    }
    .bar {
      position: sticky;
      top: 0;
      z-index: 10;
      display: flex;
      align-items: center;
      justify-content: space-between;
      height: 56px;
      padding: 0 4px 0 16px;
      background: #fff;
      border-bottom: 1px solid var(--kavi-border);
    }
    .bar__title {
      font-size: 18px;
      font-weight: 600;
    }
    .page {
      padding: 8px 16px 24px;
    }
    .row {
      padding: 12px 0;
    }
    .row__label {
      margin: 0 0 8px;
      color: var(--kavi-text-muted);
      font-size: 14px;
      font-weight: 400;
    }
    .toolbar {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .toolbar__title {
      font-weight: 600;
    }
    #log {
      margin: 16px 0 0;
      padding: 8px;
      border-radius: 8px;
      background: var(--kavi-background);
      color: var(--kavi-text-muted);
      font-size: 11px;
      white-space: pre-wrap;
      word-break: break-all;
    }
  `,
})
export class ChoicesHostComponent {
  /**
   * A template sees only members of its class, so the module tables are exposed through fields.
   * These are references to the same arrays, not copies.
   */
  protected readonly gender = GENDER;
  protected readonly type = TYPE;
  protected readonly rooms = ROOMS;
  protected readonly parking = PARKING;
  protected readonly period = PERIOD;
  protected readonly sections = SECTIONS;
  /**
   * Read by the gender, type, rooms and parking selects together, which works because each group's
   * codes have their own prefix. Two groups start with a choice, type and parking; gender and
   * rooms have no entry here.
   */
  protected readonly filter: ParameterMap = { type_flat: true, parking_other: true };
  /**
   * Kept apart from `filter`, so the period select works on different data from the selects above
   * it.
   */
  protected readonly offer: ParameterMap = { price_per_month: true };
  /**
   * Differs from `filter` on purpose of data: parking is "yes" here and "other" there, so the two
   * views of `PARKING` show different choices on the same page.
   */
  protected readonly offerParameters: ParameterMap = { parking_yes: true, animals_cat: true, animals_dog: true };
  /**
   * The spread makes a copy, so assigning a property of this config leaves the shared preset as it
   * was. The copy is shallow: an object nested in the preset would still be shared.
   */
  protected readonly age = { ...RANGE_SLIDER_PRESETS.age };
  protected readonly area = { ...RANGE_SLIDER_PRESETS.area };
  /**
   * The template passes the first element as the selected one, so the list must not be empty, and
   * reordering it changes what the dropdown starts with.
   */
  protected readonly sortOptions = FAVORITES_SORTING_OPTIONS.offers;
  protected readonly buttons = OFFER_LIST_SORTING_BUTTONS;
  /**
   * Supplies both halves of the starting order, `parameter` and `direction`, which the template
   * hands to the buttons as separate inputs.
   */
  protected readonly start = OFFER_LIST_DEFAULT_SORTING;
  /**
   * The handler logs only the `slug`, so picking the first action adds the line `action "share"`.
   * The `text` values are translation keys and depend on the constructor's registration.
   */
  protected readonly actions: DropdownOption[] = [
    { slug: 'share', text: 'host.action.share' },
    { slug: 'report', text: 'host.action.report' },
    { slug: 'hide', text: 'host.action.hide' },
  ];
  /**
   * Holds one string per logged event, oldest first; the template joins them with line breaks.
   */
  protected readonly lines = signal<string[]>([]);

  constructor() {
    const translate = inject(TranslateService);
    // The last argument merges these texts into what is already registered for the language;
    // without it they would replace the application's own translations. With no current language
    // they go under "en". The registration covers just the language current at this moment, so a
    // later switch would need the "host" keys added for the new language too.
    translate.setTranslation(translate.getCurrentLang() ?? 'en', TEXTS, true);
  }

  protected log(control: string, value: unknown): void {
    // Builds a new array instead of pushing, because a signal that receives the same array
    // reference reports no change and the page would not be redrawn. JSON keeps types apart in the
    // log: the string "1" prints with quotes and the number 1 without.
    this.lines.update((lines) => [...lines, control + ' ' + JSON.stringify(value)]);
  }
}
