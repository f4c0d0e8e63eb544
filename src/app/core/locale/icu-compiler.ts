import { Injectable } from '@angular/core';
import { TranslateCompiler, TranslationObject } from '@ngx-translate/core';
import type { IntlMessageFormat } from 'intl-messageformat';
import { MessageFormatLibrary, messageFormatLibrary } from './message-format';

type Compiled = (params?: Record<string, unknown>) => string;

/** A plural, select or ordinal argument: the only syntax that needs the message-format parser. */
const ICU_ARGUMENT = /\{\s*[\w.-]+\s*,\s*(?:plural|select|selectordinal)\s*,/;
/** Plain `{name}` arguments and nothing else that ICU reads specially (quotes, nesting, formats). */
const SIMPLE_ARGUMENTS = /^(?:[^{}']|\{\s*[\w.-]+\s*\})*$/;
const ARGUMENT = /\{\s*([\w.-]+)\s*\}/g;

/** True for a text that only the message-format library can fill in. */
export function needsMessageFormat(value: string): boolean {
  return value.includes('{') && (ICU_ARGUMENT.test(value) || !SIMPLE_ARGUMENTS.test(value));
}

/** True when any text of a (nested) text table needs the message-format library. */
export function holdsMessageFormat(texts: unknown): boolean {
  if (typeof texts === 'string') return needsMessageFormat(texts);
  if (!texts || typeof texts !== 'object' || Array.isArray(texts)) return false;
  return Object.values(texts).some((value) => holdsMessageFormat(value));
}

function icuFormat(value: string, lang: string, library: MessageFormatLibrary): Compiled {
  let format: IntlMessageFormat | null | undefined;
  return (params) => {
    if (format === undefined) {
      const MessageFormat = library.get();
      if (!MessageFormat) {
        // Until the library arrives the text shows as written; the locale loader waits for it,
        // so only texts set by hand can get here that early.
        library.whenLoaded().catch(() => undefined);
        return value;
      }
      try {
        // HTML-like tags are part of some texts; they are not ICU rich-text tags here.
        format = new MessageFormat(value, lang, undefined, { ignoreTag: true });
      } catch {
        format = null;
      }
    }
    if (!format) return value;
    try {
      return String(format.format(params as Record<string, string | number>));
    } catch {
      return value;
    }
  };
}

/** `{name}` replaced by its parameter; a missing one shows the text as written, as ICU formatting does. */
function interpolate(value: string): Compiled {
  return (params) => {
    let missing = false;
    const text = value.replace(ARGUMENT, (_, name: string) => {
      if (!params || !(name in params)) missing = true;
      const param = params?.[name];
      return param === null || param === undefined ? '' : String(param);
    });
    return missing ? value : text;
  };
}

/**
 * Compiles locale texts as ICU messages (plural, select) with the platform's own plural rules.
 * Only texts that use that syntax are parsed, and each only when first shown (the library itself
 * is fetched on first need, see `MessageFormatLibrary`): a text without
 * arguments stays a string and one with plain `{name}` arguments is filled in directly.
 * A text that does not parse is shown as written rather than breaking the screen.
 */
@Injectable()
export class IcuCompiler extends TranslateCompiler {
  /** Where the plural and select texts get their formatter from. */
  library: MessageFormatLibrary = messageFormatLibrary;

  compile(value: string, lang: string): Compiled | string {
    if (!value.includes('{')) return value;
    if (!needsMessageFormat(value)) return interpolate(value);
    return icuFormat(value, lang, this.library);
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
