import { Injectable, inject } from '@angular/core';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

/** Holds the bearer token that proves the user is signed in. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(StorageService);
  private token: string | null = this.storage.get<string>(StorageKeys.token);

  getToken(): string | null {
    return this.token;
  }

  setToken(token: string | null): void {
    this.token = token;
    this.storage.set(StorageKeys.token, token);
  }

  isAuthorized(): boolean {
    return typeof this.token === 'string' && this.token.length > 0;
  }

  logout(): void {
    this.setToken(null);
  }
}
