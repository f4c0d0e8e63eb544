import { Injectable, inject } from '@angular/core';
import { ANALYTICS_PORT } from './analytics-port';
import { quietly } from './app-metrica.service';

/** Firebase analytics: events, user properties and user id. Off without its plugin. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly port = inject(ANALYTICS_PORT);

  get available(): boolean {
    return !!this.port.firebase();
  }

  /** Each field of the record becomes a user property of that name. */
  setUserContext(context: object): void {
    const plugin = this.port.firebase();
    if (!plugin) return;
    for (const [name, value] of Object.entries(context)) {
      quietly(() => plugin.setUserProperty(name, value === undefined || value === null ? '' : String(value)));
    }
  }

  setUserId(id: string): void {
    const plugin = this.port.firebase();
    if (plugin) quietly(() => plugin.setUserId(id));
  }

  logEvent(name: string, params: Record<string, unknown>): void {
    const plugin = this.port.firebase();
    if (plugin) quietly(() => plugin.logEvent(name, params));
  }
}
