import { Directive, EnvironmentInjector, contentChild, inject, input } from '@angular/core';
import type { ShareService } from '../../core/device/share.service';
import { FirstScreen } from '../../core/start-up/app-readiness';
import { LazyLoad } from '../../core/utils/lazy-load';
import { TooltipComponent } from '../../ui/directives/tooltip.component';

/** The share sheet and the clipboard: fetched once the first screen is on view, not with the button. */
export const shareSheet = new LazyLoad(() => import('../../core/device/share.service').then((m) => m.ShareService));

/** A tap hands the text to the share sheet (the clipboard in a browser) and toggles a tooltip inside. */
@Directive({
  selector: '[share]',
  host: { '(click)': 'tap()' },
})
export class ShareDirective {
  private readonly injector = inject(EnvironmentInjector);
  /** The text to share. */
  readonly share = input<string | null | undefined>('');
  private readonly tooltip = contentChild(TooltipComponent, { descendants: true });

  constructor() {
    inject(FirstScreen).prefetch(() => shareSheet.whenLoaded());
  }

  protected tap(): void {
    const text = this.share();
    if (text) {
      // At once when it is there, so the tap still counts as the person's own for the clipboard.
      const loaded = shareSheet.get();
      if (loaded) this.send(loaded, text);
      else shareSheet.whenLoaded().then((service) => this.send(service, text), () => undefined);
    }
    this.tooltip()?.toggle();
  }

  private send(service: typeof ShareService, text: string): void {
    void this.injector.get(service).share(text);
  }
}
