/*
 * Keeps a list of modal wrappers in step with the modal service's events and plays the slide of
 * each. An open event appends an entry; a close event goes through leave(), which merges the
 * close's options, marks the matching entries as leaving on the next tick and drops them once the
 * slide is over. The entries signal drives both the template and topEntry, so a modal on its way
 * out is still drawn but no longer counts as open. A separate timer hides the host when the list
 * has stayed empty, and Escape is handed to the newest open modal's own dismiss().
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChildren } from '@angular/core';
import { OpenerFocus } from './dialog-focus';
import { GuideService } from './guide.service';
import { LAYER_Z_INDEX } from './layers';
import { ModalComponent } from './modal.component';
import { MODAL_HOST_HIDE_MS, MODAL_SLIDES, MODAL_SLIDE_MS, ModalAnimation, ModalCloseEvent, OpenModal } from './modal.model';
import { ModalService } from './modal.service';
import { PopupService } from './popup.service';

/** One wrapper of the host: the modal and, once closed, the side it leaves to. */
export interface ModalEntry {
  /**
   * The template tracks entries by this id, so swapping an entry for its leaving copy keeps the
   * same element and modal component.
   */
  id: number;
  modal: OpenModal;
  leaving?: ModalAnimation;
}

/** Wrapper class of an entry: its enter slide, or its leave slide once closed. */
export function modalSlideClass(entry: ModalEntry): string {
  // The leave class wins over the enter class. With a slide listed for rightLeft, the wrapper
  // first gets modals__item--in-rightLeft and comes from the right, then
  // modals__item--out-rightLeft and goes back there. An animation without a slide gives no class,
  // so the modal just appears.
  return entry.leaving
    ? `modals__item--leave modals__item--out-${entry.leaving}`
    : MODAL_SLIDES[entry.modal.options.animation]
      ? `modals__item--in-${entry.modal.options.animation}`
      : '';
}

/**
 * The root screen's modal layer: mirrors the modal stack, newest on top, each modal sliding in
 * and out on the side its record names. It stays displayed a little after the last modal left.
 */
