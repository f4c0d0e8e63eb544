import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime } from 'rxjs';
import { ProfileService } from '../../core/data/profile.service';
import { User } from '../../core/data/user.model';
import { diffObjects } from '../../core/utils/diff-objects';
import { ProfileAgeComponent } from '../../entities/profile-fields/profile-age.component';
import { ProfileLanguageComponent } from '../../entities/profile-fields/profile-language.component';
import { RadioComponent } from '../../ui/controls/radio.component';
import { emailValidator, requiredValidator } from '../../ui/forms/validators';
import { dropErrors, serverFlag } from '../forms/auth-form';
import { WizardStepFooterComponent } from './wizard-step-footer.component';
import { WizardStep, sanitizeEmail } from './wizard-steps';

export const WIZARD_AUTOSAVE_MS = 500;

/** The fields of the form, in order; the e-mail travels by a request of its own. */
export const PROFILE_FIELDS = ['name', 'surname', 'gender', 'email', 'birth_date', 'birth_year'] as const;
type ProfileField = (typeof PROFILE_FIELDS)[number];

/** Server refusals of the e-mail that a later successful save clears. */
export const CUSTOM_EMAIL_ERRORS = ['already_taken', 'not_confirmed', 'not_registered', 'not_found'] as const;

/** The first step: gender, age, name and e-mail, each valid change saved a moment after the last one. */
@Component({
  selector: 'wizard-profile',
  imports: [ReactiveFormsModule, TranslatePipe, ProfileAgeComponent, ProfileLanguageComponent, RadioComponent, WizardStepFooterComponent],
  templateUrl: './wizard-profile.component.html',
  styleUrl: './wizard-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardProfileComponent implements OnInit {
  private readonly profile = inject(ProfileService);

  readonly step = input.required<WizardStep>();
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the step contract's names */
  readonly onInit = output<WizardStep>();
  readonly onBack = output<WizardStep>();
  readonly onNext = output<WizardStep>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  readonly form = inject(FormBuilder).nonNullable.group({
    name: ['' as string, requiredValidator],
    surname: ['' as string, requiredValidator],
    gender: ['' as string],
    email: ['' as string | null, emailValidator],
    birth_date: ['' as string, requiredValidator],
    birth_year: ['' as string | number, requiredValidator],
  });
  formSnapshot: Record<string, unknown> = {};
  readonly isSubmitted = signal(false);
  /** Bumped when a server answer changes the errors, so the view draws them. */
  protected readonly errorsSeen = signal(0);

  ngOnInit(): void {
    const user: User = this.profile.get();
    const profile = (user.profile ?? {}) as Record<string, unknown>;
    for (const field of PROFILE_FIELDS) {
      const value = profile[field];
      if (value) this.form.controls[field].setValue(value as never);
    }
    this.form.controls.email.setValue(sanitizeEmail(this.form.controls.email.value));
    this.formSnapshot = structuredClone(this.form.getRawValue());
    // Not ended with the step: a change still waiting is sent after the step is left.
    this.form.controls.email.valueChanges.pipe(debounceTime(WIZARD_AUTOSAVE_MS)).subscribe(() => this.handleEmailChanges());
    this.form.valueChanges.pipe(debounceTime(WIZARD_AUTOSAVE_MS)).subscribe(() => this.handleFormChanges());
    this.onInit.emit(this.step());
  }

  handleFormChanges(): void {
    const valid: Record<string, unknown> = {};
    for (const field of PROFILE_FIELDS) {
      if (field !== 'email' && this.form.controls[field].valid) valid[field] = this.form.controls[field].value;
    }
    const previous: Record<string, unknown> = {};
    for (const field of Object.keys(valid)) previous[field] = this.formSnapshot[field];
    const changed = diffObjects(valid, previous);
    this.isSubmitted.set(false);
    if (!changed || Object.keys(changed).length === 0) return;
    // The e-mail keeps its own record of what was sent.
    this.formSnapshot = { ...structuredClone(this.form.getRawValue()), email: this.formSnapshot['email'] };
    this.profile
      .save('profile', changed)
      .then(
        () => this.resetCustomErrors(),
        (error: unknown) => this.updateUserError(error),
      )
      .finally(() => this.profile.set('profile', changed));
  }

  handleEmailChanges(): void {
    const control = this.form.controls.email;
    if (control.invalid) return;
    const email = control.value;
    // Only the e-mail counts as saved: other changes still waiting go with their own save.
    this.formSnapshot = { ...this.formSnapshot, email };
    this.profile.update(null, null, { email }).then(
      () => {
        this.resetCustomErrors();
        this.profile.set({ email } as Partial<User>);
        this.profile.set('profile', { email });
      },
      (error: unknown) => this.updateUserError(error),
    );
  }

  /** A refusal's field error, kept until the field changes again; unknown fields are ignored. */
  updateUserError(error: unknown): void {
    const found = serverFlag(error);
    if (!found || !(PROFILE_FIELDS as readonly string[]).includes(found.field)) return;
    const control = this.form.controls[found.field as ProfileField];
    control.setErrors({ ...control.errors, [found.flag]: true });
    this.errorsSeen.update((count) => count + 1);
  }

  resetCustomErrors(): void {
    dropErrors(this.form.controls.email, CUSTOM_EMAIL_ERRORS);
    this.errorsSeen.update((count) => count + 1);
  }

  goNext(): void {
    this.isSubmitted.set(true);
    const step = this.step();
    step.invalid = this.form.invalid;
    step.valid = this.form.valid;
    this.onNext.emit(step);
  }

  goBack(): void {
    this.onBack.emit(this.step());
  }

  protected shows(field: ProfileField, key?: string): boolean {
    this.errorsSeen();
    const control = this.form.controls[field];
    return this.isSubmitted() && control.invalid && (key === undefined || control.hasError(key));
  }
}
