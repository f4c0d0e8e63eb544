import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { AuthService } from '../core/data/auth.service';
import { LOGOUT_URL } from '../core/data/interceptors/error.interceptor';
import { ProfileService } from '../core/data/profile.service';
import { StorageService } from '../core/data/storage.service';
import { StorageKeys } from '../core/data/storage-keys';
import { SignInResult, User } from '../core/data/user.model';
import { AdmobService } from '../core/device/admob.service';
import { CrashReportService } from '../core/device/crash-report.service';
import { PLATFORM_SOURCE, detectDevice } from '../core/device/detect-device';
import { DEVICE_SHELL } from '../core/device/device-shell';
import { PushService } from '../core/device/push.service';
import { CurrencyService } from '../core/locale/currency.service';
import { LanguageService } from '../core/locale/language.service';
import { isLanguageCode } from '../core/locale/language.table';
import { LocationHistory } from '../core/routing/location-history';
import { openableUrl } from '../core/routing/openable-url';
import { ChatConnection } from '../core/start-up/chat-connection';
import { PopupService } from '../ui/overlays/popup.service';
import { CentrifugoStorageService } from '../entities/chat/client/centrifugo-storage.service';
import { CentrifugoService } from '../entities/chat/client/centrifugo.service';
import { bannedUserPopup } from './auth-popups';
import { PrivacyConsentService } from './privacy-consent.service';
import { GuestSessionService } from './guest-session.service';

/** Where a person lands when no refused or stacked screen is remembered. */
export const SIGNED_IN_HOME = '/users';
export const WIZARD_URL = '/wizard';
/** The consent check waits this long after the move to the target, over the screen shown then. */
export const PRIVACY_CHECK_DELAY_MS = 500;

/** How a sign-in ended. */
export type SignInOutcome = 'signed-in' | 'banned' | 'failed';

/** Fields a sign-in answer must never leave in the stored record. */
const SECRET_FIELDS = ['password', 'password_confirmation', 'new_password'] as const;

/** A screen of the app a sign-in may go on to: not the sign-in screen, nor one that acts on the session. */
export function signInTarget(url: string | undefined): string | null {
  const path = openableUrl(url);
  if (!path) return null;
  return /^\/login(?:[/?]|$)/.test(path) ? null : path;
}

/**
 * The wizard until it is completed; else the screen a guard refused, the last card stack, or the
 * people, each only when it is a screen a sign-in may go on to.
 */
export function chooseTarget(wizard: Record<string, unknown> | undefined, history: LocationHistory | null): string {
  if (wizard?.['completed'] !== true) return WIZARD_URL;
  if (!history) return SIGNED_IN_HOME;
  return signInTarget(history.cancelled) ?? signInTarget(history.swipe) ?? SIGNED_IN_HOME;
}

function ignore(): void {
  // The request chain has shown its popup; nothing waits for this answer.
}

/** What happens once the server has accepted a sign-in: the session, the post-login steps, the consent check. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly storage = inject(StorageService);
  private readonly guest = inject(GuestSessionService);
  private readonly router = inject(Router);
  private readonly popups = inject(PopupService);
  private readonly platform = inject(PLATFORM_SOURCE);
  private readonly centrifugo = inject(CentrifugoService);
  private readonly chatStorage = inject(CentrifugoStorageService);
  private readonly chat = inject(ChatConnection);
  private readonly currency = inject(CurrencyService);
  private readonly language = inject(LanguageService);
  private readonly admob = inject(AdmobService);
  private readonly crashReport = inject(CrashReportService);
  private readonly push = inject(PushService);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly consent = inject(PrivacyConsentService);

  /**
   * Keeps the token and the server's record (no longer a guest) and downloads the whole record.
   * A failed download ends the half-made session: the person stays a guest on the sign-in screen.
   */
  async loginSuccess(result: SignInResult): Promise<SignInOutcome> {
    const user: User = { ...result.user, roles: [] };
    for (const field of SECRET_FIELDS) delete user[field];
    // A chat token left by someone before is never used for this person: a fresh one follows.
    this.chatStorage.removeAll();
    this.auth.setToken(result.token);
    this.profile.set(user);
    let downloaded: User;
    try {
      downloaded = await this.profile.download();
    } catch {
      this.guest.reset();
      return 'failed';
    }
    if (downloaded.banned_at) {
      this.popups.open(bannedUserPopup()).catch(ignore);
      return 'banned';
    }
    this.loginFinish();
    return 'signed-in';
  }

  /** The post-login steps; none waits for a server answer and no failed request stops the next. */
  loginFinish(): string {
    const user = this.profile.get();
    const wizard = this.profile.settings<Record<string, unknown>>('wizard');
    const target = chooseTarget(wizard, this.storage.get<LocationHistory>(StorageKeys.locationHistory));

    const system: Record<string, string> = { app_version: environment.application.version };
    const platform = detectDevice(null, 'string', this.platform());
    if (platform) system['device_os'] = platform;
    this.profile.update(null, null, system).catch(ignore);
    this.centrifugo.getToken(user).subscribe({
      next: (token) => {
        this.chatStorage.saveToken(token);
        this.profile.set('help_channel_uuid', token.help_channel_uuid);
        void this.chat.start();
      },
      error: ignore,
    });
    this.currency.set(user.profile?.currency?.code ?? '');
    this.storage.set(StorageKeys.currency, this.currency.get().code);
    // The account's own language, as after every download of the user: one language on the screen.
    const language = user.profile?.language;
    if (isLanguageCode(language)) this.language.set(language);
    this.admob.unsubscribeCounter();
    this.admob.subscribeCounter({ pageview: user.admob, swiping: user.admob_swipe });
    // The name declension library stays out of the sign-in screen's download.
    void import('../core/locale/display-name').then(({ userDisplayName }) =>
      this.crashReport.setUserContext({
        id: user.uuid ?? '',
        name: userDisplayName(user, true),
        version: environment.application.version,
      }),
    );
    if (this.shell.present) this.push.register();

    void this.router.navigateByUrl(target, { replaceUrl: true });
    setTimeout(() => void this.checkPrivacy(), PRIVACY_CHECK_DELAY_MS);
    return target;
  }

  informPrivacy(): Promise<boolean> {
    return this.consent.informPrivacy();
  }

  private async checkPrivacy(): Promise<void> {
    const accepted = await this.informPrivacy();
    // A session that ended meanwhile has nothing left to sign out.
    if (!accepted && this.auth.isAuthorized()) void this.router.navigateByUrl(LOGOUT_URL, { replaceUrl: true });
  }
}
