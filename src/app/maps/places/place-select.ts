import { Directive, OnDestroy, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import type { QueryFields } from '../../core/data/url';
import { LanguageService } from '../../core/locale/language.service';
import { FormControlBase } from '../../ui/controls/form-control';
import { type PlaceId, type PlaceName, placeName, sameId } from './place.model';

/** What both lists hold: an id and a name in the interface language. */
export interface PlaceRecord {
  id: PlaceId;
  name?: PlaceName | null;
}

/** The look of a select: the settings screen's "minimal" text line or the wizard's "standard" box. */
export type PlaceSelectTheme = 'minimal' | 'standard' | string;

/**
 * A label with a chevron, under a transparent native select that opens the platform's own picker.
 * The options are the loaded records, keyed and compared by id.
 */
export const PLACE_SELECT_TEMPLATE = `<div [class]="'form__pseudo-select form__pseudo-select--' + theme()">
  <div [class]="'form__pseudo-select__label form__pseudo-select__label--' + theme()">
    <span [class]="'form__pseudo-select__text form__pseudo-select__text--' + theme()">{{ label() }}</span>
    <span [class]="'form__pseudo-select__chevron form__pseudo-select__chevron--' + theme()">
      <icon name="chevron" postfix="down" size="xxsmall" position="centered" />
    </span>
  </div>
  <select
    [class]="'form__pseudo-select__native form__pseudo-select__native--' + theme()"
    [id]="fieldId"
    [attr.name]="fieldName"
    [analytics]="analyticsName"
    analyticsEvents="change"
    (change)="picked($event)"
  >
    @if (!shown()) {
      <option value="" selected disabled hidden></option>
    }
    @for (item of items(); track item.id) {
      <option [value]="item.id" [selected]="isShown(item)">{{ nameOf(item) }}</option>
    }
  </select>
</div>`;

/**
 * A pseudo-select over one server list: it loads the list at start and again at every change of
 * the interface language (the names come back in it), makes its choice after every load and
 * reports it. A newer load replaces one still running, so a late answer never wins.
 */
@Directive()
export abstract class PlaceSelect<T extends PlaceRecord> extends FormControlBase<PlaceId | null> implements OnInit, OnDestroy {
  /** Style variant: "minimal" or "standard". */
  readonly theme = input<PlaceSelectTheme>('minimal');
  /** Accepted and not read: the chosen record is always looked up by id. */
  readonly country = input<unknown>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name every host binds
  readonly onChange = output<T | undefined>();

  readonly items = signal<readonly T[]>([]);
  /** The chosen record, or none. */
  readonly chosen = signal<T | null>(null);
  /** A list has been loaded at least once. */
  protected readonly loaded = signal(false);
  /** The record the label shows. */
  readonly shown = computed<PlaceRecord | null>(() => this.chosen());
  protected readonly label = computed(() => placeName(this.shown()));

  protected abstract readonly fieldId: string;
  protected abstract readonly fieldName: string;
  protected abstract readonly analyticsName: string;
  /** The resource below "v1". */
  protected abstract readonly resource: string;

  /** Keeps the id last written or chosen. */
  protected abstract selectId(id: PlaceId | null): void;
  /** The query of a load; null when there is nothing to load. */
  protected abstract query(): QueryFields | null | undefined;
  /** Makes the choice for a loaded list and reports it. */
  protected abstract settle(list: readonly T[]): void;

  private readonly requests = inject(RequestService);
  private readonly language = inject(LanguageService);
  private languageChanges?: Subscription;
  private loading?: Subscription;

  ngOnInit(): void {
    this.languageChanges = this.language.changes.subscribe(() => this.load());
    this.load();
  }

  ngOnDestroy(): void {
    this.languageChanges?.unsubscribe();
    this.loading?.unsubscribe();
  }

  /** Loads the list; the load still running is dropped. A failed load changes nothing. */
  load(): void {
    this.loading?.unsubscribe();
    const query = this.query();
    if (query === null) {
      this.items.set([]);
      this.chosen.set(null);
      return;
    }
    this.loading = this.requests.load<T[]>('v1', this.resource, null, null, null, query).subscribe({
      next: (list) => {
        this.items.set(Array.isArray(list) ? list : []);
        this.loaded.set(true);
        this.settle(this.items());
      },
      // The request chain has told the user.
      error: () => undefined,
    });
  }

  writeValue(value: unknown): void {
    const id = value === undefined || value === '' ? null : (value as PlaceId | null);
    this.selectId(id);
    // The label follows a written id that the list knows.
    if (this.loaded()) this.chosen.set(this.find(id) ?? null);
  }

  protected isShown(item: T): boolean {
    return sameId(item.id, this.shown()?.id);
  }

  protected nameOf(item: T): string {
    return placeName(item);
  }

  protected find(id: PlaceId | null | undefined): T | undefined {
    return this.items().find((item) => sameId(item.id, id));
  }

  /** A pick in the native select: shown at once; reported unless disabled. */
  protected picked(event: Event): void {
    const select = event.target as HTMLSelectElement;
    const item = this.items().find((entry) => String(entry.id) === select.value);
    if (!item) return;
    this.chosen.set(item);
    if (this.isDisabled()) return;
    // The form learns the id that is now shown, whether or not the host writes it back.
    this.selectId(item.id);
    this.onChange.emit(item);
    this.reportToForm(item.id);
  }
}
