import { PopupRecord } from '../ui/overlays/popup.model';
import { LegalPopupComponent } from './legal/legal-popup.component';

/** Names of the dialogs the sign-in steps open: counters and analytics file them under these. */
export const AuthPopupName = {
  banned: 'bannedUser',
  privacyConfirm: 'privacyConfirm',
  privacyPopup: 'privacyPopup',
  signup: 'signupPopup',
  restore: 'restorePopup',
} as const;

function record<D extends object = Record<string, unknown>>(name: string, prefix: string, extra: Partial<PopupRecord<D>> = {}): PopupRecord<D> {
  return {
    name,
    heading: `${prefix}.heading`,
    message: `${prefix}.message`,
    buttons: { submit: `${prefix}.button.submit` },
    ...extra,
  };
}

export function bannedUserPopup(): PopupRecord {
  return record(AuthPopupName.banned, 'auth_login.popup.banned');
}

/**
 * The consent dialogs stay until the check is over, and never close the dialog under them: a
 * screen's own popup opened just before the check stays where it is.
 */
const CONSENT_OPTIONS = { closeForbidden: true, exitForbidden: true, closePrevious: false } as const;

export function privacyConfirmPopup(): PopupRecord {
  return record(AuthPopupName.privacyConfirm, 'auth_login.popup.privacy.confirm', { options: { ...CONSENT_OPTIONS } });
}

export function privacyPolicyPopup(): PopupRecord<{ target: string }> {
  const prefix = 'auth_login.popup.privacy.modal';
  return record(AuthPopupName.privacyPopup, prefix, {
    // The document itself is the content; there is no message above it.
    message: '',
    buttons: { submit: `${prefix}.button.submit`, cancel: `${prefix}.button.cancel` },
    options: { ...CONSENT_OPTIONS },
    component: LegalPopupComponent,
    data: { target: 'privacy' },
  });
}

export function signupPopup(email: string): PopupRecord<{ email: string }> {
  return record(AuthPopupName.signup, 'auth_login.popup.signup', { data: { email } });
}

export function restorePopup(email: string): PopupRecord<{ email: string }> {
  return record(AuthPopupName.restore, 'auth_login.popup.restore', { data: { email } });
}
