import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AUTH_FORM_IMPORTS, AuthFormBase, EmailResult, RESTORE_FORM } from './auth-form';

/** Asks for a new password; it holds once the e-mailed link confirms it. */
@Component({
  selector: 'restore-form',
  imports: AUTH_FORM_IMPORTS,
  templateUrl: './auth-form.component.html',
  styleUrl: './auth-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestoreFormComponent extends AuthFormBase<EmailResult> {
  protected readonly settings = RESTORE_FORM;

  protected succeed(_answer: unknown, email: string): EmailResult {
    return this.keepEmail(email);
  }
}
