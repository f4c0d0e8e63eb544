import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeLv from '@angular/common/locales/lv';
import localeRu from '@angular/common/locales/ru';
import { Component, OnInit, Type, ViewContainerRef, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { provideRouter } from '@angular/router';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideFeatureScreens } from '../../src/app/feature-screens';
import { IcuCompiler } from '../../src/app/core/locale/icu-compiler';
import { LocaleLoader } from '../../src/app/core/start-up/translate-setup';
import { DeferredDialogs, provideDialogs } from '../../src/app/ui/overlays/dialogs.provider';
import { hostHttp, hosts } from './hosts';

registerLocaleData(localeEn, 'en');
registerLocaleData(localeLv, 'lv');
registerLocaleData(localeRu, 'ru');

@Component({ selector: 'widget-host', template: '' })
class WidgetHost implements OnInit {
  private readonly view = inject(ViewContainerRef);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DeferredDialogs);

  async ngOnInit(): Promise<void> {
    const params = new URLSearchParams(location.search);
    const lang = params.get('lang') ?? 'en';
    // A missing locale file leaves keys shown; the widget still mounts.
    await firstValueFrom(this.translate.use(lang)).catch(() => undefined);
    // In place before the widget, as in the app once its first screen has settled: a test may go
    // offline right after the widget shows, and the no-connection popup needs no download then.
    await this.dialogs.load();
    const load = hosts[params.get('host') ?? 'empty'];
    const component: Type<unknown> | undefined = load ? await load() : undefined;
    // Drawn at once, so a widget's elements never show before their bindings.
    if (component) this.view.createComponent(component).changeDetectorRef.detectChanges();
  }
}

bootstrapApplication(WidgetHost, {
  providers: [
    provideZonelessChangeDetection(),
    ...hostHttp(new URLSearchParams(location.search).get('host') ?? 'empty'),
    provideRouter([]),
    provideDialogs(),
    // As in the app: the faces a widget shows open their screens.
    provideFeatureScreens(),
    provideTranslateService({
      loader: provideTranslateLoader(LocaleLoader),
      compiler: provideTranslateCompiler(IcuCompiler),
    }),
  ],
})
  .catch((error: unknown) => console.error(error));
