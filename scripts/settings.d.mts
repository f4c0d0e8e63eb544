// Types of what the fixture server and the browser tests import from settings.mjs.
export function portsFor(base?: number): { app: number; api: number; host: number };
export function fixtureSettings(): { chat: { SECRET: string } };
export interface NetworkSettings {
  APP_ID: string;
  OAUTH_HOST: string;
}
export function resolveSettings(ports?: { app: number; api: number; host: number }): {
  location: { origin: string };
  facebook: NetworkSettings;
  instagram: NetworkSettings;
  vkontakte: NetworkSettings;
  odnoklassniki: NetworkSettings & { PUBLIC_KEY: string };
};
