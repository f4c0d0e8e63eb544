import { PopupOptions } from '../../overlays/dialogs';

export type ErrorPopupName = 'serverError' | 'sessionError' | 'notfoundError' | 'loadingError' | 'maintenanceError';
export type ErrorPopupKind = 'server' | 'session' | 'notfound' | 'loading' | 'maintenance';

/** Locale key prefix of the error popups; the kind follows. */
export const ERROR_POPUP_PREFIX = 'error_interceptor.popup.';

export interface ErrorPopup {
  kind: ErrorPopupKind;
  /** The message names the failed resource (`data.target`). */
  target?: boolean;
  options?: Partial<PopupOptions>;
}

export const ERROR_POPUPS: Readonly<Record<ErrorPopupName, ErrorPopup>> = {
  serverError: { kind: 'server' },
  // Survives the navigation to the logout screen until the user presses its button.
  sessionError: { kind: 'session', options: { exitForbidden: true } },
  notfoundError: { kind: 'notfound', target: true },
  loadingError: { kind: 'loading', target: true },
  maintenanceError: { kind: 'maintenance' },
};

export interface ErrorStatusRow {
  /** An HTTP status, or "other" for every status without a row of its own. */
  status: number | 'other';
  /** "GET" only reads, "other" every other method, "any" all of them. */
  method: 'GET' | 'other' | 'any';
  /** None: the error goes to the caller's form without a popup. */
  popup: ErrorPopupName | null;
  /** The session is over: go to the logout screen. */
  logout?: boolean;
}

/** Which popup a request that failed twice shows, by status and method. */
export const ERROR_STATUS_TABLE: readonly ErrorStatusRow[] = [
  { status: 400, method: 'any', popup: null },
  { status: 401, method: 'any', popup: 'serverError', logout: true },
  { status: 403, method: 'any', popup: 'sessionError', logout: true },
  { status: 404, method: 'GET', popup: 'notfoundError' },
  { status: 404, method: 'other', popup: 'serverError' },
  { status: 422, method: 'any', popup: null },
  { status: 500, method: 'GET', popup: 'loadingError' },
  { status: 500, method: 'other', popup: 'serverError' },
  { status: 503, method: 'any', popup: 'maintenanceError' },
  { status: 'other', method: 'any', popup: 'serverError' },
];

function methodMatches(row: ErrorStatusRow, method: string): boolean {
  if (row.method === 'any') return true;
  return row.method === 'GET' ? method === 'GET' : method !== 'GET';
}

/** The row of the table for a status and a method. */
export function errorStatusRow(status: number, method: string): ErrorStatusRow {
  const rows = ERROR_STATUS_TABLE.filter((row) => row.status === status);
  const fallback = ERROR_STATUS_TABLE.find((row) => row.status === 'other') as ErrorStatusRow;
  return rows.find((row) => methodMatches(row, method.toUpperCase())) ?? fallback;
}
