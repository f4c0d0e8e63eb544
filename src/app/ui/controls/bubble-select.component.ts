/*
 * Draws a section's items as bubbles and turns each tap into a change of the chosen codes. On init
 * it builds its values from the items and the caller's map and fixes the list of bubbles to draw.
 * A tap goes through select, where the tap rules work out the new values; saveValues then compares
 * them with the last snapshot, updates the map, tracks and reports, and the form is told last.
 * Between taps, ngDoCheck watches the shared map for changes made elsewhere.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import {
  BubbleItem,
  BubbleSelectLayout,
  BubbleSelectSize,
  BubbleSelectType,
  ParameterMap,
  ShownBubble,
  changedEntries,
  codeKey,
  codeValue,
  startValues,
  tapChange,
} from './bubble-select.model';
import { FIELD_PREFIX, FormControlBase, namedFieldId, provideFormControl } from './form-control';

/**
 * One parameter section as a row of bubbles over the caller's parameter map. Every change is
 * written into that map before `onChange` reports exactly the codes that changed, so the
 * caller's record already holds the new choices when it hears of them.
 */
@Component({
  selector: 'bubble-select',
  imports: [TranslatePipe, ElementShakerDirective],
  providers: [provideFormControl(() => BubbleSelectComponent)],
  host: { '[class.bubble-select--disabled]': 'isDisabled()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input class="bubble-select__field" type="text" tabindex="-1" readonly aria-hidden="true" [attr.id]="id()" [attr.name]="name()" />
    <div
      class="bubble-select__items"
      role="group"
      [attr.aria-label]="label() ? (label() | translate) : null"
      [class.bubble-select__items--list]="layout() === 'list'"
      [class.bubble-select__items--group]="layout() === 'group'"
      [class.bubble-select__items--line]="layout() === 'line'"
    >
      @for (item of shown; track item.code) {
        <button
          type="button"
          class="bubble"
          [class.bubble--medium]="size() === 'medium'"
          [class.bubble--small]="size() === 'small'"
          [class.bubble--chosen]="!compacted() && isChosen(item)"
          [class.bubble--disabled]="item.disabled"
          [attr.aria-pressed]="editable() ? !compacted() && isChosen(item) : null"
          [attr.data-code]="item.code"
          [elementShaker]="rejected[item.code] ?? false"
          (elementShakerChange)="rejected[item.code] = $event"
          (click)="select(item)"
        >
          {{ item.name | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    @use 'bubble';
    @use 'field-anchor';

    :host {
      display: block;
    }
    :host(.bubble-select--disabled) .bubble-select__items {
      opacity: 0.5;
    }
    .bubble-select__field {
      @include field-anchor.field-anchor;
    }
    .bubble-select__items {
      display: flex;
    }
    .bubble-select__items--list {
      flex-wrap: wrap;
      gap: 8px;
    }
    .bubble-select__items--line {
      gap: 8px;
    }
    .bubble-select__items--line .bubble,
    .bubble-select__items--group .bubble {
      flex: 1 1 0;
      min-width: 0;
      padding-left: 4px;
      padding-right: 4px;
    }
    .bubble-select__items--group .bubble {
      position: relative;
      border-radius: 0;
    }
    .bubble-select__items--group .bubble + .bubble {
      margin-left: -1px;
    }
    .bubble-select__items--group .bubble:first-child {
      border-top-left-radius: var(--bubble-radius);
      border-bottom-left-radius: var(--bubble-radius);
    }
    .bubble-select__items--group .bubble:last-child {
      border-top-right-radius: var(--bubble-radius);
      border-bottom-right-radius: var(--bubble-radius);
    }
    .bubble-select__items--group .bubble--chosen {
      z-index: 1;
    }
    .bubble {
      --bubble-radius: 20px;
      @include bubble.bubble(var(--bubble-radius));
      justify-content: center;
      line-height: 1.2;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .bubble--small {
      --bubble-radius: 16px;
      height: 32px;
      padding: 0 12px;
      font-size: 12px;
    }
    .bubble--chosen {
      @include bubble.chosen;
    }
    .bubble--disabled {
      opacity: 0.5;
    }
  `,
})
export class BubbleSelectComponent extends FormControlBase<string> implements OnInit, DoCheck {
  readonly name = input('');
  readonly prefix = input(FIELD_PREFIX);
  readonly type = input<BubbleSelectType>(BubbleSelectType.RADIO);
  /**
   * Optional: without a map the control works from its own values and still reports changes.
   */
  readonly data = input<ParameterMap | null | undefined>(undefined);
  readonly items = input<readonly BubbleItem[]>([]);
  readonly layout = input<BubbleSelectLayout>(BubbleSelectLayout.LIST);
  readonly size = input<BubbleSelectSize>(BubbleSelectSize.MEDIUM);
  /**
   * Off by default, so a control is read-only unless the caller asks for taps to count.
   */
  readonly editable = input(false, { transform: booleanAttribute });
  readonly uncheckable = input(true, { transform: booleanAttribute });
  readonly compacted = input(false, { transform: booleanAttribute });
  readonly tracking = input(true, { transform: booleanAttribute });
  /** Locale key of the section's caption, which names the group of bubbles to a reader. */
  readonly label = input('');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<ParameterMap>();

  readonly id = computed(() => namedFieldId(this.prefix(), this.name()));
  /** Every item code, the hidden ones included. */
  values: ParameterMap = {};
  /**
   * The values as last reported. Differences are taken against this copy, so it may move on only
   * after a report.
   */
  valuesSnapshot: ParameterMap = {};
  /**
   * Bubbles that are shaking, by code. select sets an entry to true and the shaker directive
   * writes its state back through the two-way binding.
   */
  rejected: Partial<Record<string, boolean>> = {};
  protected shown: ShownBubble[] = [];

  private readonly analytics = inject(AnalyticsService);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Signature of the caller's map at the last look, compared in ngDoCheck.
   */
  private dataSeen = '';

  ngOnInit(): void {
    // Values come first, because the compacted filter below reads them.
    this.values = startValues(this.items(), this.data());
    // The list is built once, so in a compacted control a bubble does not come or go as choices
    // change. Invisible items are dropped here but stay in values, where they still count for the
    // rules.
    this.shown = this.items()
      .filter((item) => !this.compacted() || this.values[item.code])
      .map((item) => ({ ...item, key: codeKey(item.code), value: codeValue(item.code) }))
      .filter((item) => !item.invisible);
    this.valuesSnapshot = { ...this.values };
    this.dataSeen = this.dataSignature();
  }

  /** The caller's map is shared and changed in place; redraw when our codes in it change. */
  ngDoCheck(): void {
    // This hook runs with the parent's check even when the OnPush view itself would be skipped,
    // which makes it the place to notice an edit that leaves the map's reference unchanged.
    const seen = this.dataSignature();
    if (seen !== this.dataSeen) {
      this.dataSeen = seen;
      this.changes.markForCheck();
    }
  }

  isSelected(item: BubbleItem): boolean {
    // Either source is enough: a code set to true in the shared map from outside shows as selected
    // although values doesn't have it yet.
    return this.values[item.code] === true || this.data()?.[item.code] === true;
  }

  protected isChosen(item: BubbleItem): boolean {
    return !item.disabled && this.isSelected(item);
  }

  select(item: BubbleItem): void {
    // Tested before editable, so a disabled bubble shakes on a read-only control too.
    if (item.disabled || this.isDisabled()) {
      this.rejected[item.code] = true;
      return;
    }
    if (!this.editable()) return;

    const rules = { name: this.name(), type: this.type(), uncheckable: this.uncheckable() };
    // The rules get the wanted state, the opposite of what is shown, and may answer with more
    // codes than the tapped one. For example, switching off gender_male also switches off
    // gender_all.
    const change = tapChange(this.values, item.code, !this.isSelected(item), rules);
    this.values = { ...this.values, ...change };
    this.saveValues(change);
    // Runs even if nothing changed, and passes the tapped code's value whether it went on or off:
    // gender_male gives male.
    this.reportToForm(codeValue(item.code));
  }

  private saveValues(change: ParameterMap): void {
    // The rules may name codes that already had the wanted state; only real changes pass. If
    // female is on, a tap on gender_all reports male and gender_all but not female.
    const difference = changedEntries(change, this.valuesSnapshot);
    const codes = Object.keys(difference);
    if (codes.length === 0) return;
    const data = this.data();
    if (data) Object.assign(data, difference);
    if (this.tracking()) {
      for (const code of codes) {
        this.analytics.trackEvent('Button_' + code + '_' + (difference[code] ? 'Select' : 'Remove'));
      }
    }
    this.onChange.emit(difference);
    // A copy, taken once the difference is out, becomes the base for the next tap.
    this.valuesSnapshot = { ...this.values };
    // Takes in the write made above, so that the next ngDoCheck doesn't mistake it for a change
    // from outside.
    this.dataSeen = this.dataSignature();
  }

  /** What is shown follows `data`, not the form. */
  writeValue(): void {
    // ignored
  }

  private dataSignature(): string {
    const data = this.data();
    if (!data) return '';
    // One digit per item in item order: with male and all on but female off, the result is 101.
    // Codes of other sections don't count, so their changes cause no redraw here.
    return this.items()
      .map((item) => (data[item.code] === true ? '1' : '0'))
      .join('');
  }
}
