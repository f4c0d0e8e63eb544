import { Injectable } from '@angular/core';
import { NotificationType } from './notification.model';
import { NoticeList } from './notification.service';

/** The notice contract with a list of its own and no type default; no host shows it. */
@Injectable({ providedIn: 'root' })
export class AlertService extends NoticeList {
  protected readonly defaultType: NotificationType | undefined = undefined;
}
