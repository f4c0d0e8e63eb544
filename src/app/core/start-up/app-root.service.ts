import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CacheService } from '../data/cache.service';
import { AuthService } from '../data/auth.service';
import { ApplicationState, ConnectionState } from '../device/device-states';
import { NavigationTracker } from '../routing/navigation-tracker';
import type { IntegrationHandlers } from './app-integrations';
import { APP_READINESS } from './app-readiness';
import { ChatConnection } from './chat-connection';
import { SessionSync } from './session-sync';

/**
 * The root screen's life: restores what the last run left, follows navigation, and once the
 * device or document is ready starts the integrations, the chat connection and the session's
 * sync with the server; device and connection changes pause and resume them.
 */
@Injectable({ providedIn: 'root' })
export class AppRootService implements IntegrationHandlers {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly readiness = inject(APP_READINESS);
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);
  private readonly caches = inject(CacheService);
  private readonly chat = inject(ChatConnection);
  private readonly navigation = inject(NavigationTracker);
  private readonly session = inject(SessionSync);

  /** False until the device, or in a browser the document, is ready. */
  isReady = false;
  private started = false;
  private readySequence: Promise<void> | undefined;

  /** Runs once, when the root screen is created. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.navigation.start();
    this.session.restore();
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
    this.navigation.markReady();
    const { AppIntegrations } = await import('./app-integrations');
    const integrations = this.injector.get(AppIntegrations);
    integrations.start(this);
    this.session.follow();
    integrations.subscribeDeepLinks((url) => this.openDeepLink(url));
    this.startCentrifugo();
    void this.session.downloadUser();
  }

  /** To the background: caches emptied, chat stopped, user offline; back: chat and user again. */
  onDeviceState(state: ApplicationState): void {
    this.resetCache();
    if (state === ApplicationState.PAUSE) {
      this.stopCentrifugo();
      this.session.touchUser(false);
      return;
    }
    this.startCentrifugo();
    void this.session.downloadUser();
  }

  /** Offline stops the chat; online starts it again and downloads the user. */
  onConnectionState(state: ConnectionState): void {
    this.resetCache();
    if (state === ConnectionState.OFFLINE) {
      this.stopCentrifugo();
      return;
    }
    this.startCentrifugo();
    void this.session.downloadUser();
  }

  startCentrifugo(): void {
    if (this.auth.isAuthorized()) void this.chat.start();
  }

  stopCentrifugo(): void {
    void this.chat.stop();
  }

  resetCache(): void {
    this.caches.reset();
  }

  private openDeepLink(url: string): void {
    this.zone.run(() => void this.router.navigateByUrl(url));
  }
}
