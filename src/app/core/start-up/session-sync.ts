import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AuthService } from '../data/auth.service';
import { CounterChange, PartialCounters } from '../data/counter.model';
import { CounterService } from '../data/counter.service';
import { ProfileService } from '../data/profile.service';
import { StorageService } from '../data/storage.service';
import { StorageKeys } from '../data/storage-keys';
import { User } from '../data/user.model';
import { PLATFORM_SOURCE, detectDevice } from '../device/detect-device';
import { CurrencyService } from '../locale/currency.service';
import { LanguageCode, isLanguageCode } from '../locale/language.table';
import { LanguageService } from '../locale/language.service';
import { isRecord } from '../utils/is-record';
import { APP_READINESS } from './app-readiness';

/** Copies the changed leaves onto the counters; groups the change does not name stay as they are. */
export function mergeCounterLeaves(counters: Record<string, unknown>, change: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(change)) {
    if (isRecord(value)) {
      const group = isRecord(counters[key]) ? (counters[key] as Record<string, unknown>) : {};
      counters[key] = mergeCounterLeaves(group, value);
    } else {
      counters[key] = value;
    }
  }
  return counters;
}

function ignore(): void {
  // The request chain has shown its popup already; nothing more to do here.
}

/**
 * The signed-in user's session kept in step with the server: what the last run left restored at
 * start, the user downloaded (its currency, language and counters applied, the counters sent
 * back, the app version and platform reported, the user marked online), counter changes saved,
 * and a banned user sent to the logout.
 */
@Injectable({ providedIn: 'root' })
export class SessionSync {
  private readonly router = inject(Router);
  private readonly readiness = inject(APP_READINESS);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly counters = inject(CounterService);
  private readonly currency = inject(CurrencyService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PLATFORM_SOURCE);
  private readonly injector = inject(Injector);
  private readonly doc = inject(DOCUMENT);
  private following = false;

  /** Counters, currency and language as the last run left them. */
  restore(): void {
    this.counters.extend(this.profile.get<PartialCounters | undefined>('counters'));
    this.currency.set(this.storage.get<string>(StorageKeys.currency));
    const code = this.language.get();
    this.translate.setFallbackLang(code);
    this.applyLanguage(code);
  }

  /** Once, at readiness: counter and language changes are followed from then on. */
  follow(): void {
    if (this.following) return;
    this.following = true;
    this.counters.changes.subscribe((change) => this.onCounterChange(change));
    this.language.changes.subscribe((code) => this.setLanguage(code));
    this.applyLanguage(this.language.get());
  }

  /** A failed download changes nothing; the next resume or reconnection tries again. */
  downloadUser(): Promise<void> {
    if (!this.auth.isAuthorized()) return Promise.resolve();
    return this.profile.download().then(
      (user) => this.downloadUserSuccess(user),
      ignore,
    );
  }

  /** Marks the signed-in user online or offline. */
  touchUser(online = true): void {
    if (this.auth.isAuthorized()) this.profile.touch(online).catch(ignore);
  }

  /** Applies a language: formatting, texts and storage. */
  setLanguage(code: unknown): void {
    if (!isLanguageCode(code)) return;
    this.applyLanguage(code);
    this.storage.set(StorageKeys.language, code);
  }

  /** Applies and stores a currency; a missing code keeps the current one. */
  setCurrency(code: unknown): void {
    if (typeof code !== 'string' || !code) return;
    this.currency.set(code);
    this.storage.set(StorageKeys.currency, this.currency.get().code);
  }

  /** After each download of the signed-in user. */
  downloadUserSuccess(user: User): void {
    if (user.banned_at) {
      void this.router.navigateByUrl('/logout');
      return;
    }
    // A logout during the download leaves nothing to set up.
    if (!this.auth.isAuthorized()) return;
    this.setCurrency(user.profile?.currency?.code);
    this.setLanguage(user.profile?.language);
    this.touchCounters(user);
    this.saveSystem();
    this.touchUser(true);
    if (this.readiness.onDevice) this.setupDevice(user);
  }

  /** Folds the server's counters and pending notifications in and sends the whole record back. */
  touchCounters(user: User): void {
    this.counters.extend(user.counters as PartialCounters | undefined);
    this.counters.merge(user.notifications as PartialCounters | null | undefined);
    this.profile.set('notifications', null, true);
    const record = this.counters.sanitize();
    this.counters.notify(record, false);
    this.profile.update(null, null, { counters: structuredClone(record) }).catch(ignore);
  }

  /** Reports the app version and the platform it runs on. */
  saveSystem(): void {
    const body: Record<string, string> = { app_version: environment.application.version };
    const platform = detectDevice(null, 'string', this.platform());
    if (platform) body['device_os'] = platform;
    this.profile.update(null, null, body).catch(ignore);
  }

  /** A counter change: into the stored record, and to the server when marked for saving. */
  onCounterChange({ data, save }: CounterChange): void {
    if (!this.auth.isAuthorized()) return;
    const counters = mergeCounterLeaves(structuredClone(this.profile.get<PartialCounters>('counters', {}) ?? {}), structuredClone(data));
    this.profile.set('counters', counters, true);
    if (!save) return;
    this.profile.update('counters', null, data).catch(ignore);
    this.touchUser(true);
  }

  /** Device only; loaded on first use, since a browser never needs it. */
  private setupDevice(user: User): void {
    void import('./device-setup.service').then(({ DeviceSetupService }) =>
      this.injector.get(DeviceSetupService).afterDownload(user),
    );
  }

  /** Formatting, texts and the document's language follow the code at once. */
  private applyLanguage(code: LanguageCode): void {
    this.language.set(code);
    this.translate.use(code);
    this.doc.documentElement.lang = code;
  }
}
