import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/data/auth.service';
import { User } from '../../core/data/user.model';
import { isRecord } from '../../core/utils/is-record';
import { StorageService } from '../../core/data/storage.service';
import { segment, buildPath } from '../../core/data/url';
import { CHAT_TOKEN_KEY, type ChatTokenRecord } from './centrifugo-storage.service';

/** What the chat server is told of the person it issues a token for. */
export interface ChatUserInfo {
  uuid: string;
  name: string;
  surname: string;
  gender: string;
  avatar: string;
}

export function chatUserInfo(user: User): ChatUserInfo {
  const profile = user.profile ?? {};
  const cover = user.images?.[0]?.url;
  return {
    uuid: user.uuid ?? '',
    name: profile.name ?? '',
    surname: profile.surname ?? '',
    gender: profile.gender ?? '',
    avatar: (typeof cover === 'string' && cover) || profile.avatar || '',
  };
}

/** The token record, whether the chat server wraps it as the REST server does or not. */
function tokenOf(body: unknown): ChatTokenRecord {
  let value: unknown = body;
  for (let depth = 0; depth < 2 && isRecord(value) && !('token' in value) && isRecord(value['data']); depth++) {
    value = value['data'];
  }
  if (!isRecord(value) || typeof value['token'] !== 'string' || !value['token']) throw new Error('No chat token in the answer');
  return value as unknown as ChatTokenRecord;
}

/** Requests to the chat server outside the real-time connection. */
@Injectable({ providedIn: 'root' })
export class CentrifugoService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);

  /** The chat token of the person; the stream fails when the server refuses or answers without one. */
  getToken(user: User): Observable<ChatTokenRecord> {
    const info = chatUserInfo(user);
    const url = `${environment.chat.URL.replace(/\/+$/, '')}/v1/auth/get-token/${encodeURIComponent(info.uuid)}`;
    const token = this.auth.getToken();
    const headers = token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : undefined;
    return this.http.post<unknown>(url, info, { headers }).pipe(map(tokenOf));
  }

  /** Blocks the person in the chat; sent when subscribed, a failure is logged and ends the stream. */
  blockUser(person: string): Observable<unknown> {
    return this.send('POST', buildPath('v1', 'user-blocked'), { user_uuid: this.tokenUser(), blocked_uuid: person });
  }

  unblockUser(person: string): Observable<unknown> {
    return this.send('DELETE', buildPath('v1', 'user-blocked', segment(this.tokenUser()), segment(person)));
  }

  private tokenRecord(): Partial<ChatTokenRecord> {
    const token = this.storage.get<ChatTokenRecord>(CHAT_TOKEN_KEY);
    return isRecord(token) ? token : {};
  }

  private tokenUser(): string {
    return String(this.tokenRecord().user ?? '');
  }

  /** A chat request with the chat token's headers. */
  private send(method: 'POST' | 'DELETE', path: string, body?: unknown): Observable<unknown> {
    const token = this.tokenRecord();
    const headers = new HttpHeaders({
      token: String(token.token ?? ''),
      user: String(token.user ?? ''),
      timestamp: String(token.timestamp ?? ''),
    });
    const url = `${environment.chat.URL.replace(/\/+$/, '')}/${path}`;
    return this.http.request(method, url, { headers, body: body ?? null }).pipe(
      catchError((error: unknown) => {
        console.warn('Chat request failed', { method, path });
        return throwError(() => error);
      }),
    );
  }
}
