import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  OnDestroy,
  OnInit,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import {
  DEFAULT_LIGHTBOX_COLOR,
  LIGHTBOX_COLORS,
  LightboxColor,
  LightboxRecord,
  LightboxService,
} from './lightbox.service';

/**
 * A dimming layer that follows the lightbox record of its name and fills its container. A tap
 * on it switches the record off and tells no one else.
 */
@Component({
  selector: 'lightbox',
  template: `@if (active()) {
    <div
      [class]="'lightbox lightbox--' + (name() || 'app') + ' lightbox--' + currentColor()"
      [style.background]="fill()"
      animate.enter="lightbox--enter"
      animate.leave="lightbox--leave"
      role="presentation"
      (click)="dismiss()"
    ></div>
  }`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 1;
      display: block;
      pointer-events: none;
    }
    .lightbox {
      position: absolute;
      inset: 0;
      pointer-events: auto;
      -webkit-tap-highlight-color: transparent;
    }
    .lightbox--enter {
      animation: lightbox-fade-in 200ms ease-out;
    }
    .lightbox--leave {
      animation: lightbox-fade-out 200ms ease-out forwards;
      pointer-events: none;
    }
    @keyframes lightbox-fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
    @keyframes lightbox-fade-out {
      from {
        opacity: 1;
      }
      to {
        opacity: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LightboxComponent implements OnInit, OnDestroy {
  /** The lightbox followed; none for the app-level one. */
  readonly name = input<string | undefined>(undefined);
  readonly color = input<LightboxColor>(DEFAULT_LIGHTBOX_COLOR);

  protected readonly active = signal(false);
  /** The input's colour until a record brings its own. */
  protected readonly currentColor = linkedSignal<LightboxColor>(() => this.color() || DEFAULT_LIGHTBOX_COLOR);
  protected readonly fill = computed(() => LIGHTBOX_COLORS[this.currentColor()] ?? LIGHTBOX_COLORS[DEFAULT_LIGHTBOX_COLOR]);

  private readonly lightboxes = inject(LightboxService);
  private readonly changes = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  ngOnInit(): void {
    // A layer created after its record was switched on (the app's, deferred past the first screen) starts as the record is.
    const current = this.lightboxes.get(this.key());
    if (current?.active) {
      this.active.set(true);
      if (current.color) this.currentColor.set(current.color);
    }
    this.subscription = this.lightboxes.changes.subscribe((record) => this.follow(record));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.lightboxes.set(this.key(), 'active', false);
  }

  protected dismiss(): void {
    this.lightboxes.set(this.key(), 'active', false);
  }

  private follow(record: LightboxRecord | undefined): void {
    if (!record || (record.name || undefined) !== this.key()) return;
    this.active.set(!!record.active);
    if (record.color) this.currentColor.set(record.color);
    this.changes.detectChanges();
  }

  private key(): string | undefined {
    return this.name() || undefined;
  }
}
