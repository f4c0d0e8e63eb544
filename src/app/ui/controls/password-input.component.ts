/*
 * Holds the text and the shown field type in signals and renders from them. Typing runs through
 * the edit handler, which stores the text and, unless the field is disabled, emits it to the host
 * and then reports it to the form. A write from the form goes the other way and sets just the
 * signal, so it is not reported back. The eye changes the type shown and leaves the text alone.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icons/icon.component';
import { FIELD_PREFIX, FormControlBase, fieldId, provideFormControl } from './form-control';

/** A password field with an eye button that shows or hides the typed characters. */
@Component({
  selector: 'password-input',
  imports: [IconComponent, TranslatePipe],
  providers: [provideFormControl(() => PasswordInputComponent)],
  template: `<div class="password-input" [class.password-input--filled]="!!value()">
    <input
      class="password-input__field"
      autocomplete="current-password"
      autocapitalize="off"
      spellcheck="false"
      [type]="shownType()"
      [name]="name()"
      [id]="id()"
      [placeholder]="placeholder() | translate"
      [value]="value()"
      (input)="edit($event)"
    />
    @if (value()) {
      <button
        type="button"
        class="password-input__eye"
        [attr.aria-label]="(state() === 'closed' ? 'password_input.show' : 'password_input.hide') | translate"
        [attr.aria-pressed]="state() === 'opened'"
        (click)="swap()"
      >
        <icon name="eye" [postfix]="state()" position="centered" />
      </button>
    }
  </div>`,
  styleUrl: './password-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordInputComponent extends FormControlBase<string> {
  readonly name = input('password');
  readonly type = input('password');
  /**
   * A locale key, not ready text: the template passes it through the translate pipe.
   */
  readonly placeholder = input('');
  readonly prefix = input(FIELD_PREFIX);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<string>();

  /**
   * With the prefix "f-signin" and the name "password" the id is "f-signin-password".
   */
  readonly id = computed(() => fieldId(this.prefix(), this.name()));
  readonly value = signal('');
  /** The field's type: the `type` input until the eye swaps it. */
  readonly shownType = linkedSignal(() => this.type());
  /**
   * The word completes the icon's name and picks the button's label; a type other than "text"
   * counts as closed.
   */
  readonly state = computed(() => (this.shownType() === 'text' ? 'opened' : 'closed'));

  writeValue(value: unknown): void {
    // Without the check a reset form would show the word "null", since String(null) gives that
    // text; a 0 still becomes "0".
    this.value.set(value === null || value === undefined ? '' : String(value));
  }

  protected edit(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    // Stored before the report, so a listener that reads the value during the emit gets the new
    // text.
    this.value.set(text);
    // A disabled field keeps what is typed but tells no one.
    if (!this.isDisabled()) this.emit(text);
  }

  private emit(text: string): void {
    this.onChange.emit(text);
    this.reportToForm(text);
  }

  protected swap(): void {
    // Starts from the type now shown, not from the input: "password" becomes "text", anything else
    // becomes "password". The choice lasts until the host changes the type input, which resets the
    // linked signal.
    this.shownType.set(this.shownType() === 'password' ? 'text' : 'password');
  }
}
