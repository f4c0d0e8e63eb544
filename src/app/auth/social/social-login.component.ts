import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { SignInResult } from '../../core/data/user.model';
import { IconComponent } from '../../ui/icons/icon.component';
import { SocialProvider, socialProviders } from '../../entities/social/social-providers';
import { SocialAuthBase } from './social-auth-base';

/** One row of network buttons; a tap signs in through that network, a tap mid-attempt asks to start over. */
@Component({
  selector: 'social-login',
  imports: [IconComponent],
  template: `<div class="social-login">
    @for (entry of providers; track entry.code) {
      @let classes = generateButtonClasses(entry);
      <button
        type="button"
        [class]="'social-login__button social-login__button--' + entry.code"
        [class.processing]="classes.processing"
        [class.rejected]="classes.rejected"
        [class.disabled]="classes.disabled"
        [attr.aria-label]="entry.name"
        (click)="login(entry)"
      >
        <icon [name]="'social-' + entry.code" size="large" position="centered" />
      </button>
    }
  </div>`,
  styleUrl: './social-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialLoginComponent extends SocialAuthBase {
  protected readonly providers = socialProviders;

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names the sign-in screen binds */
  readonly onSubmit = output<SocialProvider>();
  readonly onSuccess = output<SignInResult>();
  readonly onCancel = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  login(entry: SocialProvider): void {
    const context = this.context();
    if (this.isProcessing) {
      // The earlier window must not sign anyone in after the person gave up on it.
      this.oauth.window.close();
      this.onCancel.emit();
      return;
    }
    this.onSubmit.emit(entry);
    this.startAttempt(entry, context);
  }

  protected override authorizeSuccess(result: SignInResult): void {
    this.onSuccess.emit(result);
  }
}
