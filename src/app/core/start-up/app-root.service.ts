import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AuthService } from '../data/auth.service';
import { CacheService } from '../data/cache.service';
import { CounterChange, PartialCounters } from '../data/counter.model';
import { CounterService } from '../data/counter.service';
import { ProfileService } from '../data/profile.service';
import { StorageService } from '../data/storage.service';
import { StorageKeys } from '../data/storage-keys';
import { User } from '../data/user.model';
import { GuideService } from '../../ui/overlays/guide.service';
import { ModalService } from '../../ui/overlays/modal.service';
import { PopupService } from '../../ui/overlays/popup.service';
import { AnalyticsService } from '../device/analytics.service';
import { PLATFORM_SOURCE, detectDevice } from '../device/detect-device';
import { ApplicationState, ConnectionState } from '../device/device-states';
import type { IntegrationHandlers } from './app-integrations';
import { CurrencyService } from '../locale/currency.service';
import { LanguageCode, isLanguageCode } from '../locale/language.table';
import { LanguageService } from '../locale/language.service';
import { AppService } from '../routing/app.service';
import { LocationHistoryService } from '../routing/location-history';
import { RouteData } from '../routing/route-data';
import { innermostRouteData, innermostRouteParams } from '../routing/route-state';
import { HeaderService } from '../../shell/header.service';
import { TitleService } from '../../shell/title.service';
import { APP_READINESS } from './app-readiness';
import { ChatConnection } from './chat-connection';
import { isRecord } from '../utils/is-record';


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
 * The root screen's life: restores what the last run left, follows navigation, and once the
 * device or document is ready starts the integrations, the chat connection and the download of
 * the signed-in user, whose answer then sets the currency, language and counters.
 */
@Injectable({ providedIn: 'root' })
export class AppRootService implements IntegrationHandlers {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly readiness = inject(APP_READINESS);
  private readonly storage = inject(StorageService);
  private readonly caches = inject(CacheService);
  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly counters = inject(CounterService);
  private readonly currency = inject(CurrencyService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly app = inject(AppService);
  private readonly history = inject(LocationHistoryService);
  private readonly chat = inject(ChatConnection);
  private readonly analytics = inject(AnalyticsService);
  private readonly header = inject(HeaderService);
  private readonly title = inject(TitleService);
  private readonly injector = inject(Injector);
  private readonly platform = inject(PLATFORM_SOURCE);
  private readonly guides = inject(GuideService);
  private readonly modals = inject(ModalService);
  private readonly popups = inject(PopupService);

  /** False until the device, or in a browser the document, is ready. */
  isReady = false;
  private started = false;
  private readySequence: Promise<void> | undefined;

  /** Runs once, when the root screen is created. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.onNavigationStart();
      else if (event instanceof NavigationEnd) this.onNavigationEnd();
      else if (event instanceof NavigationCancel) this.history.navigationCancelled(event);
    });
    this.counters.extend(this.profile.get<PartialCounters | undefined>('counters'));
    this.currency.set(this.storage.get<string>(StorageKeys.currency));
    const code = this.language.get();
    this.translate.setFallbackLang(code);
    this.useLanguage(code);
    this.readySequence = this.readiness.whenReady().then(() => this.zone.run(() => this.onReady()));
  }

  /** Settles once the ready sequence has run (the download it starts may still be under way). */
  ready(): Promise<void> {
    return this.readySequence ?? Promise.reject(new Error('The root screen has not started'));
  }

  /** Once, at readiness; the integrations load first, then the sequence goes on in order. */
  async onReady(): Promise<void> {
    if (this.isReady) return;
    this.isReady = true;
    const { AppIntegrations } = await import('./app-integrations');
    const integrations = this.injector.get(AppIntegrations);
    integrations.start(this);
    this.counters.changes.subscribe((change) => this.onCounterChange(change));
    this.language.changes.subscribe((code) => this.setLanguage(code));
    integrations.subscribeDeepLinks((url) => this.openDeepLink(url));
    this.useLanguage(this.language.get());
    this.startCentrifugo();
    void this.downloadUser();
  }

  /** To the background: caches emptied, chat stopped, user offline; back: chat and user again. */
  onDeviceState(state: ApplicationState): void {
    this.resetCache();
    if (state === ApplicationState.PAUSE) {
      this.stopCentrifugo();
      this.touchUser(false);
      return;
    }
    this.startCentrifugo();
    void this.downloadUser();
  }

  /** Offline stops the chat; online starts it again and downloads the user. */
  onConnectionState(state: ConnectionState): void {
    this.resetCache();
    if (state === ConnectionState.OFFLINE) {
      this.stopCentrifugo();
      return;
    }
    this.startCentrifugo();
    void this.downloadUser();
  }

  startCentrifugo(): void {
    if (this.auth.isAuthorized()) void this.chat.start();
  }

  stopCentrifugo(): void {
    void this.chat.stop();
  }

  /** A failed download changes nothing; the next resume or reconnection tries again. */
  downloadUser(): Promise<void> {
    if (!this.auth.isAuthorized()) return Promise.resolve();
    return this.profile.download().then(
      (user) => this.downloadUserSuccess(user),
      ignore,
    );
  }

  resetCache(): void {
    this.caches.reset();
  }

  /** Marks the signed-in user online or offline. */
  touchUser(online = true): void {
    if (this.auth.isAuthorized()) this.profile.touch(online).catch(ignore);
  }

  /** Applies a language: formatting, texts and storage. */
  setLanguage(code: unknown): void {
    if (!isLanguageCode(code)) return;
    this.useLanguage(code);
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

  /** Device only; loaded on first use, since a browser never needs it. */
  private setupDevice(user: User): void {
    void import('./device-setup.service').then(({ DeviceSetupService }) =>
      this.injector.get(DeviceSetupService).afterDownload(user),
    );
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

  private useLanguage(code: LanguageCode): void {
    this.language.set(code);
    this.translate.use(code);
  }

  private openDeepLink(url: string): void {
    this.zone.run(() => void this.router.navigateByUrl(url));
  }

  private onNavigationStart(): void {
    this.history.navigationStarted(this.router.url);
  }

  private onNavigationEnd(): void {
    const root = this.router.routerState.snapshot.root;
    const data = innermostRouteData(root);
    this.app.set('route.data', data);
    this.history.screenShown(data, this.router.url);
    this.header.set(data.heading);
    this.title.set(data.title);
    this.app.set('route.params', innermostRouteParams(root));
    this.closeDialogs();
    this.trackView(data);
  }

  /** Closes every overlay that allows it; dialogs that forbid it stay over the new screen. */
  private closeDialogs(): void {
    this.guides.exit();
    this.modals.exit();
    this.popups.exit();
  }

  /** Screen views count from readiness on a device; in a browser from the start. */
  private trackView(data: RouteData): void {
    if (this.readiness.onDevice && !this.isReady) return;
    this.analytics.trackEvent('Screen_' + (data.name ?? '') + '_View');
  }
}
