import { deployment } from './deployment';
import type { DeploymentSettings } from './deployment.model';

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
