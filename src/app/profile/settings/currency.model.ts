/** An entry of the server's currency list; the user record keeps the chosen one under `profile.currency`. */
export interface CurrencyRecord {
  code?: string;
  name?: { default?: string; [language: string]: unknown } | null;
  [field: string]: unknown;
}
