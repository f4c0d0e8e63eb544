/*
 * Starts the application and logs a failed start, so the returned promise still resolves.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app';
import { appConfig } from './app.config';

export function bootstrapApp(): Promise<void> {
  return bootstrapApplication(App, appConfig).then(
    () => undefined,
    (error: unknown) => console.error(error),
  );
}
