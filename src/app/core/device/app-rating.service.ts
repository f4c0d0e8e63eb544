import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LanguageService } from '../locale/language.service';
import { CounterService } from '../data/counter.service';
import { POPUP_COUNTER_GROUP, RATING_POPUP_NAME } from '../overlays/dialogs';
import { PLATFORM_SOURCE, detectDevice } from './detect-device';
import { DEVICE_SHELL } from './device-shell';
import { RATING_PORT, RatingPreferences, RatingTexts } from './device-plugins';

/** Counts the rating prompts among the popups. */
export { RATING_POPUP_NAME };
export const RATING_TEXT_PREFIX = 'apprate';

/** Where each text of the prompt comes from, below the text prefix. */
export const RATING_TEXT_KEYS: Readonly<Record<keyof RatingTexts, string>> = {
  title: 'heading',
  message: 'message',
  cancelButtonLabel: 'button.cancel',
  laterButtonLabel: 'button.later',
  rateButtonLabel: 'button.submit',
  yesButtonLabel: 'button.yes',
  noButtonLabel: 'button.no',
  appRatePromptTitle: 'prompt.title.apprate',
  feedbackPromptTitle: 'prompt.title.feedback',
};

/** Opens the store rating prompt on a device, with the app's texts in the current language. */
@Injectable({ providedIn: 'root' })
export class AppRatingService {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly port = inject(RATING_PORT);
  private readonly platform = inject(PLATFORM_SOURCE);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly counters = inject(CounterService);

  /** Counts the prompt also when the plugin then decides not to show it. */
  rate(prefix = RATING_TEXT_PREFIX): void {
    const preferences = this.preferences(prefix);
    if (!this.shell.present || !this.port.present()) return;
    this.counters.increase(POPUP_COUNTER_GROUP, [RATING_POPUP_NAME]);
    this.port.setPreferences(preferences);
    this.port.promptForRating();
  }

  preferences(prefix = RATING_TEXT_PREFIX): RatingPreferences {
    const texts = Object.fromEntries(
      Object.entries(RATING_TEXT_KEYS).map(([field, key]) => [field, this.translate.instant(`${prefix}.${key}`) as string]),
    ) as unknown as RatingTexts;
    // Android has no "later" button.
    if (detectDevice('android', 'string', this.platform())) texts.laterButtonLabel = '';
    return {
      useLanguage: this.language.get(),
      displayAppName: 'Kavi',
      usesUntilPrompt: 1000,
      promptAgainForEachNewVersion: false,
      inAppReview: true,
      simpleMode: true,
      storeAppURL: { ios: environment.apple.APP_ID, android: environment.android.market.APP_URL },
      customLocale: texts,
      callbacks: {},
    };
  }
}
