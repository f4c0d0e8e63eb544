import { Injectable, inject } from '@angular/core';
import { cloneDeep, get as getPath } from 'lodash-es';
import { Subject } from 'rxjs';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';
import { GUEST_USER, User } from './user.model';

/**
 * The signed-in person's record, in memory and in storage under "me"; a guest when signed out.
 * Reading only for now: downloads and own-resource calls join it with the request service.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly storage = inject(StorageService);

  readonly guest: Readonly<User> = GUEST_USER;
  user: User = this.storage.get<User>(StorageKeys.me) ?? cloneDeep(GUEST_USER);
  /** The whole record after every change. */
  readonly subject = new Subject<User>();

  get(): User;
  get<T = unknown>(path: string, defaultValue?: T): T;
  get(path?: string, defaultValue?: unknown): unknown {
    if (!path) return this.user;
    const value = getPath(this.user, path);
    return value === undefined ? defaultValue : value;
  }
}
