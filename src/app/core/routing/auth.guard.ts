import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../data/auth.service';
import { ProfileService } from '../data/profile.service';
import { refuseAndGo } from './refuse-navigation';
import { RouteData } from './route-data';

/** Lets signed-in users in; routes that name roles only let users with one of them in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    const roles = (route.data as RouteData).roles;
    if (roles && roles.length > 0) {
      // A signed-in user has no "guest" role, so the sign-in screen sends them home.
      return this.isAllowed(roles) || refuseAndGo(this.router, '/');
    }
    return this.auth.isAuthorized() || refuseAndGo(this.router, '/login');
  }

  isAllowed(roles: readonly string[]): boolean {
    const own = this.profile.get<string[] | null>('roles', []) ?? [];
    return roles.some((role) => own.includes(role));
  }
}

export const authGuard: CanActivateFn = (route) => inject(AuthGuard).canActivate(route);
