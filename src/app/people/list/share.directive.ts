import { Directive, contentChild, inject, input } from '@angular/core';
import { ShareService } from '../../core/device/share.service';
import { TooltipComponent } from '../../ui/directives/tooltip.component';

/** A tap hands the text to the share sheet (the clipboard in a browser) and toggles a tooltip inside. */
@Directive({
  selector: '[share]',
  host: { '(click)': 'tap()' },
})
export class ShareDirective {
  private readonly shares = inject(ShareService);
  /** The text to share. */
  readonly share = input<string | null | undefined>('');
  private readonly tooltip = contentChild(TooltipComponent, { descendants: true });

  protected tap(): void {
    const text = this.share();
    if (text) void this.shares.share(text);
    this.tooltip()?.toggle();
  }
}
