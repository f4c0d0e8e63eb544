import { deployment as localDeployment } from './deployment';
import type { DeploymentSettings } from './deployment.model';

// A run's own settings, as JSON, from scripts/build-app.mjs (`ng build --define`); without them (unit
// tests, a bare `ng build`) the generated local defaults hold. Nothing shared is rewritten per run.
declare const KAVI_DEPLOYMENT: string | undefined;
const deployment: DeploymentSettings =
  typeof KAVI_DEPLOYMENT === 'string' ? (JSON.parse(KAVI_DEPLOYMENT) as DeploymentSettings) : localDeployment;

export interface Environment extends Omit<DeploymentSettings, 'chat'> {
  production: boolean;
  application: { version: string };
  storage: { version: string; expired: readonly string[] };
  chat: DeploymentSettings['chat'] & { admin: { uuid: string } };
}

/** The one settings record of the app; never changes at run time. */
export const environment: Readonly<Environment> = Object.freeze({
  ...deployment,
  production: true,
  application: { version: '2.1.8' },
  storage: {
    version: '2.1.8',
    // Patterns of storage keys dropped after an upgrade of both versions.
    expired: ['assets', 'guide', 'popup', 'swiper', 'unread'],
  },
  chat: { ...deployment.chat, admin: { uuid: '_9999999_' } },
});
