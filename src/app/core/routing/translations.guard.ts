import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defaultIfEmpty, map, of, take } from 'rxjs';

/** Holds a screen back until the texts of the current language are loaded, so its heading is ready. */
@Injectable({ providedIn: 'root' })
export class TranslationsGuard {
  private readonly translate = inject(TranslateService);

  canActivate(): Observable<boolean> {
    return this.translate.get('app.name').pipe(
      take(1),
      map(() => true),
      defaultIfEmpty(true),
      // Missing texts show their keys; the screen still opens.
      catchError(() => of(true)),
    );
  }
}

export const translationsGuard: CanActivateFn = () => inject(TranslationsGuard).canActivate();
