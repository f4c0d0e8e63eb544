import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ClipboardService } from './clipboard.service';
import { DEVICE_SHELL } from './device-shell';
import { SHARE_PORT } from './device-plugins';

export const SHARE_CAPTION_KEY = 'share_service.caption';
export const SHARE_TYPE = 'text/plain';

/** Hands a text to the system share sheet on a device, or to the clipboard in a browser. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly port = inject(SHARE_PORT);
  private readonly clipboard = inject(ClipboardService);
  private readonly translate = inject(TranslateService);

  /** True when the sheet took the text (or, in a browser, when it was copied). */
  async share(text: string): Promise<boolean> {
    if (!this.shell.present) return this.copyToClipboard(text);
    if (!this.port.present()) return false;
    try {
      await this.port.share({ text, caption: this.translate.instant(SHARE_CAPTION_KEY), type: SHARE_TYPE });
      return true;
    } catch {
      return false;
    }
  }

  copyToClipboard(text: string): Promise<boolean> {
    return this.clipboard.copy(text);
  }
}
