import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SignInResult } from '../../core/data/user.model';
import { AUTH_FORM_IMPORTS, AuthFormBase, SIGNIN_FORM } from './auth-form';

/** Signs in with e-mail and password; the screen keeps the token and the record. */
@Component({
  selector: 'signin-form',
  imports: AUTH_FORM_IMPORTS,
  templateUrl: './auth-form.component.html',
  styleUrl: './auth-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SigninFormComponent extends AuthFormBase<SignInResult> {
  protected readonly settings = SIGNIN_FORM;

  protected succeed(answer: unknown): SignInResult {
    const result = answer as Partial<SignInResult> | null | undefined;
    // An answer without a token cannot sign anyone in: shown as a refusal.
    if (!result || typeof result.token !== 'string' || !result.token || !result.user) {
      throw new Error('sign-in answer without token or user');
    }
    return { token: result.token, user: result.user };
  }
}
