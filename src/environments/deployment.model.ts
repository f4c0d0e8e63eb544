/** Hosts, identifiers and keys that differ per deployment (see scripts/settings.mjs). */
export interface AdUnits {
  BANNER_ID: string;
  MODAL_ID: string;
}

export interface DeploymentSettings {
  location: { origin: string };
  api: { URL: string };
  chat: { URL: string };
  apple: { APP_ID: string };
  android: { market: { APP_URL: string } };
  kavi: { website: string };
  /** `OAUTH_HOST`: where the network's authorization page lives; its path is the network's own. */
  facebook: { APP_ID: string; OAUTH_HOST: string };
  google: {
    admob: { android: AdUnits; ios: AdUnits };
    maps: { API_KEY: string; API_URL: string; STATIC_URL: string };
  };
  here: {
    app: { ID: string; CODE: string };
    maps: { CORE_URL: string; SERVICE_URL: string; EVENTS_URL: string; STATIC_URL: string };
  };
  instagram: { APP_ID: string; OAUTH_HOST: string };
  vkontakte: { APP_ID: string; OAUTH_HOST: string };
  odnoklassniki: { APP_ID: string; PUBLIC_KEY: string; OAUTH_HOST: string };
  onesignal: { APP_ID: string; SENDER_ID: string };
  crashReport: { DSN: string };
  yandex: {
    maps: { API_URL: string };
    static: { API_URL: string };
    metrika: { API_KEY: string };
  };
}
