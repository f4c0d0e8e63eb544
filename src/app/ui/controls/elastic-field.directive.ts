import { DOCUMENT } from '@angular/common';
import { AfterViewInit, DestroyRef, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl } from '@angular/forms';

/** Styles the copy must share with the text area for the text to wrap the same way. */
const SHARED_STYLES = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'wordSpacing',
  'textTransform',
  'textIndent',
  'whiteSpace',
  'wordBreak',
  'overflowWrap',
  'boxSizing',
  'paddingLeft',
  'paddingRight',
  'borderLeftWidth',
  'borderRightWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderStyle',
] as const;

function px(value: string): number {
  return parseFloat(value) || 0;
}

/**
 * Lets a text area grow with its text and shrink back, never below its height at start.
 * The text is measured in a hidden copy of the area kept off screen.
 */
@Directive({ selector: 'textarea[elasticField]' })
export class ElasticFieldDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLTextAreaElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly destroyRef = inject(DestroyRef);

  /** Rendered width of the area, px. */
  width = 0;
  /** Height at start, px: the least the area is ever given. */
  height = 0;

  private readonly copy: HTMLTextAreaElement;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.copy = this.host.nativeElement.cloneNode(false) as HTMLTextAreaElement;
    // The copy must not be found as the field itself.
    for (const name of ['id', 'name', 'formcontrolname', 'autofocus']) this.copy.removeAttribute(name);
    this.copy.setAttribute('aria-hidden', 'true');
    this.copy.tabIndex = -1;
  }

  ngAfterViewInit(): void {
    // The form's control is known only once the form directives have run.
    const values = this.control?.valueChanges;
    if (values) {
      values.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => this.onValue(value));
    } else {
      const area = this.host.nativeElement;
      const onInput = (): void => this.onValue(area.value);
      area.addEventListener('input', onInput);
      this.destroyRef.onDestroy(() => area.removeEventListener('input', onInput));
    }
    this.timer = setTimeout(() => this.start(), 0);
  }

  private onValue(value: unknown): void {
    if (!this.started) return;
    // A cleared form returns the area to the height its stylesheet gives it.
    if (value === null) this.host.nativeElement.style.height = '';
    else this.adjust();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    const view = this.document.defaultView;
    view?.removeEventListener('resize', this.onResize);
    view?.removeEventListener('orientationchange', this.onResize);
    this.copy.remove();
  }

  private readonly onResize = (): void => this.resize();

  private start(): void {
    const area = this.host.nativeElement;
    this.width = area.offsetWidth;
    this.height = area.offsetHeight;
    this.styleCopy();
    this.document.body.appendChild(this.copy);
    const view = this.document.defaultView;
    view?.addEventListener('resize', this.onResize);
    view?.addEventListener('orientationchange', this.onResize);
    this.started = true;
    this.adjust();
  }

  private resize(): void {
    this.width = this.host.nativeElement.offsetWidth;
    this.styleCopy();
    this.adjust();
  }

  private styleCopy(): void {
    const computed = getComputedStyle(this.host.nativeElement);
    const style = this.copy.style;
    for (const name of SHARED_STYLES) style[name] = computed[name];
    Object.assign(style, {
      overflow: 'hidden',
      position: 'absolute',
      left: '0px',
      top: `${-this.width}px`,
      zIndex: '-1',
      width: `${this.width}px`,
      resize: 'none',
      opacity: '0',
      lineHeight: computed.lineHeight,
      paddingTop: computed.paddingTop,
      paddingBottom: computed.paddingBottom,
      // Measured at no height, the copy's scroll height is exactly its text.
      height: '0px',
      minHeight: '0px',
      maxHeight: 'none',
    });
  }

  /** Gives the area the height of its text, or its height at start when that is more. */
  private adjust(): void {
    const area = this.host.nativeElement;
    this.copy.value = area.value;
    const computed = getComputedStyle(area);
    const borders = px(computed.borderTopWidth) + px(computed.borderBottomWidth);
    const paddings = px(computed.paddingTop) + px(computed.paddingBottom);
    // Heights compared as rendered (border box); the style is written in the area's own box.
    const outer = Math.max(this.copy.scrollHeight + borders, this.height);
    const styled = computed.boxSizing === 'border-box' ? outer : outer - borders - paddings;
    area.style.height = `${styled}px`;
  }
}
