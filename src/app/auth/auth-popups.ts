import { PopupRecord } from '../ui/overlays/popup.model';

/** Names of the dialogs the sign-in steps open: counters and analytics file them under these. */
export const AuthPopupName = {
  banned: 'bannedUser',
  privacyConfirm: 'privacyConfirm',
  privacyPopup: 'privacyPopup',
  signup: 'signupPopup',
  restore: 'restorePopup',
} as const;

export function authPopup<D extends object = Record<string, unknown>>(name: string, prefix: string, extra: Partial<PopupRecord<D>> = {}): PopupRecord<D> {
  return {
    name,
    heading: `${prefix}.heading`,
    message: `${prefix}.message`,
    buttons: { submit: `${prefix}.button.submit` },
    ...extra,
  };
}

export function bannedUserPopup(): PopupRecord {
  return authPopup(AuthPopupName.banned, 'auth_login.popup.banned');
}

/**
 * The consent dialogs stay until the check is over, and never close the dialog under them: a
 * screen's own popup opened just before the check stays where it is.
 */
export const CONSENT_OPTIONS = { closeForbidden: true, exitForbidden: true, closePrevious: false } as const;

export function privacyConfirmPopup(): PopupRecord {
  return authPopup(AuthPopupName.privacyConfirm, 'auth_login.popup.privacy.confirm', { options: { ...CONSENT_OPTIONS } });
}

export function signupPopup(email: string): PopupRecord<{ email: string }> {
  return authPopup(AuthPopupName.signup, 'auth_login.popup.signup', { data: { email } });
}

export function restorePopup(email: string): PopupRecord<{ email: string }> {
  return authPopup(AuthPopupName.restore, 'auth_login.popup.restore', { data: { email } });
}
