/*
 * Shows a busy circle that two sources can switch: the `toggle` input, and records from
 * `SpinnerService` that carry this spinner's name. Both write the same `active` signal, so the
 * latest write wins. Records may also bring text, colour, layout, size and weight, which override
 * the inputs through linked signals; pixel size, stroke and colour are computed from those. While
 * the circle is drawn, an intersection observer pauses its animation out of view. Records are
 * followed from `ngOnInit` until `ngOnDestroy`, which also switches the name off in the service.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import {
  SPINNER_COLORS,
  SPINNER_SIZES,
  SPINNER_WEIGHTS,
  SpinnerColor,
  SpinnerLayout,
  SpinnerRecord,
  SpinnerService,
  SpinnerSize,
  SpinnerWeight,
} from './spinner.service';

/** A spinner's name for readers when it shows no text of its own. */
export const SPINNER_LABEL = 'spinner.label';

/**
 * A busy circle centred in its (positioned) container, shown while its named record is active
 * or while the `toggle` input is on.
 */
@Component({
  selector: 'spinner',
  imports: [TranslatePipe],
  template: `@if (active()) {
    <div
      #box
      [class]="'spinner spinner--' + currentLayout() + ' spinner--' + currentSize() + ' spinner--' + currentColor()"
      [class.spinner--still]="hidden()"
      [style.width.px]="side()"
      [style.height.px]="side()"
      [style.color]="colorValue()"
      role="progressbar"
      [attr.aria-label]="(currentText() || defaultLabel) | translate"
    >
      <svg class="spinner__svg" viewBox="0 0 66 66" aria-hidden="true" focusable="false">
        <circle class="spinner__circle" cx="33" cy="33" r="30" fill="none" [attr.stroke-width]="stroke()" />
      </svg>
      @if (currentText()) {
        <span class="spinner__text">{{ currentText() | translate }}</span>
      }
    </div>
  }`,
  styles: `
    :host {
      display: contents;
    }
    .spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      z-index: 2;
      transform: translate(-50%, -50%);
      pointer-events: none;
    }
    .spinner__svg {
      display: block;
      width: 100%;
      height: 100%;
      overflow: visible;
    }
    .spinner__circle {
      stroke: currentColor;
      stroke-dasharray: 188;
      stroke-dashoffset: 47;
      transform-origin: 33px 33px;
    }
    .spinner--simple .spinner__svg {
      animation: spinner-turn 1s linear infinite;
    }
    .spinner--material .spinner__svg {
      animation: spinner-material-turn 1.5s linear infinite;
    }
    .spinner--material .spinner__circle {
      animation: spinner-material-dash 1.5s ease-in-out infinite;
    }
    /* Out of sight it stands still: its circle is redrawn on the main thread every frame it turns. */
    .spinner--still .spinner__svg,
    .spinner--still .spinner__circle {
      animation-play-state: paused;
    }
    .spinner__text {
      position: absolute;
      top: 100%;
      left: 50%;
      margin-top: 8px;
      transform: translateX(-50%);
      white-space: nowrap;
      font-size: 14px;
      line-height: 1.3;
      color: var(--kavi-text-muted, #767676);
    }
    .spinner--white .spinner__text {
      color: #fff;
    }
    @keyframes spinner-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes spinner-material-turn {
      from {
        transform: rotate(0deg);
      }
      to {
        transform: rotate(270deg);
      }
    }
    @keyframes spinner-material-dash {
      0% {
        stroke-dashoffset: 188;
        transform: rotate(0deg);
      }
      50% {
        stroke-dashoffset: 47;
        transform: rotate(135deg);
      }
      100% {
        stroke-dashoffset: 188;
        transform: rotate(450deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent implements OnInit, OnDestroy {
  /**
   * Records are matched by this name. Left at '', the spinner follows the records that have an
   * empty name or none.
   */
  readonly name = input('');
  readonly text = input('');
  readonly color = input<SpinnerColor>('blue');
  readonly layout = input<SpinnerLayout>('material');
  readonly size = input<SpinnerSize>('medium');
  readonly weight = input<SpinnerWeight>('bold');
  /** Lets a screen drive the spinner by binding alone. */
  readonly toggle = input(false);

  protected readonly active = signal(false);
  // The inputs until a started record brings its own values; kept afterwards.
  protected readonly currentText = linkedSignal(() => this.text());
  protected readonly defaultLabel = SPINNER_LABEL;
  /**
   * A linked signal is recomputed when its input changes, so a new input value replaces what a
   * record had set, until the next record that brings one.
   */
  protected readonly currentColor = linkedSignal(() => this.color());
  protected readonly currentLayout = linkedSignal(() => this.layout());
  protected readonly currentSize = linkedSignal(() => this.size());
  protected readonly currentWeight = linkedSignal(() => this.weight());

  /**
   * This and the two lookups below fall back to the default input's entry, so an unknown key still
   * draws a visible spinner.
   */
  protected readonly side = computed(() => SPINNER_SIZES[this.currentSize()] ?? SPINNER_SIZES.medium);
  /**
   * Measured in units of the 66-unit view box, so it scales with `side`: a width of 6 would be 3
   * px thick on a 33 px spinner. The radius of 30 leaves 3 units to each edge; anything wider than
   * 6 relies on the SVG's visible overflow.
   */
  protected readonly stroke = computed(() => SPINNER_WEIGHTS[this.currentWeight()] ?? SPINNER_WEIGHTS.bold);
  protected readonly colorValue = computed(() => SPINNER_COLORS[this.currentColor()] ?? SPINNER_COLORS.blue);
  /** Out of the view (a list's end far below): the animation waits. */
  protected readonly hidden = signal(false);
  private readonly box = viewChild<ElementRef<HTMLElement>>('box');

  private readonly spinners = inject(SpinnerService);
  private readonly changes = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  constructor() {
    effect(() => {
      const on = this.toggle();
      // The effect depends on `toggle` alone, so a state set by a record stands until the input
      // itself changes.
      untracked(() => this.active.set(on));
    });
    effect((onCleanup) => {
      const box = this.box()?.nativeElement;
      // Without a box there is nothing to watch. Where the platform has no `IntersectionObserver`,
      // `hidden` stays false and the animation simply keeps running.
      if (!box || typeof IntersectionObserver === 'undefined') return;
      const observer = new IntersectionObserver((entries) => {
        // Several changes may arrive in one batch, oldest first; only the last tells where the box
        // is now.
        const entry = entries.at(-1);
        if (entry) this.hidden.set(!entry.isIntersecting);
      });
      observer.observe(box);
      // Runs before the effect's next run and on destruction, so an observer never outlives the
      // box it watches.
      onCleanup(() => observer.disconnect());
    });
  }

  ngOnInit(): void {
    // Subscribed here rather than in the constructor, because `follow` reads `name()`, and inputs
    // are not bound until now.
    this.subscription = this.spinners.changes.subscribe((record) => this.follow(record));
  }

  ngOnDestroy(): void {
    // Comes before the `set` below, so a record sent by that call cannot reach `follow` and redraw
    // a view that is being destroyed.
    this.subscription?.unsubscribe();
    // Also hides every other spinner of the same name.
    this.spinners.set(this.name(), 'active', false);
  }

  private follow(record: SpinnerRecord): void {
    if ((record.name ?? '') !== this.name()) return;
    // A record without `active` counts as off, so it hides the spinner even if it only brings a
    // new text.
    this.active.set(!!record.active);
    // Compared with undefined, so an empty text is taken over: it removes the caption, and the
    // reader's label falls back to `defaultLabel`. The fields below skip empty values and keep
    // what they had.
    if (record.text !== undefined) this.currentText.set(record.text);
    if (record.color) this.currentColor.set(record.color);
    if (record.layout) this.currentLayout.set(record.layout);
    if (record.size) this.currentSize.set(record.size);
    if (record.weight) this.currentWeight.set(record.weight);
    // Draws the new state before `follow` returns instead of at the next change detection. It has
    // to stay last, after all the signals are set, or the drawing would show a mix of old and new
    // values.
    this.changes.detectChanges();
  }
}
