import { Injectable } from '@angular/core';
import { getPath, setPath } from '../utils/object-path';

/** A small state record shared by the whole app ("route.data", "route.params", "modal", "location.history"). */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly state: Record<string, unknown> = {};

  get<T = unknown>(path: string): T | undefined {
    return getPath(this.state, path) as T | undefined;
  }

  set<T>(path: string, value: T): T {
    setPath(this.state, path, value, true);
    return value;
  }
}
