import { Directive, ElementRef, inject } from '@angular/core';

/** How long after focusing the tap's own mouseup may still arrive. */
const TAP_MS = 500;

/** Selects the whole text of a field when it gains focus, so that typing replaces it. */
@Directive({
  selector: '[selectOnFocus]',
  host: {
    '(focus)': 'select()',
    '(mouseup)': 'keepSelection($event)',
    '(blur)': 'focusedAt = 0',
  },
})
export class SelectOnFocusDirective {
  private readonly host = inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef);
  protected focusedAt = 0;

  protected select(): void {
    this.focusedAt = Date.now();
    this.host.nativeElement.select();
  }

  /** The mouseup of the tap that focused the field would put a caret over the selection. */
  protected keepSelection(event: Event): void {
    if (this.focusedAt && Date.now() - this.focusedAt < TAP_MS) event.preventDefault();
    this.focusedAt = 0;
  }
}
