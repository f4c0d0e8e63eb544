// Stand-ins for the e-mail forms until they land: same selectors and outputs, no request. The
// sign-in screen imports the forms from here only; replace this file by re-exports of the real
// forms (or import them directly) and drop it.
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { SignInResult } from '../core/data/user.model';

const template = `<form class="form" novalidate (submit)="$event.preventDefault(); onSubmit.emit(name)">
  <div class="form__row">
    <input type="email" placeholder="e-mail" aria-label="e-mail" />
    <input type="password" placeholder="password" aria-label="password" />
    <button type="submit">→</button>
  </div>
</form>`;
const styles = `
  .form__row { display: flex; gap: 8px; }
  input { flex: 1 1 0; min-width: 0; height: 40px; padding: 0 12px; border: 1px solid var(--kavi-border); border-radius: 20px; font: inherit; }
  button { flex: none; height: 40px; padding: 0 16px; border: 0; border-radius: 20px; background: var(--kavi-primary); color: #fff; }
`;

@Component({ selector: 'signin-form', template, styles, changeDetection: ChangeDetectionStrategy.OnPush })
export class SigninFormComponent {
  protected readonly name = 'Signin';
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSubmit = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSuccess = output<SignInResult>();
}

@Component({ selector: 'signup-form', template, styles, changeDetection: ChangeDetectionStrategy.OnPush })
export class SignupFormComponent {
  protected readonly name = 'Signup';
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSubmit = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSuccess = output<{ email: string }>();
}

@Component({ selector: 'restore-form', template, styles, changeDetection: ChangeDetectionStrategy.OnPush })
export class RestoreFormComponent {
  protected readonly name = 'Restore';
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSubmit = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSuccess = output<{ email: string }>();
}
