import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { FormatPipe } from './format.pipe';
import { FIELD_PREFIX, FormControlBase, fieldId, provideFormControl } from './form-control';
import { SelectOnFocusDirective } from './select-on-focus.directive';
import { StrictInputDirective } from './strict-input.directive';

export type DecoratedValue = number | string | null;

type FieldType = 'number' | 'date' | 'text';

/**
 * Characters each field keeps: a number field digits and the two decimal signs, the others
 * every character (white space and all that is not).
 */
const ALLOWED_CHARACTERS: Readonly<Record<FieldType, string>> = {
  number: '\\d,.',
  date: '\\s\\S',
  text: '\\s\\S',
};

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

/**
 * A field whose value shows formatted over it ("25,000 ₽", "40.5 m²") while the user types
 * the bare number into the field underneath.
 */
@Component({
  selector: 'decorated-input',
  imports: [AnalyticsDirective, FormatPipe, SelectOnFocusDirective, StrictInputDirective],
  providers: [provideFormControl(() => DecoratedInputComponent)],
  template: `<div class="decorated-input">
    <!-- Keyed by its type: a field of another type is a new element, which starts with the current value. -->
    @for (fieldType of [kind()]; track fieldType) {
      <input
        #field
        [type]="fieldType"
        [attr.min]="fieldType === 'number' ? 0 : null"
        [attr.inputmode]="fieldType === 'number' ? 'decimal' : null"
        class="decorated-input__field"
        [strictInput]="allowedCharacters[fieldType]"
        selectOnFocus
        [analytics]="'Input_' + name()"
        analyticsEvents="text"
        [id]="id()"
        [name]="name()"
        [placeholder]="placeholder() | format: formatter() : decorator()"
        (input)="edit($event)"
        (change)="fieldType === 'number' && commit()"
        (focus)="focus()"
        (blur)="blur()"
      />
    }
    <label
      class="decorated-input__label"
      [for]="id()"
      [class.focus]="isFocused()"
      [class.placeholder]="empty()"
      [class.disabled]="isDisabled()"
      >{{ empty() ? (placeholder() | format: formatter() : decorator()) : (value() | format: formatter() : decorator()) }}</label
    >
  </div>`,
  styleUrl: './decorated-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DecoratedInputComponent extends FormControlBase<DecoratedValue> {
  readonly name = input('');
  readonly type = input('text');
  readonly placeholder = input('');
  readonly formatter = input<string | null | undefined>(undefined);
  readonly decorator = input('');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<DecoratedValue>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onFocus = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onBlur = output<void>();

  readonly id = computed(() => fieldId(FIELD_PREFIX, this.name()));
  readonly value = signal<DecoratedValue>(null);
  readonly isFocused = signal(false);

  protected readonly allowedCharacters = ALLOWED_CHARACTERS;
  protected readonly kind = computed<FieldType>(() => {
    const type = this.type();
    return type === 'number' || type === 'date' ? type : 'text';
  });
  protected readonly empty = computed(() => isEmpty(this.value()));

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private changed = false;

  constructor() {
    super();
    // A field created for a new type starts with the current value.
    effect(() => {
      const field = this.field();
      if (field) this.show(field.nativeElement, untracked(this.value));
    });
  }

  writeValue(value: unknown): void {
    const written = value === undefined ? null : (value as DecoratedValue);
    this.value.set(written);
    const field = this.field();
    if (field) this.show(field.nativeElement, written);
  }

  protected edit(event: Event): void {
    const field = event.target as HTMLInputElement;
    const value = this.kind() === 'number' ? this.numberOf(field) : field.value;
    this.value.set(value);
    this.changed = true;
    // A disabled field keeps what is typed but tells no one.
    if (!this.isDisabled()) this.emit(value);
  }

  /** The field was left after a change: the value goes out once more. */
  protected commit(): void {
    if (!this.changed) return;
    this.changed = false;
    if (!this.isDisabled()) this.emit(this.value());
  }

  protected focus(): void {
    this.isFocused.set(true);
    this.onFocus.emit();
  }

  protected blur(): void {
    this.isFocused.set(false);
    this.onBlur.emit();
  }

  private emit(value: DecoratedValue): void {
    this.onChange.emit(value);
    this.reportToForm(value);
  }

  private numberOf(field: HTMLInputElement): number | null {
    if (field.value === '') return null;
    const number = field.valueAsNumber;
    return Number.isFinite(number) ? number : null;
  }

  private show(field: HTMLInputElement, value: DecoratedValue): void {
    field.value = value === null ? '' : String(value);
  }
}
