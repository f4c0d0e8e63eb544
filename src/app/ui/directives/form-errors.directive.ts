import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, OnDestroy, inject, input, numberAttribute } from '@angular/core';
import { AbstractControl, ControlContainer } from '@angular/forms';
import { fieldId } from '../controls/form-control';
import { animateScroll, findScrollContainer, topInContent } from './scroll-container';

export const FORM_ERRORS_SCROLL = { duration: 500, easing: 'easeOutExpo' } as const;

/** The name of the first field, in the form's own order, whose control is invalid. */
export function firstInvalidField(form: AbstractControl): string | undefined {
  const controls = (form as { controls?: Record<string, AbstractControl> | AbstractControl[] }).controls;
  if (!controls) return undefined;
  return Object.entries(controls).find(([, control]) => control.invalid)?.[0];
}

/**
 * On a submit with invalid fields, scrolls to the first of them and focuses it. Fields are
 * found by their id: the prefix, a hyphen and the field's name.
 */
@Directive({ selector: '[formErrors]', host: { '(submit)': 'submit()' } })
export class FormErrorsDirective implements OnDestroy {
  // The attributes carry the directive's name; the fields keep the short ones.
  /* eslint-disable @angular-eslint/no-input-rename */
  readonly prefix = input('f', { alias: 'formErrorsPrefix' });
  readonly containerName = input('', { alias: 'formErrorsContainer' });
  readonly delay = input(0, { alias: 'formErrorsDelay', transform: (value: unknown) => numberAttribute(value, 0) });
  readonly offset = input(0, { alias: 'formErrorsOffset', transform: (value: unknown) => numberAttribute(value, 0) });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly form = input<AbstractControl | null | undefined>(undefined);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly container = inject(ControlContainer, { optional: true, self: true });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopScroll: (() => void) | undefined;

  protected submit(): void {
    const form = this.form() ?? this.container?.control;
    if (!form || !form.invalid) return;
    const name = firstInvalidField(form);
    if (name === undefined) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.reveal(fieldId(this.prefix(), name));
    }, this.delay());
    this.timers.add(timer);
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.stopScroll?.();
  }

  private reveal(id: string): void {
    const field = this.document.getElementById(id);
    if (!field) return;
    // A hidden input has no place on the page until it is shown as text.
    const hidden = field instanceof HTMLInputElement && field.type === 'hidden';
    if (hidden) field.type = 'text';
    const container = findScrollContainer(this.containerName(), this.host.nativeElement);
    const destination = topInContent(field, container) - this.offset();
    this.stopScroll?.();
    this.stopScroll = animateScroll(container, destination, FORM_ERRORS_SCROLL.duration, FORM_ERRORS_SCROLL.easing, () => {
      this.stopScroll = undefined;
      field.focus({ preventScroll: true });
      if (hidden) (field as HTMLInputElement).type = 'hidden';
    });
  }
}
