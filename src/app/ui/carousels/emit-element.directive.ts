import { Directive, ElementRef, OnInit, inject, output } from '@angular/core';

/** Hands its element to whoever listens, once, when the element is created. */
@Directive({ selector: '[emitElement]' })
export class EmitElementDirective implements OnInit {
  readonly emitElement = output<HTMLElement>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    // Listeners are bound by now, unlike in the constructor.
    this.emitElement.emit(this.element);
  }
}
