import { HttpBackend, HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AuthService } from '../../../core/data/auth.service';
import { User } from '../../../core/data/user.model';
import { isRecord } from '../../../core/utils/is-record';
import { CentrifugoStorageService } from './centrifugo-storage.service';
import { ChatPage, checkedMessage, checkedMessages } from './chat-message';
import { ChatMessage, ChatToken, createFromUser } from './chat.model';

/** Query of a history page. */
export interface MessagesQuery {
  page: number;
  per_page: number;
  msg_id?: number | string;
}

/** What the chat server wraps a single value in. */
export interface ChatAnswer<T> {
  data?: T;
  [field: string]: unknown;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The token record, whether the chat server answers it bare or wrapped as the REST server does. */
function tokenOf(body: unknown): ChatToken {
  let value: unknown = body;
  for (let depth = 0; depth < 2 && isRecord(value) && !('token' in value) && isRecord(value['data']); depth++) {
    value = value['data'];
  }
  if (!isRecord(value) || typeof value['token'] !== 'string' || !value['token']) throw new Error('No chat token in the answer');
  return value as unknown as ChatToken;
}

/** An empty body is an empty record; a text body is parsed. */
function parseBody(body: unknown): unknown {
  if (body === null || body === undefined || body === '') return {};
  if (typeof body !== 'string') return body;
  return JSON.parse(body);
}

function segment(value: string | number | undefined | null): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * Requests to the chat server outside the real-time connection. They take a plain HTTP client:
 * the REST server's parameters, token and error popups do not apply; a failure is logged and
 * reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class CentrifugoService {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly auth = inject(AuthService);
  private readonly chatStorage = inject(CentrifugoStorageService);

  /**
   * The chat token of the person. Besides the person's details it carries the REST bearer token,
   * so that the chat server hands out tokens only to the person signed in with it.
   */
  getToken(user: User): Observable<ChatToken> {
    const token = this.auth.getToken();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const path = '/v1/auth/get-token/' + segment(user.uuid);
    return this.send<unknown>('POST', path, { headers, body: JSON.stringify(createFromUser(user)) }).pipe(map(tokenOf));
  }

  getChannelUUID(myUuid: string, reference: string): Observable<ChatAnswer<string>> {
    return this.send('GET', `/v1/channel-uuid/${segment(myUuid)}/${segment(reference)}`);
  }

  /** A page of history, newest first; entries that cannot be shown are left out, but counted. */
  getMessages(channel: string, query: MessagesQuery): Observable<ChatPage> {
    const params: Record<string, string> = { page: String(query.page), per_page: String(query.per_page) };
    if (query.msg_id !== undefined && query.msg_id !== null && query.msg_id !== '') params['msg_id'] = String(query.msg_id);
    return this.send<unknown>('GET', '/v1/messages/' + segment(channel), { params }).pipe(map((list) => checkedMessages(list, 'page')));
  }

  getLastMessages(query: { query?: string | null }): Observable<ChatMessage[]> {
    const params: Record<string, string> = {};
    if (query.query) params['query'] = query.query;
    return this.send<unknown>('GET', '/v1/last-messages/' + segment(this.tokenUser()), { params }).pipe(
      map((list) => checkedMessages(list, 'last messages').messages),
    );
  }

  /** The stored message comes back as `data`; one that cannot be shown leaves `data` out. */
  createMessage(message: ChatMessage): Observable<ChatAnswer<ChatMessage>> {
    return this.send<unknown>('POST', '/v2/messages', { body: JSON.stringify(message) }).pipe(
      map((answer) => {
        const stored = isRecord(answer) && answer['data'] !== undefined ? checkedMessage(answer['data'], 'sent') : undefined;
        return stored ? { data: stored } : {};
      }),
    );
  }

  readMessages(channel: string, ids: (number | string)[]): Observable<unknown> {
    return this.send('PUT', '/v1/message-users', { body: JSON.stringify({ channel_uuid: channel, ids }) });
  }

  deleteChannel(channel: string): Observable<unknown> {
    return this.send('DELETE', `/v1/channels/${segment(channel)}/${segment(this.tokenUser())}`);
  }

  blockUser(person: string): Observable<unknown> {
    return this.send('POST', '/v1/user-blocked', { body: JSON.stringify({ user_uuid: this.tokenUser(), blocked_uuid: person }) });
  }

  unblockUser(person: string): Observable<unknown> {
    return this.send('DELETE', `/v1/user-blocked/${segment(this.tokenUser())}/${segment(person)}`);
  }

  private tokenUser(): string {
    return String(this.chatStorage.getCentrifugoTokenProperty('user') ?? '');
  }

  /** Sent when subscribed; the body is read as text so an empty answer becomes an empty record. */
  private send<T>(
    method: Method,
    path: string,
    options: { headers?: Record<string, string>; params?: Record<string, string>; body?: string } = {},
  ): Observable<T> {
    const url = environment.chat.URL.replace(/\/+$/, '') + path;
    const headers = new HttpHeaders(options.headers ?? this.chatStorage.getTokenHeaders());
    return this.http
      .request(method, url, {
        headers,
        params: new HttpParams({ fromObject: options.params ?? {} }),
        body: options.body ?? null,
        responseType: 'text',
      })
      .pipe(
        map((text) => parseBody(text) as T),
        catchError((error: unknown) => {
          logFailure(method, url, error);
          return throwError(() => error);
        }),
      );
  }
}

/** The failure without the request's headers: they hold the chat token. */
function logFailure(method: Method, url: string, error: unknown): void {
  const status = error instanceof HttpErrorResponse ? error.status : undefined;
  const message = isRecord(error) && typeof error['message'] === 'string' ? error['message'] : String(error);
  console.warn('Chat request failed', { method, url, status, message });
}
