import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import { FIELD_PREFIX, FormControlBase, fieldId, provideFormControl } from './form-control';

/** An on/off switch; a tap while disabled shakes it instead. */
@Component({
  selector: 'toggle',
  imports: [AnalyticsDirective, ElementShakerDirective, TranslatePipe],
  providers: [provideFormControl(() => ToggleComponent)],
  template: `<div [class]="classes('toggle')" [(elementShaker)]="rejected">
    <input
      type="checkbox"
      role="switch"
      class="toggle__field"
      [id]="id()"
      [name]="name()"
      [checked]="state()"
      [attr.aria-checked]="state()"
      [attr.aria-disabled]="isDisabled()"
      [attr.aria-label]="label() ? (label() | translate) : null"
      [analytics]="'Toggle_' + name()"
      analyticsEvents="checkbox"
      (click)="tap($event)"
    />
    <label class="toggle__label" [for]="id()"></label>
    <span [class]="classes('toggle__content')">
      <span [class]="classes('toggle__track')"></span>
      <span [class]="classes('toggle__rail')"><span [class]="classes('toggle__knob')"></span></span>
    </span>
  </div>`,
  styleUrl: './toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToggleComponent extends FormControlBase<boolean> {
  readonly name = input('');
  readonly prefix = input(FIELD_PREFIX);
  readonly theme = input('android');
  readonly size = input('default');
  readonly checked = input(false);
  /** Locale key naming the switch to a reader, for hosts that put no label of their own beside it. */
  readonly label = input('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<boolean>();
  readonly checkedChange = output<boolean>();

  readonly id = computed(() => fieldId(this.prefix(), this.name()));
  /** What the switch shows: the `checked` input until the user or the form changes it. */
  readonly state = linkedSignal(() => this.checked());
  /** Shake trigger; the shaker sets it back to false. */
  readonly rejected = signal(false);

  writeValue(value: unknown): void {
    if (value !== this.state()) this.state.set(!!value);
  }

  protected tap(event: Event): void {
    const next = !this.state();
    if (this.isDisabled()) {
      // Undo the native check box's own flip.
      event.preventDefault();
      this.rejected.set(true);
      return;
    }
    this.state.set(next);
    this.onChange.emit(next);
    this.checkedChange.emit(next);
    this.reportToForm(next);
  }

  /** Block class with the theme and theme-and-size modifiers and the state classes. */
  protected classes(block: string): string {
    const theme = `${block}--${this.theme()}`;
    return [block, theme, `${theme}--${this.size()}`, this.state() ? 'checked' : '', this.isDisabled() ? 'disabled' : '']
      .filter(Boolean)
      .join(' ');
  }
}
