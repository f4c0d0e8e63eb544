/** Storage keys owned by the core. */
export const StorageKeys = {
  probe: 'storageAvailable',
  version: 'version',
  storageVersion: 'storageVersion',
  token: 'token',
  me: 'me',
  language: 'language',
  currency: 'currency',
  locationHistory: 'locationHistory',
} as const;
