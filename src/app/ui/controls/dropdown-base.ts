import { Directive, ElementRef, inject, signal } from '@angular/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { FormControlBase } from './form-control';

/** Whether a document click landed outside `host` (a target already taken out of the page counts as inside). */
export function clickedOutside(host: HTMLElement, event: Event): boolean {
  const path = event.composedPath();
  if (path.length > 0) return !path.includes(host);
  const target = event.target as Node | null;
  return !!target && !host.contains(target);
}

/**
 * What the pop-down controls share: their button opens and closes a box under it, each opening
 * and closing is reported to analytics, a tap while the form keeps the control disabled shakes
 * the button instead, and a click anywhere outside the control closes it.
 */
@Directive({
  host: { '(document:click)': 'documentClick($event)' },
})
export abstract class DropdownBase<T> extends FormControlBase<T> {
  readonly isOpened = signal(false);
  protected rejected = false;

  protected readonly analytics = inject(AnalyticsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The start of the control's analytics event names, such as "Dropdown_Menu_". */
  protected abstract readonly eventPrefix: string;

  toggle(): void {
    if (this.isOpened()) this.close();
    else if (this.isDisabled()) this.rejected = true;
    else this.open();
  }

  open(): void {
    this.isOpened.set(true);
    this.analytics.trackEvent(this.eventPrefix + 'Open');
  }

  close(): void {
    this.isOpened.set(false);
    this.analytics.trackEvent(this.eventPrefix + 'Close');
  }

  protected documentClick(event: Event): void {
    if (this.isOpened() && clickedOutside(this.host.nativeElement, event)) this.close();
  }
}
