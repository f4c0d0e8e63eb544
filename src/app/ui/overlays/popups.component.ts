import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import { OpenerFocus } from './dialog-focus';
import { LAYER_Z_INDEX } from './layers';
import { PopupComponent } from './popup.component';
import { PopupEvent, StoredPopup, isOpenedPopup } from './popup.model';
import { PopupService } from './popup.service';

/** The host stays up this long after its last card left, so the leave animation can play. */
export const POPUPS_HIDE_DELAY_MS = 250;

/**
 * The dialogs of the root screen: mirrors the popup stack, centres the newest card and shows the
 * older ones smaller and paler behind it. The app-level lightbox underneath dims the app.
 */
@Component({
  selector: 'popups',
  imports: [PopupComponent, ElementShakerDirective],
  template: `<div class="popups__stack" [(elementShaker)]="shake">
    @for (entry of entries(); track entry; let top = $last) {
      <div
        class="popups__wrapper"
        [class.popups__wrapper--behind]="!top"
        [attr.data-popup]="entry.name"
        animate.enter="popups__wrapper--enter"
        animate.leave="popups__wrapper--leave"
      >
        <popup [popup]="entry" [top]="top" />
      </div>
    }
  </div>`,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      display: none;
      -webkit-tap-highlight-color: transparent;
    }
    :host(.popups--shown) {
      display: block;
    }
    .popups__stack {
      position: absolute;
      inset: 0;
    }
    .popups__wrapper {
      position: absolute;
      top: 50%;
      right: 16px;
      left: 16px;
      transform: translate(0, -50%);
      opacity: 1;
      transition:
        transform 150ms ease-out,
        opacity 150ms ease-out;
    }
    .popups__wrapper--behind {
      transform: translate(0, -65%) scale(0.9);
      opacity: 0.75;
    }
    .popups__wrapper--enter {
      animation: popups-enter 150ms ease-out;
    }
    .popups__wrapper--leave {
      transform: translate(0, -30%);
      opacity: 0;
      pointer-events: none;
    }
    @keyframes popups-enter {
      from {
        transform: translate(0, -30%);
      }
      to {
        transform: translate(0, -50%);
      }
    }
  `,
  host: {
    '[class.popups--shown]': 'shown()',
    '[style.z-index]': 'zIndex',
    '(click)': 'backdrop($event)',
    '(document:keydown.escape)': 'escape($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupsComponent implements OnInit, OnDestroy {
  protected readonly entries = signal<StoredPopup[]>([]);
  protected readonly shown = signal(false);
  protected readonly shake = signal(false);

  private readonly popups = inject(PopupService);
  private readonly cards = viewChildren(PopupComponent);
  private readonly opener = new OpenerFocus(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  private subscription?: Subscription;

  /** Read at binding time: the unit-test runner can build this class before the table's module has run. */
  protected get zIndex(): number | null {
    return LAYER_Z_INDEX.popups;
  }
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    // Dialogs opened before the host existed are shown as well.
    const open = this.popups.records;
    if (open.length > 0) {
      this.opener.remember();
      this.entries.set([...open]);
      this.shown.set(true);
    }
    this.subscription = this.popups.events.subscribe((event) => this.follow(event));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /** A tap beside every card: the top dialog closes with a missing result, or shakes. */
  protected backdrop(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest?.('.popup__card')) return;
    const entries = this.entries();
    const top = entries[entries.length - 1];
    if (!top) return;
    if (top.options.closeForbidden) this.shake.set(true);
    else if (top.options.closeByLightbox) this.popups.close();
  }

  /** Escape is the top card's cross, and no other dialog's. */
  protected escape(event: Event): void {
    const top = this.entries().at(-1);
    const card = top && this.cards().find((shown) => shown.popup() === top);
    if (!card) return;
    event.preventDefault();
    card.dismiss();
  }

  private follow(event: PopupEvent): void {
    if (isOpenedPopup(event)) {
      if (this.entries().length === 0) this.opener.remember();
      if (!this.entries().includes(event)) this.entries.update((entries) => [...entries, event]);
      this.shown.set(true);
      return;
    }
    if (!this.entries().some((entry) => entry.name === event.name)) return;
    this.entries.update((entries) => entries.filter((entry) => entry.name !== event.name));
    if (this.entries().length === 0) this.opener.restore();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.entries().length === 0) this.shown.set(false);
    }, POPUPS_HIDE_DELAY_MS);
    this.timers.add(timer);
  }
}
