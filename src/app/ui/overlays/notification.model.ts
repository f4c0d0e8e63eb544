import { Deferred } from './deferred';

/** Colour of a notice. */
export type NotificationType = 'info' | 'error' | 'success';

export const NOTIFICATION_COLORS: Readonly<Record<NotificationType, string>> = {
  info: '#6497ec',
  error: '#ff4b66',
  success: '#98ce00',
};

export const DEFAULT_NOTIFICATION_TYPE: NotificationType = 'info';

export interface NotificationOptions {
  /** Opening first closes the newest open notice. */
  closePrevious?: boolean;
}

export const notificationDefaults: Readonly<Required<NotificationOptions>> = { closePrevious: false };

/** A notice as the caller describes it. */
export interface NotificationRecord {
  name: string;
  /** Locale key or literal HTML, translated without parameters; values put into it are escaped by the caller. */
  text?: string;
  type?: NotificationType;
  /** The notice closes itself this many ms after it is shown; 0 or missing: it stays until tapped. */
  timeout?: number;
  options?: NotificationOptions;
}

/** The record of an open notice, as completed by the service. */
export interface OpenNotification extends NotificationRecord {
  active: true;
  options: Required<NotificationOptions>;
  deferred: Deferred<void>;
}

export interface NotificationCloseEvent {
  name: string;
  active: false;
}

export type NotificationEvent = OpenNotification | NotificationCloseEvent;
