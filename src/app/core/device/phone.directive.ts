import { Directive, HostListener, Injectable, inject, input } from '@angular/core';
import { APP_WINDOW } from './app-window';
import { PLATFORM_SOURCE, detectDevice } from './detect-device';
import { DEVICE_SHELL } from './device-shell';
import { PhoneScheme, phoneLink } from './phone';

/**
 * Opens a call or a text message to a number. Screens inject it and call `call`; on an element
 * it opens its `phone` on a click.
 */
@Injectable({ providedIn: 'root' })
@Directive({ selector: '[phone]' })
export class PhoneDirective {
  private readonly win = inject(APP_WINDOW);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly platform = inject(PLATFORM_SOURCE);

  readonly phone = input<string | null | undefined>('');
  readonly type = input<PhoneScheme>('tel');

  @HostListener('click')
  protected clicked(): void {
    const phone = this.phone();
    if (phone) this.call(phone, this.type());
  }

  call(number: string | null | undefined, scheme: PhoneScheme = 'tel'): void {
    const link = phoneLink(number, scheme);
    if (!this.shell.present || detectDevice('android', 'string', this.platform())) {
      this.win.location.href = link;
      return;
    }
    // The iOS web view hands a link to the system only from a new window, which then has no use.
    const opened = this.win.open(link, '_blank');
    setTimeout(() => opened?.close());
  }
}
