import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Directive, OnInit, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { LanguageService } from '../../core/locale/language.service';
import { PasswordInputComponent } from '../../ui/controls/password-input.component';
import { ElementShakerDirective } from '../../ui/directives/element-shaker.directive';
import { FormErrorsDirective } from '../../ui/directives/form-errors.directive';
import { emailValidator, minLengthValidator } from '../../ui/forms/validators';

/** What the three forms' shared template uses. */
export const AUTH_FORM_IMPORTS = [ReactiveFormsModule, TranslatePipe, PasswordInputComponent, ElementShakerDirective, FormErrorsDirective];

/** What sign-up and restore report: the e-mail that was entered, and nothing else. */
export interface EmailResult {
  email: string;
}

export const PASSWORD_MIN_LENGTH = 6;

export type AuthFormField = 'email' | 'password';

/** What one of the e-mail forms of the sign-in screen sends and how it explains refusals. */
export interface AuthFormSettings {
  /** Reported on every submit that is not ignored. */
  name: 'Signin' | 'Signup' | 'Restore';
  /** Id prefix of the fields ("f-signin" gives "f-signin-email"). */
  prefix: string;
  /** Prefix of the form's text keys. */
  keys: string;
  /** The form element's own class, beside "form". */
  className: string;
  /** The POST path after the version: resource, then sub-resource. */
  path: readonly [resource: string, sub?: string];
  /** Server flags dropped before every new try. */
  serverFlags: Readonly<Record<AuthFormField, readonly string[]>>;
  /** Flags on the e-mail field explained in words, with their text keys. */
  emailTexts: Readonly<Record<string, string>>;
}

const EMAIL_SERVER_FLAGS = ['already_taken', 'not_confirmed', 'not_registered', 'not_found'] as const;

export const SIGNIN_FORM: AuthFormSettings = {
  name: 'Signin',
  prefix: 'f-signin',
  keys: 'signin_form',
  className: 'signin-form',
  path: ['tokens'],
  serverFlags: { email: EMAIL_SERVER_FLAGS, password: ['incorrect'] },
  emailTexts: {
    not_confirmed: 'signin_form.error.email.not_confirmed',
    not_found: 'signin_form.error.email.not_found',
  },
};

export const SIGNUP_FORM: AuthFormSettings = {
  name: 'Signup',
  prefix: 'f-signup',
  keys: 'signup_form',
  className: 'signup-form',
  path: ['users'],
  serverFlags: { email: EMAIL_SERVER_FLAGS, password: ['invalid'] },
  emailTexts: {
    // An account that exists but was never confirmed: signing up again cannot help.
    not_confirmed: 'signup_form.error.email.registered',
    already_taken: 'signup_form.error.email.occupied',
  },
};

export const RESTORE_FORM: AuthFormSettings = {
  name: 'Restore',
  prefix: 'f-restore',
  keys: 'restore_form',
  className: 'restore-form',
  path: ['reset-password', 'initiate'],
  serverFlags: { email: EMAIL_SERVER_FLAGS, password: ['incorrect'] },
  emailTexts: {
    not_confirmed: 'restore_form.error.email.not_confirmed',
    not_found: 'restore_form.error.email.not_found',
  },
};

/**
 * Reads a server refusal: the first word of `status.message` names a field, the other words
 * joined with "_" the flag ("email not found" sets `not_found` on `email`).
 */
export function serverFlag(error: unknown): { field: string; flag: string } | null {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const message = (body as { status?: { message?: unknown } } | null | undefined)?.status?.message;
  if (typeof message !== 'string') return null;
  const [field, ...words] = message.trim().split(/\s+/);
  if (!field || words.length === 0) return null;
  return { field, flag: words.join('_') };
}

/** Removes the named errors of a control and keeps its others; none left makes it valid. */
export function dropErrors(control: AbstractControl, flags: Iterable<string>): void {
  const errors = control.errors;
  if (!errors) return;
  const kept: ValidationErrors = { ...errors };
  let changed = false;
  for (const flag of flags) {
    if (flag in kept) {
      delete kept[flag];
      changed = true;
    }
  }
  if (changed) control.setErrors(Object.keys(kept).length > 0 ? kept : null);
}

