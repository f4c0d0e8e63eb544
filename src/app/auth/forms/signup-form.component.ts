import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AUTH_FORM_IMPORTS, AuthFormBase, EmailResult, SIGNUP_FORM } from './auth-form';

/** Registers an account; it can sign in after the e-mailed link confirms it. */
@Component({
  selector: 'signup-form',
  imports: AUTH_FORM_IMPORTS,
  templateUrl: './auth-form.component.html',
  styleUrl: './auth-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupFormComponent extends AuthFormBase<EmailResult> {
  protected readonly settings = SIGNUP_FORM;

  protected succeed(_answer: unknown, email: string): EmailResult {
    return this.keepEmail(email);
  }
}
