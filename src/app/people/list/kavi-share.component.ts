/*
 * Renders a button that passes a translated invitation to the share directive and reports the tap
 * to analytics.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { ShareDirective } from './share.directive';

export const KAVI_SHARE_TEXT_KEY = 'kavi_share.share.text';

/** The invitation to tell friends about the app. */
@Component({
  selector: 'kavi-share',
  imports: [AnalyticsDirective, ShareDirective, TranslatePipe],
  template: `<button
    type="button"
    class="kavi-share__button"
    analytics="Kavi_Share_Button"
    analyticsEvents="click"
    [share]="text()"
  >
    {{ 'kavi_share.button.text' | translate }}
  </button>`,
  styleUrl: './kavi-share.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KaviShareComponent {
  /**
   * stream() emits again when the language changes, so the shared text follows it. Until the first
   * emission the text is empty, and the directive shares nothing then. toSignal needs the
   * injection context of this initializer and unsubscribes on destroy.
   */
  protected readonly text = toSignal(inject(TranslateService).stream(KAVI_SHARE_TEXT_KEY), { initialValue: '' });
}
