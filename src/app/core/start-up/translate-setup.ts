import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { LanguageService } from '../locale/language.service';

/** Loads the texts of one language from the app's own locale files. */
@Injectable({ providedIn: 'root' })
export class LocaleLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(code: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>('assets/locale/' + code + '.json');
  }
}

/** Makes the stored or detected language the one that missing texts fall back to. */
@Injectable({ providedIn: 'root' })
export class TranslateSetupModule {
  constructor() {
    const translate = inject(TranslateService);
    translate.setFallbackLang(inject(LanguageService).get());
  }
}
