import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime, map } from 'rxjs';
import { ProfileService } from '../core/data/profile.service';
import { AnalyticsDirective } from '../core/device/analytics.directive';
import { ToggleComponent } from '../ui/controls/toggle.component';
import { AUTOSAVE_MS } from '../entities/form/form-snapshot';
import { diffObjects } from '../core/utils/diff-objects';

/** Error keys a successful save takes off the address. */
export const EMAIL_SERVER_ERRORS = ['already_taken', 'not_confirmed', 'not_registered', 'not_found'] as const;

/** The text shown for each error key; other keys show none. */
export const EMAIL_ERROR_TEXTS: Readonly<Record<string, string>> = {
  already_taken: 'profile_email.error.email.occupied',
  invalid: 'profile_email.error.email.invalid',
  empty: 'profile_email.error.email.required',
};

/** A server refusal's field and error key: "email already taken" gives email and already_taken. */
export function fieldErrorOf(answer: unknown): { field: string; key: string } | undefined {
  const body = answer instanceof HttpErrorResponse ? answer.error : (answer as { error?: unknown } | null)?.error;
  const message = (body as { status?: { message?: unknown } } | null)?.status?.message;
  if (typeof message !== 'string') return undefined;
  const [field, ...words] = message.trim().split(/\s+/);
  if (!field || words.length === 0) return undefined;
  return { field, key: words.join('_') };
}

/**
 * The e-mail address and whether others see it, saved a moment after the last change with a
 * PUT of the user record. A refusal shows the server's reason under the field until the address
 * is edited; nothing is sent while it shows.
 */
@Component({
  selector: 'profile-email',
  imports: [ReactiveFormsModule, TranslatePipe, AnalyticsDirective, ToggleComponent],
  template: `<div class="profile-email" [class.profile-email--invalid]="invalid()" [formGroup]="form">
    <div class="profile-email__row">
      <input
        type="email"
        id="f-email"
        class="profile-email__field"
        formControlName="email"
        autocomplete="email"
        inputmode="email"
        analytics="Profile_Email_Input"
        analyticsEvents="text"
        [attr.aria-invalid]="invalid()"
        [placeholder]="'profile_email.placeholder.phone' | translate"
      />
      @if (email()) {
        <toggle class="profile-email__toggle" name="email_visible" label="profile_email.label.visible" theme="android" formControlName="email_visible" />
      }
    </div>
    @if (invalid()) {
      @if (errorText(); as text) {
        <label class="profile-email__error" for="f-email" role="alert">{{ text | translate }}</label>
      }
    } @else if (email() && !visible()) {
      <p class="profile-email__hint">{{ 'profile_email.hint.hidden' | translate }}</p>
    }
  </div>`,
  styleUrl: './profile-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileEmailComponent implements OnInit {
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    email_visible: new FormControl(false, { nonNullable: true }),
  });
  /** The values as last taken by the server. */
  formSnapshot: Record<string, unknown> = {};

  private readonly profile = inject(ProfileService);
  private readonly control = this.form.controls.email;
  protected readonly email = toSignal(this.control.valueChanges, { initialValue: '' });
  protected readonly visible = toSignal(this.form.controls.email_visible.valueChanges, { initialValue: false });
  /** Follows the address's errors, which a server answer sets outside the form's own checks. */
  private readonly state = toSignal(this.control.statusChanges.pipe(map(() => this.control.errors)), { initialValue: null });
  protected readonly invalid = (): boolean => (this.state(), this.control.invalid);
  protected readonly errorText = (): string | undefined => {
    this.state();
    const key = Object.keys(this.control.errors ?? {}).find((each) => EMAIL_ERROR_TEXTS[each]);
    return key ? EMAIL_ERROR_TEXTS[key] : undefined;
  };

  ngOnInit(): void {
    const profile = this.profile.get().profile ?? {};
    this.form.setValue({
      email: (profile['email'] as string) || '',
      email_visible: !!profile['email_visible'],
    });
    this.formSnapshot = this.form.getRawValue();
    // Not torn down with the widget: a change still waiting is saved all the same.
    this.form.valueChanges.pipe(debounceTime(AUTOSAVE_MS)).subscribe(() => this.handleChanges());
  }

  handleChanges(): void {
    const sent = this.form.getRawValue();
    const difference = diffObjects(sent, this.formSnapshot);
    if (!difference || this.form.invalid) return;
    const user = this.profile.get();
    // One save at a time: an address typed while one is under way goes after its answer.
    this.profile.updateQueued(null, difference, 'email').then(
      // An answer after a sign-out belongs to a record that is gone.
      () => this.profile.get() === user && this.saved(sent, difference),
      (error: unknown) => this.updateUserError(error, sent),
    );
  }

  private saved(sent: Record<string, unknown>, difference: Record<string, unknown>): void {
    const errors = { ...(this.control.errors ?? {}) };
    for (const key of EMAIL_SERVER_ERRORS) delete errors[key];
    this.control.setErrors(Object.keys(errors).length > 0 ? errors : null);
    this.profile.set('profile', difference);
    this.profile.set(difference);
    this.formSnapshot = sent;
  }

  /** Shows the server's reason on the field it names; the snapshot stays, so the change goes again. */
  updateUserError(error: unknown, sent: Record<string, unknown>): void {
    const found = fieldErrorOf(error);
    if (!found) return;
    const control = this.form.get(found.field);
    if (!control) return;
    // An answer about an address the user has since changed says nothing about the new one.
    if (control.value !== sent[found.field]) return;
    control.setErrors({ ...(control.errors ?? {}), [found.key]: true });
  }
}
