import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime } from 'rxjs';
import { ProfileService } from '../core/data/profile.service';
import { AnalyticsDirective } from '../core/device/analytics.directive';
import { StrictInputDirective } from '../ui/controls/strict-input.directive';
import { ToggleComponent } from '../ui/controls/toggle.component';
import { AUTOSAVE_MS } from '../entities/form/form-snapshot';

/** The sample number of the user's country, when the record has one. */
export function phoneExample(profile: { country?: unknown } | null | undefined): string {
  const country = profile?.country;
  const example = country !== null && typeof country === 'object' ? (country as Record<string, unknown>)['phone_example'] : undefined;
  return typeof example === 'string' ? example.trim() : '';
}

/**
 * The phone number and whether others see it. The widget saves nothing itself: a moment after
 * the last change it hands both to the host's form group, whose save sends them.
 */
@Component({
  selector: 'profile-phone',
  imports: [ReactiveFormsModule, TranslatePipe, AnalyticsDirective, StrictInputDirective, ToggleComponent],
  template: `<div class="profile-phone" [formGroup]="form">
    <div class="profile-phone__row">
      <input
        type="tel"
        id="f-phone"
        class="profile-phone__field"
        formControlName="phone"
        autocomplete="tel"
        strictInput="\\d\\s+"
        analytics="Profile_Phone_Input"
        analyticsEvents="text"
        [placeholder]="example ? ('profile_phone.placeholder.phone' | translate: { example }) : ('profile_phone.placeholder.none' | translate)"
      />
      @if (phone()) {
        <toggle class="profile-phone__toggle" name="phone_visible" label="profile_phone.label.visible" theme="android" formControlName="phone_visible" />
      }
    </div>
    @if (phone() && !visible()) {
      <p class="profile-phone__hint">{{ 'profile_phone.hint.hidden' | translate }}</p>
    }
  </div>`,
  styleUrl: './profile-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePhoneComponent implements OnInit {
  /** The host's form group, with the controls `phone` and `phone_visible`. */
  readonly group = input<FormGroup | null | undefined>(undefined);

  readonly form = new FormGroup({
    phone: new FormControl('', { nonNullable: true }),
    phone_visible: new FormControl(false, { nonNullable: true }),
  });
  protected readonly example = phoneExample(inject(ProfileService).get().profile);
  protected readonly phone = toSignal(this.form.controls.phone.valueChanges, { initialValue: '' });
  protected readonly visible = toSignal(this.form.controls.phone_visible.valueChanges, { initialValue: false });

  ngOnInit(): void {
    const group = this.group();
    const start = {
      phone: (group?.value['phone'] as string) || '',
      phone_visible: !!group?.value['phone_visible'],
    };
    group?.patchValue(start, { emitEvent: false });
    this.form.setValue(start);
    // Not torn down with the widget: a change still waiting reaches the host all the same.
    this.form.valueChanges.pipe(debounceTime(AUTOSAVE_MS)).subscribe(() => this.handleChanges());
  }

  /** Hands the widget's values to the host's group. */
  handleChanges(): void {
    this.group()?.patchValue(this.form.getRawValue());
  }
}
