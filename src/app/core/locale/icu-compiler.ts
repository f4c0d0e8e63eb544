import { Injectable } from '@angular/core';
import { TranslateCompiler, TranslationObject } from '@ngx-translate/core';
import { IntlMessageFormat } from 'intl-messageformat';

type Compiled = (params?: Record<string, unknown>) => string;

/**
 * Compiles locale texts as ICU messages (plural, select) with the platform's own plural rules.
 * A text that does not parse is shown as written rather than breaking the screen.
 */
@Injectable()
export class IcuCompiler extends TranslateCompiler {
  compile(value: string, lang: string): Compiled {
    let format: IntlMessageFormat;
    try {
      // HTML-like tags are part of some texts; they are not ICU rich-text tags here.
      format = new IntlMessageFormat(value, lang, undefined, { ignoreTag: true });
    } catch {
      return () => value;
    }
    return (params) => {
      try {
        return String(format.format(params as Record<string, string | number>));
      } catch {
        return value;
      }
    };
  }

  compileTranslations(translations: TranslationObject, lang: string): TranslationObject {
    const compiled: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(translations)) {
      compiled[key] =
        typeof value === 'string'
          ? this.compile(value, lang)
          : value && typeof value === 'object' && !Array.isArray(value)
            ? this.compileTranslations(value as TranslationObject, lang)
            : value;
    }
    return compiled as TranslationObject;
  }
}
