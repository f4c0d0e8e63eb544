/*
 * Shows the sort fields as buttons and turns a click into a choice of field and direction. The
 * choice lives in two signals that start from the host's inputs and can be replaced by a click, a
 * new input value or a form write. A click updates them first, then tells analytics, the host's
 * listener and the form, in that order. A form write changes the signals alone and reports nothing
 * back.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { IconComponent } from '../icons/icon.component';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import { SortDirection, SortField, SortingChoice, SortingOption, directionText, nextDirection, sortIcon } from './sorting';
import { FIELD_PREFIX, FormControlBase, namedFieldId, provideFormControl } from './form-control';

/** A list's sort fields as a row of buttons; the current one carries the direction icon. */
@Component({
  selector: 'sorting-buttons',
  imports: [TranslatePipe, IconComponent, ElementShakerDirective],
  providers: [provideFormControl(() => SortingButtonsComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.sorting-buttons--disabled]': 'isDisabled()' },
  template: `
    <input class="sorting-buttons__field" type="text" tabindex="-1" readonly aria-hidden="true" [attr.id]="id()" [attr.name]="name() || null" />
    <div class="sorting-buttons__list" role="group" [attr.aria-label]="label() ? (label() | translate) : null">
      @for (button of buttons(); track button.slug) {
        <button
          type="button"
          class="sorting-button"
          [class.sorting-button--active]="button.slug === current()"
          [attr.aria-pressed]="button.slug === current()"
          [attr.aria-label]="button.slug === current() ? (button.text | translate) + ', ' + (directionText(currentDirection()) | translate) : null"
          [attr.data-slug]="button.slug"
          [elementShaker]="rejected[button.slug] ?? false"
          (elementShakerChange)="rejected[button.slug] = $event"
          (click)="select(button)"
        >
          <span>{{ button.text | translate }}</span>
          @if (button.slug === current()) {
            <icon [name]="icon(button.type, currentDirection())" />
          }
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
    :host(.sorting-buttons--disabled) .sorting-buttons__list {
      opacity: 0.5;
    }
    .sorting-buttons__field {
      @include field-anchor.field-anchor;
    }
    .sorting-buttons__list {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .sorting-button {
      @include bubble.bubble;
      gap: 6px;
    }
    .sorting-button--active {
      @include bubble.chosen;
    }
  `,
})
export class SortingButtonsComponent extends FormControlBase<SortingChoice> {
  readonly name = input('');
  readonly prefix = input(FIELD_PREFIX);
  readonly parameter = input<SortField | string>(SortField.DATE);
  readonly direction = input<SortDirection>(SortDirection.DESC);
  /**
   * The slug identifies a button in the list, in `rejected` and in the current choice, so slugs
   * must be unique within a row.
   */
  readonly buttons = input<readonly SortingOption[]>([]);
  /** Locale key of the row's caption, which names the group to a reader. */
  readonly label = input('');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<SortingChoice>();

  /**
   * Goes to the hidden read-only input, not to the group of buttons.
   */
  readonly id = computed(() => namedFieldId(this.prefix(), this.name()));
  /** Our own state; a different value from the host replaces it. */
  readonly current = linkedSignal<string>(() => this.parameter());
  /**
   * Linked to the direction alone: a new `direction` from the host leaves the chosen field as it
   * is, and a new `parameter` leaves the direction.
   */
  readonly currentDirection = linkedSignal<SortDirection>(() => this.direction());

  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  protected readonly icon = sortIcon;
  protected readonly directionText = directionText;
  /**
   * Shake flags by slug. A refused click sets one, and the shaker directive writes its own value
   * back through the two-way pair in the template. The object is not a signal; the click listener
   * itself marks this OnPush view for redrawing.
   */
  protected rejected: Partial<Record<string, boolean>> = {};

  private readonly analytics = inject(AnalyticsService);

  select(button: SortingOption): void {
    // The buttons carry no native `disabled`, so a click on a disabled control still arrives here
    // and is answered with a shake instead of a new choice.
    if (this.isDisabled()) {
      this.rejected[button.slug] = true;
      return;
    }
    // Must be worked out before the signals change: `nextDirection` needs the previous field and
    // direction, and after `current.set` each click would look like a repeat on the same field.
    const direction = nextDirection(button, { slug: this.current(), dir: this.currentDirection() });
    this.current.set(button.slug);
    this.currentDirection.set(direction);
    this.analytics.trackEvent('Sorting_Buttons_' + 'Click_' + button.slug + '_' + direction);
    const choice: SortingChoice = { parameter: button.slug, direction };
    this.onChange.emit(choice);
    // The form gets its own object, so a later change to the one the listeners received does not
    // alter the form's value.
    this.reportToForm({ ...choice });
  }

  writeValue(value: unknown): void {
    const choice = value as SortingChoice | null;
    // Null or an incomplete value, as after a form reset without a value, keeps the present
    // choice, so the row does not lose its active button.
    if (!choice || typeof choice.parameter !== 'string' || typeof choice.direction !== 'string') return;
    this.current.set(choice.parameter);
    this.currentDirection.set(choice.direction);
  }
}
