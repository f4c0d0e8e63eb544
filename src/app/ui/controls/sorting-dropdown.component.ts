/*
 * Turns a tap on a field row or a direction row into a new sort selection and hands it on twice,
 * through the `onChange` output and through the inherited `reportToForm`. A value can come in from
 * outside by the `selected` input or by `writeValue`; both end in the `selection` signal, from
 * which the template draws the text, the icon and the checkmarks. `select` and `redirect` store
 * the new selection first, then close the box, then report. The opened and disabled states and the
 * analytics service are inherited from `DropdownBase`.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icons/icon.component';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import { DropdownBase } from './dropdown-base';
import { SortDirection, SortingOption, directionText, nextDirection, sortIcon } from './sorting';
import { FIELD_PREFIX, namedFieldId, provideFormControl } from './form-control';

/**
 * The current sort order of a list as a text with a direction icon; opened, the sort fields and
 * the two directions. It keeps its own copy of the selection, so the host's option records never
 * change, and a new `selected` from the host replaces that copy.
 */
@Component({
  selector: 'sorting-dropdown',
  imports: [TranslatePipe, IconComponent, ElementShakerDirective],
  providers: [provideFormControl(() => SortingDropdownComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.sorting-dropdown--opened]': 'isOpened()',
    '[class.sorting-dropdown--disabled]': 'isDisabled()',
  },
  template: `
    <button
      type="button"
      class="sorting-dropdown__value"
      [attr.id]="id()"
      aria-haspopup="listbox"
      [attr.aria-expanded]="isOpened()"
      [(elementShaker)]="rejected"
      (click)="toggle()"
    >
      @if (selection(); as current) {
        <span class="sorting-dropdown__text">{{ current.text | translate }}</span>
        <icon [name]="icon(current)" />
      }
    </button>
    @if (isOpened()) {
      <div class="sorting-dropdown__box" role="listbox">
        @for (option of options(); track option.slug) {
          <button
            type="button"
            class="sorting-dropdown__row"
            role="option"
            [attr.aria-selected]="option.slug === selection()?.slug"
            [attr.data-slug]="option.slug"
            (click)="select(option)"
          >
            <span class="sorting-dropdown__check">
              @if (option.slug === selection()?.slug) {
                <icon name="checkmark" position="centered" />
              }
            </span>
            <span class="sorting-dropdown__label">{{ option.text | translate }}</span>
          </button>
        }
        <div class="sorting-dropdown__divider" role="separator"></div>
        @for (dir of directions; track dir) {
          <button
            type="button"
            class="sorting-dropdown__row"
            role="option"
            [attr.aria-selected]="selection()?.dir === dir"
            [attr.data-dir]="dir"
            (click)="redirect(dir)"
          >
            <span class="sorting-dropdown__check">
              @if (selection()?.dir === dir) {
                <icon name="checkmark" position="centered" />
              }
            </span>
            <span class="sorting-dropdown__label">{{ directionText(dir) | translate }}</span>
          </button>
        }
      </div>
    }
  `,
  styles: `
    @use 'dropdown';

    :host {
      @include dropdown.host;
    }
    .sorting-dropdown__value {
      @include dropdown.opener;
      gap: 6px;
      color: var(--kavi-accent);
      font-size: 14px;
      font-weight: 500;
      white-space: nowrap;
    }
    :host(.sorting-dropdown--disabled) .sorting-dropdown__value {
      opacity: 0.5;
    }
    .sorting-dropdown__box {
      @include dropdown.frame;
      right: 0;
      min-width: 160px;
      padding: 4px 0;
    }
    .sorting-dropdown__row {
      padding: 8px;
      @include dropdown.row;
    }
    .sorting-dropdown__check {
      @include dropdown.icon-column;
      color: var(--kavi-accent);
    }
    .sorting-dropdown__row:active .sorting-dropdown__check {
      color: #fff;
    }
    .sorting-dropdown__divider {
      height: 1px;
      margin: 8px 0;
      background: var(--kavi-border);
    }
  `,
})
export class SortingDropdownComponent extends DropdownBase<SortingOption> {
  readonly name = input('');
  readonly prefix = input(FIELD_PREFIX);
  readonly options = input<readonly SortingOption[]>([]);
  readonly selected = input<SortingOption | null | undefined>(undefined);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<SortingOption>();

  readonly id = computed(() => namedFieldId(this.prefix(), this.name()));
  /** Our own copy; a different `selected` from the host replaces it. */
  readonly selection = linkedSignal<SortingOption | null>(() => {
    // Reading the input here is what ties the reset to it. Null and undefined both end as null,
    // and the button then shows neither text nor icon.
    const selected = this.selected();
    return selected ? { ...selected } : null;
  });

  /**
   * The order here is the order of the two rows below the divider.
   */
  protected readonly directions: readonly SortDirection[] = [SortDirection.ASC, SortDirection.DESC];
  /**
   * A template reaches only members of its class, so the imported function needs a field of its
   * own.
   */
  protected readonly directionText = directionText;
  protected readonly icon = (option: SortingOption) => sortIcon(option.type, option.dir);
  /**
   * Starts the event names, as in `Sorting_Dropdown_Click_price_desc`.
   */
  protected readonly eventPrefix = 'Sorting_Dropdown_';

  /** A field: the current one flips its direction, another starts with its own. */
  select(option: SortingOption): void {
    // Must run before the signal is set, because it compares the tapped slug with the selection
    // still in force. With price asc selected, a tap on price gives desc; with date selected, the
    // same tap gives price's own asc.
    const dir = nextDirection(option, this.selection());
    // The new direction goes into a copy, so the option in the list keeps its own direction for
    // the next time it is chosen from another field.
    const selection = { ...option, dir };
    this.selection.set(selection);
    this.close();
    this.emit(selection);
    // Sent after the close, and with the direction just chosen, not the one the option has in the
    // list.
    this.analytics.trackEvent(this.eventPrefix + 'Click_' + option.slug + '_' + dir);
  }

  /** A direction, for the current field; reported even when it is the current one. */
  redirect(dir: SortDirection): void {
    // Without a selected field there is nothing to give a direction to, so the box closes and
    // nothing is reported.
    const current = this.selection();
    if (!current) {
      this.close();
      return;
    }
    const selection = { ...current, dir };
    this.selection.set(selection);
    this.close();
    this.emit(selection);
  }

  /**
   * A value of another shape, null included, leaves the present selection in place. Nothing is
   * emitted from here, so a value written by the form is not reported back to it.
   */
  writeValue(value: unknown): void {
    if (isSortingOption(value)) this.selection.set({ ...value });
  }

  /**
   * Each receiver gets a separate copy; changing one touches neither the other nor the object held
   * in the signal.
   */
  private emit(selection: SortingOption): void {
    this.onChange.emit({ ...selection });
    this.reportToForm({ ...selection });
  }
}

/**
 * Tests only that `slug` and `dir` are strings, so `text` and `type` have to be right at the
 * caller. The null test comes first because reading a property of null would throw.
 */
function isSortingOption(value: unknown): value is SortingOption {
  const option = value as SortingOption | null;
  return !!option && typeof option.slug === 'string' && typeof option.dir === 'string';
}
