import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The caret position, where the field has one (number fields do not). */
function caretOf(field: TextField): number | null {
  try {
    return field.selectionStart;
  } catch {
    return null;
  }
}

/**
 * Keeps characters outside an allowed set out of a text field. The value is the body of a
 * character class ("\d\s+"); letters compare without regard to case.
 */
@Directive({ selector: '[strictInput]' })
export class StrictInputDirective implements OnInit, OnDestroy {
  readonly strictInput = input('');
  private readonly host = inject<ElementRef<TextField>>(ElementRef);
  private refused: RegExp | undefined;

  // Capturing on the field itself runs before the form's own "input" listener, so the form
  // only ever sees the cleaned text.
  private readonly clean = (): void => {
    const field = this.host.nativeElement;
    const text = field.value;
    const refused = this.refused;
    if (!refused) return;
    const cleaned = text.replace(refused, '');
    if (cleaned === text) return;
    const caret = caretOf(field);
    field.value = cleaned;
    if (caret !== null) {
      const at = text.slice(0, caret).replace(refused, '').length;
      field.setSelectionRange(at, at);
    }
  };

  ngOnInit(): void {
    // Every run of refused characters goes, so a pasted "1a2b3" becomes "123" at once.
    this.refused = new RegExp('[^' + this.strictInput() + ']+', 'gi');
    this.host.nativeElement.addEventListener('input', this.clean, true);
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('input', this.clean, true);
  }
}
