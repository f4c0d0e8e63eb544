import { Injectable, inject } from '@angular/core';
import { AuthService } from '../core/data/auth.service';
import { ProfileService } from '../core/data/profile.service';
import { User } from '../core/data/user.model';
import { PopupRecord } from '../ui/overlays/popup.model';
import { PopupService } from '../ui/overlays/popup.service';
import { AuthPopupName, CONSENT_OPTIONS, authPopup, privacyConfirmPopup } from './auth-popups';
import { privacyVersionTime } from './legal/legal-documents';
import { LegalPopupComponent } from './legal/legal-popup.component';

/** The policy itself, here rather than with the other sign-in popups: only the consent check shows it. */
export function privacyPolicyPopup(): PopupRecord<{ target: string }> {
  const prefix = 'auth_login.popup.privacy.modal';
  return authPopup(AuthPopupName.privacyPopup, prefix, {
    // The document itself is the content; there is no message above it.
    message: '',
    buttons: { submit: `${prefix}.button.submit`, cancel: `${prefix}.button.cancel` },
    options: { ...CONSENT_OPTIONS },
    component: LegalPopupComponent,
    data: { target: 'privacy' },
  });
}

/** Accounts created after the policy in force have accepted it at sign-up. */
export function needsPrivacyConsent(user: Pick<User, 'settings'> & { created_at?: unknown }): boolean {
  if (user.settings?.['privacy']?.['confirmed'] === true) return false;
  const created = Number(user.created_at);
  return !(Number.isFinite(created) && created > privacyVersionTime);
}

/** How a consent dialog ended: its button, or closed by something else (another dialog, a forced exit). */
type Ending = 'submit' | 'cancel' | 'lost';

function ending(result: Promise<unknown>): Promise<Ending> {
  return result.then(
    () => 'submit',
    (reason: unknown) => (reason === false ? 'cancel' : 'lost'),
  );
}

/**
 * The privacy consent after sign-in. It always ends with the person's answer, Accept or Decline:
 * a consent dialog that something else closed is shown again. It ends without asking only when
 * the session itself ended meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyConsentService {
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthService);
  private readonly popups = inject(PopupService);

  /** True when accepted. The answer is written to the record and the server every time. */
  async informPrivacy(): Promise<boolean> {
    const accepted = needsPrivacyConsent(this.profile.get()) ? await this.ask() : true;
    if (this.auth.isAuthorized()) {
      this.profile.settings('privacy', 'confirmed', accepted).catch(() => undefined);
    }
    // The policy stays on screen after its buttons until this forced close.
    this.popups.exit(true);
    return accepted;
  }

  private async ask(): Promise<boolean> {
    let read = false;
    while (this.auth.isAuthorized()) {
      if (!read) {
        read = (await this.show(AuthPopupName.privacyConfirm, privacyConfirmPopup)) === 'submit';
        // The notice has done its part; the policy takes its place.
        if (read) this.popups.close(AuthPopupName.privacyConfirm, null, true);
        continue;
      }
      const answer = await this.show(AuthPopupName.privacyPopup, privacyPolicyPopup);
      if (answer !== 'lost') return answer === 'submit';
    }
    return false;
  }

  private async show(name: string, build: () => Parameters<PopupService['open']>[0]): Promise<Ending> {
    // A dialog left on screen after it settled would refuse its own reopening as a duplicate.
    if (this.popups.records.some((open) => open.name === name)) this.popups.close(name, null, true);
    const result = await ending(this.popups.open(build()));
    // A dialog closed from elsewhere comes back on the next turn, after whatever closed it.
    if (result === 'lost') await new Promise((resolve) => setTimeout(resolve));
    return result;
  }
}