@Component({
  selector: 'modals',
  imports: [ModalComponent],
  template: `@for (entry of entries(); track entry.id) {
    <div class="modals__item" [class]="slideClass(entry)">
      <modal [modal]="entry.modal" [top]="entry === topEntry()" />
    </div>
  }`,
  host: {
    '[class.modals--shown]': 'shown()',
    '[style.z-index]': 'zIndex',
    '(document:keydown.escape)': 'escape($event)',
  },
  styles: `
    :host {
      position: fixed;
      inset: 0;
      display: none;
      pointer-events: none;
    }
    :host(.modals--shown) {
      display: block;
    }
    .modals__item {
      position: absolute;
      inset: 0;
      pointer-events: auto;
      transform: translate(0, 0);
    }
    .modals__item--leave {
      pointer-events: none;
      animation-fill-mode: forwards;
    }
    .modals__item--in-rightLeft {
      animation: modal-from-right 250ms ease-out;
    }
    .modals__item--in-leftRight {
      animation: modal-from-left 250ms ease-out;
    }
    .modals__item--in-bottomTop {
      animation: modal-from-bottom 250ms ease-out;
    }
    .modals__item--out-rightLeft {
      animation: modal-to-right 250ms ease-out forwards;
    }
    .modals__item--out-leftRight {
      animation: modal-to-left 250ms ease-out forwards;
    }
    .modals__item--out-bottomTop {
      animation: modal-to-bottom 250ms ease-out forwards;
    }
    @keyframes modal-from-right {
      from {
        transform: translate(100%, 0);
      }
      to {
        transform: translate(0, 0);
      }
    }
    @keyframes modal-from-left {
      from {
        transform: translate(-100%, 0);
      }
      to {
        transform: translate(0, 0);
      }
    }
    @keyframes modal-from-bottom {
      from {
        transform: translate(0, 100%);
      }
      to {
        transform: translate(0, 0);
      }
    }
    @keyframes modal-to-right {
      to {
        transform: translate(100%, 0);
      }
    }
    @keyframes modal-to-left {
      to {
        transform: translate(-100%, 0);
      }
    }
    @keyframes modal-to-bottom {
      to {
        transform: translate(0, 100%);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalsComponent {
  protected readonly entries = signal<readonly ModalEntry[]>([]);
  protected readonly shown = signal(false);
  protected readonly slideClass = modalSlideClass;
  protected readonly zIndex = LAYER_Z_INDEX.modals;
  /** The newest modal still open. */
  protected readonly topEntry = computed(() => [...this.entries()].reverse().find((entry) => !entry.leaving));

  private readonly popups = inject(PopupService);
  private readonly guides = inject(GuideService);
  private readonly shownModals = viewChildren(ModalComponent);
  private readonly opener = new OpenerFocus(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);

  private nextId = 0;
  private hideTimer?: ReturnType<typeof setTimeout>;
  /**
   * Steps of later() still waiting, kept so that destroying the host can cancel them. The hide
   * timer stays out of the set because it is restarted by each close.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const subscription = inject(ModalService).events.subscribe((event) => {
      if (event.active) this.add(event);
      else this.leave(event);
    });
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      // A step still pending would otherwise update the entries of a destroyed component.
      this.timers.forEach(clearTimeout);
      clearTimeout(this.hideTimer);
    });
  }

  /** Escape is the top modal's back arrow or cross, unless a dialog or a guide lies over the modals. */
  protected escape(event: Event): void {
    if (event.defaultPrevented || this.popups.records.length > 0 || this.guides.guides.length > 0) return;
    const top = this.topEntry();
    // Matched by the identity of the record, since modals sliding out are still among the rendered
    // ones. This holds because leave() replaces the entry and the record's options, but not the
    // record object.
    const modal = top && this.shownModals().find((shown) => shown.modal() === top.modal);
    if (!modal) return;
    event.preventDefault();
    modal.dismiss();
  }

  private add(modal: OpenModal): void {
    // Must run before the entry is appended: the opener is remembered only when no modal is open
    // yet, not for one opened over another.
    if (!this.entries().some((entry) => !entry.leaving)) this.opener.remember();
    clearTimeout(this.hideTimer);
    this.entries.update((entries) => [...entries, { id: this.nextId++, modal }]);
    this.shown.set(true);
  }

  private leave(event: ModalCloseEvent): void {
    // Open modals sharing the name all match and leave together; those already sliding out do not.
    const closing = (entry: ModalEntry) => !entry.leaving && entry.modal.name === event.name;
    if (!this.entries().some(closing)) return;
    if (this.entries().every((entry) => entry.leaving || closing(entry))) this.opener.restore();
    // A close may name another side to leave to (after a dislike the page leaves to the left).
    for (const entry of this.entries()) {
      // Merged before the timer below reads the animation: a modal opened with rightLeft and
      // closed with leftRight leaves to the left.
      if (closing(entry)) entry.modal.options = { ...entry.modal.options, ...event.options };
    }
    this.later(0, () => {
      const leaving: ModalEntry[] = [];
      // Each entry has one of three outcomes: kept as it is, removed at once when its animation
      // has no slide, or replaced by a copy marked as leaving.
      this.entries.update((entries) =>
        entries.flatMap((entry) => {
          if (!closing(entry)) return [entry];
          const animation = entry.modal.options.animation;
          if (!MODAL_SLIDES[animation]) return [];
          const out = { ...entry, leaving: animation };
          leaving.push(out);
          return [out];
        }),
      );
      if (leaving.length > 0) {
        // The filter compares by identity, so only the copies made by this close go, not a modal
        // of the same name opened during the slide.
        this.later(MODAL_SLIDE_MS, () => this.entries.update((entries) => entries.filter((entry) => !leaving.includes(entry))));
      }
    });
    clearTimeout(this.hideTimer);
    // Counted from the latest close. The list is checked again on firing, as other modals may
    // still be open.
    this.hideTimer = setTimeout(() => {
      if (this.entries().length === 0) this.shown.set(false);
    }, MODAL_HOST_HIDE_MS);
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
