import { Injectable, inject } from '@angular/core';
import { getPath, setPath } from '../utils/object-path';
import { Observable, Subject, firstValueFrom, throwError } from 'rxjs';
import { ageFromBirth } from '../locale/birth-age';
import { CLOCK } from './clock';
import { DetailLevel, RequestExtra, RequestService } from './request.service';
import { SaveBody, SaveQueue, SaveQueueService } from './save-queue';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';
import { GUEST_USER, User, UserProfile } from './user.model';
import { isRecord } from '../utils/is-record';

/** What a download of "me" brings along with the record. */
export const USER_INCLUDES = [
  'addresses',
  'counters',
  'images',
  'instagram',
  'interests',
  'notifications',
  'parameters',
  'social',
  'settings',
  'statistics',
  'educations',
  'occupations',
  'mate',
  'space',
] as const;

const VERSION = 'v1';
const RESOURCE = 'users';

export type UserPath = string | readonly (string | number)[];

/**
 * The signed-in person's record, in memory and in storage under "me"; a guest when signed out.
 * Own resources live under "v1/users/<uuid>".
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly clock = inject(CLOCK);
  private readonly queues = inject(SaveQueueService);
  private stealthCalls = 0;

  readonly guest: Readonly<User> = GUEST_USER;
  user: User = this.storage.get<User>(StorageKeys.me) ?? structuredClone(GUEST_USER);
  private readonly records = new Subject<User>();
  /** The whole record after every change made through `set`. */
  readonly changes: Observable<User> = this.records.asObservable();

  get(): User;
  get<T = unknown>(path: UserPath, defaultValue?: T): T;
  get(path?: UserPath, defaultValue?: unknown): unknown {
    if (!path || path.length === 0) return this.user;
    const value = getPath(this.user, path);
    return value === undefined ? defaultValue : value;
  }

  /**
   * Without a value, merges the record's fields onto the user. With a record or list value, copies
   * its fields onto what the path names (a shorter list leaves the old tail: pass `replace` to put
   * a new list). Otherwise puts the value at the path. Announces and stores the record.
   */
  set(fields: Partial<User>): User;
  set(path: UserPath | null, value: unknown, replace?: boolean): User;
  set(pathOrFields: UserPath | Partial<User> | null, ...rest: [unknown?, boolean?]): User {
    const [value, replace = false] = rest;
    if (rest.length === 0 && isRecord(pathOrFields)) {
      Object.assign(this.user, pathOrFields);
    } else {
      this.put(pathOrFields as UserPath | null, value, replace);
    }
    this.records.next(this.user);
    this.storage.set(StorageKeys.me, this.user);
    return this.user;
  }

  /** Fetches the own record with everything the app shows, completes it and merges it in. */
  async download(): Promise<User> {
    const answer = await firstValueFrom(
      this.request.load<User>(VERSION, RESOURCE, this.ownId(), null, DetailLevel.FULL, { includes: [...USER_INCLUDES] }),
    );
    if (!isRecord(answer)) return this.user;
    return this.set(this.complete(answer));
  }

  load<T = unknown>(sub: string): Observable<T | undefined> {
    const uuid = this.user.uuid;
    if (!uuid) return throwError(() => notSignedIn());
    return this.request.load<T>(VERSION, RESOURCE, uuid, sub);
  }

  async save<T = unknown>(sub: string, body: unknown): Promise<T | undefined> {
    return this.request.save<T>(VERSION, RESOURCE, this.ownId(), sub, body);
  }

  /**
   * POSTs an own sub-resource through the writer's save queue (`writer` names it when several
   * writers share the path): one request at a time, the newest values, kept over a lost connection.
   */
  async saveQueued(sub: string, body: SaveBody, writer: string = sub): Promise<unknown> {
    return this.saveQueue(sub, writer).push(body);
  }

  /** The queue of a writer of `saveQueued`, to wait for its last save. */
  saveQueue(sub: string, writer: string = sub): SaveQueue {
    const uuid = this.ownId();
    // The queue stays with the person it was made for, whoever is signed in when it sends.
    return this.queues.queue(`${uuid} POST ${writer}`, (queued) => this.request.save(VERSION, RESOURCE, uuid, sub, queued));
  }

  /** PUTs the own record, or a sub-resource, through the writer's save queue. */
  async updateQueued(sub: string | null, body: SaveBody, writer: string = sub ?? ''): Promise<unknown> {
    const uuid = this.ownId();
    return this.queues.queue(`${uuid} PUT ${writer}`, (queued) => this.request.update(VERSION, RESOURCE, uuid, sub, null, queued)).push(body);
  }

  async update<T = unknown>(sub: string | null, extra: RequestExtra, body: unknown): Promise<T> {
    return this.request.update<T>(VERSION, RESOURCE, this.ownId(), sub, extra, body);
  }

  async remove<T = unknown>(sub: string | null, extra?: RequestExtra): Promise<T> {
    return this.request.remove<T>(VERSION, RESOURCE, this.ownId(), sub, extra);
  }

  /** Hidden mode; the record follows once the server has taken it, unless the person has signed out meanwhile. */
  async stealth(flag: boolean): Promise<User> {
    const user = this.user;
    const call = ++this.stealthCalls;
    await this.updateQueued(null, { stealth: flag }, 'stealth');
    // A later choice is on its way: this answer must not undo it on the screen.
    if (this.user !== user || call !== this.stealthCalls) return this.user;
    return this.set({ stealth: flag });
  }

  /** Reads `settings.<type>[.<key>]`; with a value, puts it there and sends it. */
  settings<T = unknown>(type: string, key?: string | null): T | undefined;
  settings(type: string, key: string | null | undefined, value: unknown): Promise<unknown>;
  settings(type: string, key?: string | null, ...rest: [unknown?]): unknown {
    const path = key ? ['settings', type, key] : ['settings', type];
    if (rest.length === 0 || rest[0] === undefined) return this.get(path);
    const value = rest[0];
    this.set(path, value, true);
    // Each switch has its own queue: bodies of two switches do not merge.
    return this.updateQueued('settings', key ? { type, key, value } : { type, value }, `settings ${type}.${key ?? ''}`);
  }

  async language(code: string): Promise<User> {
    await this.save('profile', { language: code });
    return this.set('profile', { language: code });
  }

  /** Marks the person online or offline; the server stamps `seen_at`. */
  touch(online = true): Promise<unknown> {
    return this.save('profile', { is_online: online, seen_at: null });
  }

  /** A fresh guest, in memory only. */
  reset(): User {
    this.user = structuredClone(GUEST_USER) as User;
    return this.user;
  }

  logout(): void {
    this.reset();
    this.storage.set(StorageKeys.me, this.user);
  }

  /** Deletes the account; the session ends only once the server has confirmed it. */
  async destroy(): Promise<void> {
    await this.update(null, null, { deleted_at: null });
    this.logout();
  }

  /** Fills the fields the app derives from a downloaded record. */
  private complete(answer: User): User {
    const profile: UserProfile = answer.profile ?? {};
    profile.uuid = answer.uuid;
    profile.email = answer.email;
    profile.age = ageFromBirth(profile.birth_date || profile.birth_year, new Date(this.clock()));
    // A person who has not chosen a city yet has none to copy.
    profile.city_id = profile.city?.id ?? null;
    answer.profile = profile;
    answer.parameters ??= {};
    return answer;
  }

  private put(path: UserPath | null, value: unknown, replace: boolean): void {
    const target = path === null || path.length === 0 ? this.user : getPath(this.user, path);
    if (!replace && isObject(value) && isObject(target) && Array.isArray(value) === Array.isArray(target)) {
      Object.assign(target, value);
      return;
    }
    if (path === null || path.length === 0) {
      if (isRecord(value)) this.user = value as User;
      return;
    }
    setPath(this.user, path as string | (string | number)[], value);
  }

  private ownId(): string {
    const uuid = this.user.uuid;
    if (!uuid) throw notSignedIn();
    return uuid;
  }
}

function notSignedIn(): Error {
  // Own paths without a uuid would address the users list itself.
  return new Error('No signed-in user');
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

