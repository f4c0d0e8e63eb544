import { inject } from '@angular/core';
import { FormatLocale } from '../../src/app/core/locale/format-locale';
import { isLanguageCode } from '../../src/app/core/locale/language.table';

/**
 * Formats dates and numbers in the language the page was opened with ("lang" of its address);
 * the texts follow it already. Call it where `inject` works, as in a constructor.
 */
export function formatInPageLanguage(): void {
  const lang = new URLSearchParams(location.search).get('lang');
  if (isLanguageCode(lang)) inject(FormatLocale).set(lang);
}

/** The look the demo host pages share: a grey page of titled blocks with dark chip buttons. */
export const DEMO_PAGE_STYLES = `
  :host {
    display: block;
    background: #f7f7f7;
  }
  .page {
    padding: 16px;
  }
  h2 {
    margin: 0 0 12px;
    font-size: 16px;
  }
  .block {
    margin-bottom: 24px;
  }
  .chip {
    padding: 8px 16px;
    border: 0;
    border-radius: 18px;
    background: #333;
    color: #fff;
  }
  .chip--blue {
    background: #6497ec;
  }
`;
