import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Deferred } from './deferred';
import {
  DEFAULT_NOTIFICATION_TYPE,
  NotificationEvent,
  NotificationRecord,
  NotificationType,
  OpenNotification,
  notificationDefaults,
} from './notification.model';

/**
 * A list of open notices, each settled (resolved, never rejected) when it closes. Notices and
 * alerts share it; they differ only in the type a record gets when it brings none.
 */
export abstract class NoticeList {
  private readonly published = new Subject<NotificationEvent>();
  /** Opened records and close events, delivered synchronously. */
  readonly events: Observable<NotificationEvent> = this.published.asObservable();

  protected list: OpenNotification[] = [];

  protected abstract readonly defaultType: NotificationType | undefined;

  /** The open notices, oldest first. */
  get notices(): readonly OpenNotification[] {
    return this.list;
  }

  /** No duplicate test; the promise resolves when the notice closes. */
  open(record: NotificationRecord): Promise<void> {
    const notice: OpenNotification = {
      ...record,
      options: { ...notificationDefaults, ...record.options },
      active: true,
      deferred: new Deferred<void>(),
    };
    const type = record.type ?? this.defaultType;
    if (type) notice.type = type;
    if (notice.options.closePrevious) this.close();
    this.list.push(notice);
    this.published.next(notice);
    return notice.deferred.promise;
  }

  /**
   * Closes the named notice, or the newest. Every notice of that name leaves and each one's
   * promise resolves, so none is left waiting.
   */
  close(name?: string): void {
    const target = !name ? this.list.at(-1) : this.list.find((notice) => notice.name === name);
    if (!target) return;
    const leaving = this.list.filter((notice) => notice.name === target.name);
    this.list = this.list.filter((notice) => notice.name !== target.name);
    leaving.forEach((notice) => notice.deferred.resolve());
    this.published.next({ name: target.name, active: false });
  }

  /** Closes the newest notice as many times as there were notices open, then empties the list. */
  exit(): void {
    for (let count = this.list.length; count > 0; count--) this.close();
    this.list = [];
  }
}

/** Short coloured messages below the page header; the `notifications` host shows them. */
@Injectable({ providedIn: 'root' })
export class NotificationService extends NoticeList {
  protected readonly defaultType = DEFAULT_NOTIFICATION_TYPE;
}
