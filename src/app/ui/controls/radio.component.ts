import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injectable,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IconComponent } from '../icons/icon.component';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import { FIELD_PREFIX, FormControlBase, fieldId, provideFormControl } from './form-control';

export type RadioSize = 'default' | 'medium' | 'large' | 'xlarge';

/** Sizes that are big enough to carry the check mark. */
const MARKED_SIZES: readonly RadioSize[] = ['large', 'xlarge'];

/**
 * The radios on screen, so that checking one unchecks the others of its group: the same name
 * in the same form, as the browser groups its own radio buttons.
 */
@Injectable({ providedIn: 'root' })
export class RadioGroups {
  private readonly radios = new Set<RadioComponent>();

  add(radio: RadioComponent): void {
    this.radios.add(radio);
  }

  remove(radio: RadioComponent): void {
    this.radios.delete(radio);
  }

  /** Unchecks every other radio of the group of `radio`. */
  select(radio: RadioComponent): void {
    for (const other of this.radios) {
      if (other !== radio && other.name() === radio.name() && other.formOwner() === radio.formOwner()) {
        other.state.set(false);
      }
    }
  }
}

/** One choice of a group of round buttons; a tap while disabled shakes it instead. */
@Component({
  selector: 'radio',
  imports: [ElementShakerDirective, IconComponent],
  providers: [provideFormControl(() => RadioComponent)],
  template: `<div [class]="'radio radio--' + size()" [(elementShaker)]="rejected">
    <label
      [class]="'radio__label radio__label--' + size()"
      [class.disabled]="isDisabled()"
      [for]="id()"
    >
      <input
        #field
        type="radio"
        class="radio__field"
        [id]="id()"
        [name]="name()"
        [value]="value()"
        [checked]="state()"
        [attr.aria-disabled]="isDisabled()"
        (click)="tap($event)"
      />
      <span [class]="'radio__input radio__input--' + size()" [class.checked]="state()">
        <span [class]="'radio__icon radio__icon--' + size()" [class.checked]="state()">
          @if (marked()) {
            <icon name="checkmark" size="xsmall" position="centered" />
          }
        </span>
      </span>
    </label>
  </div>`,
  styleUrl: './radio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RadioComponent extends FormControlBase<unknown> implements OnChanges, OnInit, OnDestroy {
  private readonly groups = inject(RadioGroups);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');

  readonly name = input('');
  readonly value = input<unknown>(undefined);
  readonly size = input<RadioSize>('default');
  readonly checked = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<unknown>();
  readonly checkedChange = output<unknown>();

  readonly id = computed(() => fieldId(FIELD_PREFIX, this.name(), this.value()));
  /** Whether this radio is the group's choice: the `checked` input until the user or the form says. */
  readonly state = linkedSignal(() => this.checked());
  readonly rejected = signal(false);
  protected readonly marked = computed(() => MARKED_SIZES.includes(this.size()));

  ngOnChanges(changes: SimpleChanges): void {
    // A radio the host checks takes the choice from the rest of its group, as a native one would.
    if (changes['checked'] && this.checked()) this.groups.select(this);
  }

  ngOnInit(): void {
    this.groups.add(this);
  }

  ngOnDestroy(): void {
    this.groups.remove(this);
  }

  /** The form the native radio belongs to; radios group within it. Known before the radio is drawn. */
  formOwner(): HTMLFormElement | null {
    return this.field()?.nativeElement.form ?? this.host.closest('form');
  }

  /**
   * Every radio of the group is written the same value: the one standing for it is checked,
   * all others not, so a value that matches no radio (a reset form) shows no choice.
   */
  writeValue(value: unknown): void {
    this.state.set(value === this.value());
  }

  protected tap(event: Event): void {
    if (this.isDisabled()) {
      // The browser restores the group's previous choice.
      event.preventDefault();
      this.rejected.set(true);
      return;
    }
    this.groups.select(this);
    this.state.set(true);
    const value = this.value();
    this.onChange.emit(value);
    this.checkedChange.emit(value);
    this.reportToForm(value);
  }
}
