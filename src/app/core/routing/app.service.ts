import { Injectable } from '@angular/core';
import { get as getPath, setWith } from 'lodash-es';

/** A small state record shared by the whole app ("route.data", "route.params", "modal", "location.history"). */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly state: Record<string, unknown> = {};

  get<T = unknown>(path: string): T | undefined {
    return getPath(this.state, path) as T | undefined;
  }

  set<T>(path: string, value: T): T {
    setWith(this.state, path, value, Object);
    return value;
  }
}
