import { DOCUMENT } from '@angular/common';
import {
  Directive,
  ElementRef,
  Injector,
  OnChanges,
  OnDestroy,
  OnInit,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  model,
  numberAttribute,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { detectDevice } from '../../core/device/detect-device';
import { deviceShell } from '../../core/device/device-shell';
import { animateScroll, contentHeight, scrollOffset, viewHeight } from './scroll-container';
import { words } from './words';

/** `target` when nothing is asked for. */
export const NO_SCROLL_TARGET = 'none';

/** Fields whose focus brings them into view. */
const FOCUS_FIELD_TYPES: readonly string[] = ['email', 'tel', 'text', 'textarea'];

/** iOS brings a focused field into view itself; scrolling as well would make it jump. */
function onIosDevice(): boolean {
  return deviceShell().present && detectDevice('ios');
}

/**
 * Scrolls a container smoothly to its top, its bottom or an element: on request through the
 * two-way `elementScroll` target, on a URL fragment, or to a text field that gains focus.
 * When a scroll is done the target returns to "none", so the same one can be asked again.
 */
@Directive({ selector: '[elementScroll]' })
export class ElementScrollDirective implements OnInit, OnChanges, OnDestroy {
  readonly target = model(NO_SCROLL_TARGET, { alias: 'elementScroll' });
  readonly duration = input(0, { transform: numberAttribute });
  readonly easing = input('linear');
  readonly offset = input(0, { transform: numberAttribute });
  readonly focus = input(false, { transform: booleanAttribute });
  readonly focusOffset = input(0, { transform: numberAttribute });
  readonly enabled = input(true, { transform: booleanAttribute });
  readonly delay = input(0, { transform: numberAttribute });
  readonly containerId = input('');
  readonly fragments = input('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly injector = inject(Injector);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly animations = new Set<{ stop: () => void }>();
  private fragment: Subscription | undefined;
  private listensToFocus = false;
  private destroyed = false;

  private readonly onFocus = (event: FocusEvent): void => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    if (FOCUS_FIELD_TYPES.includes(field.type) && field.id) this.scrollTo(field.id, this.focusOffset());
  };

  ngOnInit(): void {
    if (this.fragments()) {
      this.fragment = this.route?.fragment.subscribe((fragment) => {
        if (fragment && this.fragmentList().includes(fragment)) this.later(() => this.scrollTo(fragment));
      });
    }
    if (this.focus() && !onIosDevice()) {
      this.document.addEventListener('focus', this.onFocus, true);
      this.listensToFocus = true;
    }
  }

  ngOnChanges(): void {
    const target = this.target();
    if (this.fragmentList().includes(target)) this.later(() => this.scrollTo(target));
    // Measured once the change has been drawn, so new content counts.
    afterNextRender(() => this.scrollTo(target), { injector: this.injector });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.fragment?.unsubscribe();
    if (this.listensToFocus) this.document.removeEventListener('focus', this.onFocus, true);
    this.timers.forEach(clearTimeout);
    this.animations.forEach((running) => running.stop());
  }

  /** Scrolls to "top", "bottom" or the element of an id, less `offset` px. */
  scrollTo(target: string, offset = this.offset()): void {
    if (this.destroyed || !target || target === NO_SCROLL_TARGET || !this.enabled()) return;
    const id = this.containerId();
    const container = (id && this.document.getElementById(id)) || this.host.nativeElement;
    const destination = this.destination(target, container);
    if (destination === undefined) return;
    // A duration of 0 finishes within animateScroll itself.
    const running = { stop: (): void => undefined, finished: false };
    running.stop = animateScroll(container, destination - offset, this.duration(), this.easing(), () => {
      running.finished = true;
      this.animations.delete(running);
      this.target.set(NO_SCROLL_TARGET);
    });
    if (!running.finished) this.animations.add(running);
  }

  private destination(target: string, container: HTMLElement): number | undefined {
    if (target === 'top') return 0;
    if (target === 'bottom') return contentHeight(container) - viewHeight(container);
    const element = this.document.getElementById(target);
    if (!element) return undefined;
    return element.getBoundingClientRect().top - container.getBoundingClientRect().top + scrollOffset(container);
  }

  private fragmentList(): string[] {
    return words(this.fragments());
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, this.delay());
    this.timers.add(timer);
  }
}
