import { HttpClient, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, of } from 'rxjs';
import { LanguageService } from '../locale/language.service';
import { buildCacheName } from './cache-name';
import { CacheService } from './cache.service';
import {
  QueryFields,
  buildUrl,
  encodeQueryName,
  encodeQueryValue,
  normaliseQuery,
  segment,
  splitUrlParts,
} from './url';
import { isRecord } from '../utils/is-record';

/** Selects the cache and the entry of a record; never sent to the server. */
export const DetailLevel = {
  FULL: 'full',
  SHORT: 'short',
} as const;
export type DetailLevel = (typeof DetailLevel)[keyof typeof DetailLevel];

/** Every answer carries its payload at `data.data`. */
export interface ApiEnvelope<T = unknown> {
  data?: { data?: T; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export type RequestId = string | number | null | undefined;
/** One more path segment (an id) or query fields. */
export type RequestExtra = string | number | QueryFields | null | undefined;

/** Encodes query fields the way `buildQueryString` does, so the chain can still set its own fields. */
class QueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeQueryName(key);
  }
  encodeValue(value: string): string {
    return encodeQueryValue(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
const codec = new QueryCodec();

export function payloadOf<T>(body: ApiEnvelope<T> | null | undefined): T | undefined {
  return body?.data?.data ?? undefined;
}

/** REST calls of the app: reads answered from the named caches while fresh, writes straight to the server. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly http = inject(HttpClient);
  private readonly caches = inject(CacheService);
  private readonly language = inject(LanguageService);

  load<T = unknown>(
    version: string,
    resource: string,
    id?: RequestId,
    sub?: string | null,
    type?: DetailLevel | null,
    params?: QueryFields | null,
  ): Observable<T | undefined> {
    return defer(() => {
      const query = this.query(params);
      const cached = this.read<T>(resource, id, sub, type, query);
      if (cached !== undefined) return of(cached);
      return this.http
        .get<ApiEnvelope<T>>(this.url(version, resource, id, sub), { params: this.params(query) })
        .pipe(
          map((body) => {
            const payload = payloadOf(body);
            return payload === undefined ? undefined : this.write(resource, id, sub, type, payload, query);
          }),
        );
    });
  }

  save<T = unknown>(version: string, resource: string, id: RequestId, sub: string | null | undefined, body: unknown): Promise<T | undefined> {
    return firstValueFrom(this.http.post<ApiEnvelope<T>>(this.url(version, resource, id, sub), body)).then(payloadOf);
  }

  update<T = ApiEnvelope>(
    version: string,
    resource: string,
    id: RequestId,
    sub: string | null | undefined,
    extra: RequestExtra,
    body: unknown,
  ): Promise<T> {
    const { url, params } = this.target(version, resource, id, sub, extra);
    return firstValueFrom(this.http.put<T>(url, body, { params }));
  }

  remove<T = ApiEnvelope>(
    version: string,
    resource: string,
    id: RequestId,
    sub: string | null | undefined,
    extra?: RequestExtra,
  ): Promise<T> {
    const { url, params } = this.target(version, resource, id, sub, extra);
    return firstValueFrom(this.http.delete<T>(url, { params }));
  }

  /** The cached entry that `load` would answer with. */
  get<T = unknown>(resource: string, id?: RequestId, sub?: string | null, type?: DetailLevel | null, params?: QueryFields | null): T | undefined {
    return this.read<T>(resource, id, sub, type, this.query(params));
  }

  /** Writes into the entry that `load` would use: records are merged in place, lists replaced. */
  set<T>(resource: string, id: RequestId, sub: string | null | undefined, type: DetailLevel | null | undefined, value: T, params?: QueryFields | null): T {
    return this.write(resource, id, sub, type, value, this.query(params));
  }

  clearCache(resource: string, sub?: string | null, type?: DetailLevel | null): void {
    this.caches.clear(this.getCacheName(resource, sub, type));
  }

  getCacheName(resource: string, sub?: string | null, type?: DetailLevel | null): string {
    return buildCacheName([resource, sub, type]);
  }

  /** The entry key, with the query `load` sends (language included); one entry per record and detail level. */
  getCacheKey(resource: string, id?: RequestId, sub?: string | null, type?: DetailLevel | null, params?: QueryFields | null): string {
    return this.key(resource, id, sub, type, this.query(params));
  }

  private key(resource: string, id: RequestId, sub: string | null | undefined, type: DetailLevel | null | undefined, query: QueryFields): string {
    return buildCacheName([resource, id, sub, type], type ? null : query);
  }

  private read<T>(resource: string, id: RequestId, sub: string | null | undefined, type: DetailLevel | null | undefined, query: QueryFields): T | undefined {
    return this.caches.get<T>(this.getCacheName(resource, sub, type), this.key(resource, id, sub, type, query));
  }

  private write<T>(resource: string, id: RequestId, sub: string | null | undefined, type: DetailLevel | null | undefined, value: T, query: QueryFields): T {
    const name = this.getCacheName(resource, sub, type);
    const key = this.key(resource, id, sub, type, query);
    const held = this.caches.get<unknown>(name, key);
    // Holders of a cached record keep seeing it, so new fields go onto it; a list is replaced whole
    // so a shorter answer leaves no stale tail behind.
    if (isRecord(held) && isRecord(value)) return this.caches.set(name, key, Object.assign(held, value) as T);
    return this.caches.set(name, key, value);
  }

  /** The caller's fields with the current language, lists comma-joined, blanks dropped. */
  private query(params: QueryFields | null | undefined): QueryFields {
    return normaliseQuery({ ...(params ?? {}), lang: this.language.get() });
  }

  private params(query: QueryFields): HttpParams {
    return new HttpParams({ encoder: codec, fromObject: query as Record<string, string | number | boolean> });
  }

  private url(version: string, resource: string, id: RequestId, sub: string | null | undefined, extra?: RequestExtra): string {
    return buildUrl('api', version, resource, segment(id), sub, typeof extra === 'object' ? null : segment(extra));
  }

  private target(version: string, resource: string, id: RequestId, sub: string | null | undefined, extra: RequestExtra): { url: string; params: HttpParams } {
    const query = extra !== null && typeof extra === 'object' ? splitUrlParts([extra]).query : {};
    return { url: this.url(version, resource, id, sub, extra), params: this.params(normaliseQuery(query)) };
  }
}