/**
 * The e-mail and password form shared by sign-in, sign-up and restore: one POST, server
 * refusals mapped onto the fields, submits and success reported to the screen. `R` is what a
 * success reports.
 */
@Directive()
export abstract class AuthFormBase<R> implements OnInit {
  protected abstract readonly settings: AuthFormSettings;

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names the sign-in screen binds to */
  readonly onSubmit = output<string>();
  readonly onSuccess = output<R>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly request = inject(RequestService);
  private readonly profile = inject(ProfileService);
  private readonly language = inject(LanguageService);

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailValidator }),
    password: new FormControl('', { nonNullable: true, validators: minLengthValidator(PASSWORD_MIN_LENGTH) }),
  });

  readonly isProcessing = signal(false);
  readonly isSubmitted = signal(false);
  /** Makes the submit button shake; the shaker sets it back. */
  readonly isRejected = signal(false);

  /** The e-mail field's errors, followed as a signal so the label redraws without a zone. */
  private readonly emailErrors = signal<ValidationErrors | null>(null);
  readonly showEmailLabel = computed(() => this.isSubmitted() && this.emailErrors() !== null);
  readonly emailTexts = computed(() => {
    const errors = this.emailErrors();
    if (!this.isSubmitted() || !errors) return [];
    return Object.entries(this.settings.emailTexts)
      .filter(([flag]) => errors[flag])
      .map(([, key]) => key);
  });

  /** Flags the server set that the settings do not list; they go at the next submit too. */
  private readonly otherFlags = new Map<AuthFormField, Set<string>>();
  private destroyed = false;

  constructor() {
    const email = this.form.controls.email;
    email.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.emailErrors.set(email.errors));
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Started after the screen has made the record a guest's, so normally there is none.
    const email = this.profile.get<string | undefined>('email');
    if (email) this.form.controls.email.setValue(email);
    this.emailErrors.set(this.form.controls.email.errors);
  }

  get prefix(): string {
    return this.settings.prefix;
  }

  get keys(): string {
    return this.settings.keys;
  }

  get className(): string {
    return this.settings.className + ' form';
  }

  onFormSubmit(): void {
    if (this.isProcessing()) return;
    this.isSubmitted.set(true);
    this.resetCustomErrors();
    this.onSubmit.emit(this.settings.name);
    if (this.form.invalid) {
      this.isRejected.set(true);
      return;
    }
    void this.send(this.form.getRawValue());
  }

  /** Drops the server's flags (the listed ones and any other it set); the fields' own errors stay. */
  resetCustomErrors(): void {
    for (const field of ['email', 'password'] as const) {
      const flags = new Set([...this.settings.serverFlags[field], ...(this.otherFlags.get(field) ?? [])]);
      dropErrors(this.form.controls[field], flags);
    }
    this.otherFlags.clear();
  }

  /** Turns the answer into what the screen is told; throwing counts as a failure. */
  protected abstract succeed(answer: unknown, email: string): R;

  /** Keeps the entered e-mail in the record for the next sign-in; the password goes nowhere. */
  protected keepEmail(email: string): EmailResult {
    this.profile.set({ email });
    return { email };
  }

  private async send(values: { email: string; password: string }): Promise<void> {
    this.isProcessing.set(true);
    const [resource, sub] = this.settings.path;
    const body = { email: values.email, password: values.password, language: this.language.get() };
    let result: R;
    try {
      result = this.succeed(await this.request.save('v1', resource, null, sub, body), values.email);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.destroyed) return;
    this.onSuccess.emit(result);
    this.isProcessing.set(false);
  }

  private fail(error: unknown): void {
    this.isProcessing.set(false);
    if (this.destroyed) return;
    this.isRejected.set(true);
    const found = serverFlag(error);
    if (!found || (found.field !== 'email' && found.field !== 'password')) return;
    const field: AuthFormField = found.field;
    const control = this.form.controls[field];
    control.setErrors({ ...(control.errors ?? {}), [found.flag]: true });
    if (!this.settings.serverFlags[field].includes(found.flag)) {
      this.otherFlags.set(field, new Set([...(this.otherFlags.get(field) ?? []), found.flag]));
    }
  }
}
