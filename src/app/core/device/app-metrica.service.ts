import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ANALYTICS_PORT } from './analytics-port';

/** Record AppMetrica is activated with, once. */
export interface MetricsActivation {
  apiKey: string;
  appVersion: string;
  trackLocationEnabled: boolean;
  sessionTimeout: number;
}

export function metricsActivation(): MetricsActivation {
  return {
    apiKey: environment.yandex.metrika.API_KEY,
    appVersion: environment.application.version,
    trackLocationEnabled: false,
    sessionTimeout: 15,
  };
}

export const METRICS_ACTIVATION = new InjectionToken<MetricsActivation>('METRICS_ACTIVATION', {
  providedIn: 'root',
  factory: metricsActivation,
});

/**
 * The AppMetrica metrics service. Off without its plugin (in a browser) or without an API key:
 * calls then do nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppMetricaService {
  private readonly port = inject(ANALYTICS_PORT);
  private readonly config = inject(METRICS_ACTIVATION);
  private activated = false;

  get available(): boolean {
    return !!this.config.apiKey && !!this.port.appMetrica();
  }

  activate(): void {
    const plugin = this.config.apiKey ? this.port.appMetrica() : undefined;
    if (!plugin || this.activated) return;
    this.activated = true;
    quietly(() => plugin.activate({ ...this.config }));
  }

  reportEvent(name: string, params: Record<string, unknown>): void {
    const plugin = this.config.apiKey ? this.port.appMetrica() : undefined;
    if (plugin) quietly(() => plugin.reportEvent(name, params));
  }
}

/** A plugin's own failure must never break the tap or screen that reported. */
export function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // Reports are best effort.
  }
}
