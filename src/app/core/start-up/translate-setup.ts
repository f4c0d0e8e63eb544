import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, from, of, switchMap } from 'rxjs';
import { holdsMessageFormat } from '../locale/icu-compiler';
import { LanguageService } from '../locale/language.service';
import { messageFormatLibrary } from '../locale/message-format';

/**
 * Loads the texts of one language from the app's own locale files. A file with plural or select
 * texts is handed on once the message-format library is there too (fetched alongside), so that
 * every text is right from its first use.
 */
@Injectable({ providedIn: 'root' })
export class LocaleLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  library = messageFormatLibrary;

  getTranslation(code: string): Observable<TranslationObject> {
    // Started with the file rather than after it: the two downloads overlap.
    const library = this.library.whenLoaded().then(
      () => true,
      () => false,
    );
    return this.http.get<TranslationObject>('assets/locale/' + code + '.json').pipe(
      // Without the library those texts show as written, as a text that does not parse does.
      switchMap((texts) =>
        holdsMessageFormat(texts) && !this.library.get() ? from(library.then(() => texts)) : of(texts),
      ),
    );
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
