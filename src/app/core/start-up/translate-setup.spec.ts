import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IntlMessageFormat } from 'intl-messageformat';
import { IcuCompiler } from '../locale/icu-compiler';
import { MessageFormatClass, MessageFormatLibrary } from '../locale/message-format';
import { LocaleLoader, TranslateSetupModule } from './translate-setup';

describe('texts', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('language', '"ru"');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: provideTranslateLoader(LocaleLoader),
          compiler: provideTranslateCompiler(IcuCompiler),
        }),
      ],
    });
  });

  it('fall back to the stored language, then to the key itself', async () => {
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateSetupModule);
    http.expectOne('assets/locale/ru.json').flush({ only: { ru: 'Только по-русски' }, n: '{n, plural, one {# день} few {# дня} other {# дней}}' });
    const translate = TestBed.inject(TranslateService);
    const using = firstValueFrom(translate.use('en'));
    http.expectOne('assets/locale/en.json').flush({ both: 'English' });
    await using;
    expect(translate.instant('both')).toBe('English');
    expect(translate.instant('only.ru')).toBe('Только по-русски');
    expect(translate.instant('n', { n: 3 })).toBe('3 дня');
    expect(translate.instant('nowhere.at.all')).toBe('nowhere.at.all');
    http.verify();
  });

  it('hand on a file with plural texts only once the message-format library is there, plain files at once', async () => {
    const http = TestBed.inject(HttpTestingController);
    let arrive!: (library: MessageFormatClass) => void;
    const library = new MessageFormatLibrary(() => new Promise((resolve) => (arrive = resolve)));
    const loader = TestBed.inject(LocaleLoader);
    loader.library = library;
    const received: string[] = [];
    loader.getTranslation('ru').subscribe(() => received.push('ru'));
    loader.getTranslation('en').subscribe(() => received.push('en'));
    http.expectOne('assets/locale/ru.json').flush({ n: '{n, plural, one {# день} few {# дня} other {# дней}}' });
    http.expectOne('assets/locale/en.json').flush({ both: 'English' });
    await Promise.resolve();
    expect(received).toEqual(['en']);
    arrive(IntlMessageFormat);
    await vi.waitFor(() => expect(received).toEqual(['en', 'ru']));
    http.verify();
  });
});
