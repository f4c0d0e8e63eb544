import { Injectable, inject } from '@angular/core';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

/** Holds the bearer token that proves the user is signed in. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(StorageService);
  private held: string | null = this.storage.get<string>(StorageKeys.token);

  /** The token, or null when signed out. */
  get token(): string | null {
    return this.held;
  }

  getToken(): string | null {
    return this.held;
  }

  setToken(token: string | null): void {
    this.held = token;
    this.storage.set(StorageKeys.token, token);
  }

  isAuthorized(): boolean {
    return typeof this.held === 'string' && this.held.length > 0;
  }

  logout(): void {
    this.setToken(null);
  }
}
