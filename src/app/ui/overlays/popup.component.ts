/*
 * Draws one dialog card from its stored record and reports the user's answer to the popup service.
 * The cross, Escape and the two buttons all meet in close(), which either refuses with a shake or
 * logs the answer and hands the result on; the card does not remove itself. A record with a
 * content component gets it a tick after init, created through the DOM service and placed in the
 * card's host element. On destroy, focus handling stops at once, but the content stays a little
 * longer for the leave animation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FocusTrapFactory } from '@angular/cdk/a11y';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import { TranslateHtmlPipe } from '../directives/translate-html.pipe';
import { IconComponent } from '../icons/icon.component';
import { DialogFocus } from './dialog-focus';
import { DomService } from './dom.service';
import { setDeclaredInputs } from './content-inputs';
import { POPUP_RECORD, POPUP_SIZE_WIDTHS, PopupResult, StoredPopup } from './popup.model';
import { PopupService } from './popup.service';

/** Time the card's leave animation needs before its content component may go. */
export const POPUP_CONTENT_TEARDOWN_MS = 150;

/** Slot of a dialog's content component in the DOM service. */
export function popupContentSlot(name: string): string {
  // Built from the popup's name alone, so a popup reopened under the same name uses the same slot;
  // ngOnDestroy has to allow for that.
  return `PopupComponent${name}`;
}

/**
 * Counts the cards created so far, to give each one its own element ids.
 */
let cards = 0;

/** Analytics event of a close by the user: the cross, a truthy or a falsy result. */
function closeEvent(result: PopupResult): 'Close' | 'Submit' | 'Cancel' {
  // Only undefined stands for the cross. Any other falsy result, such as false or null, is logged
  // as Cancel.
  if (result === undefined) return 'Close';
  return result ? 'Submit' : 'Cancel';
}

/**
 * One dialog card: the cross, the heading, the message (HTML, its parameters escaped), the
 * content component and up to two buttons.
 */
@Component({
  selector: 'popup',
  imports: [TranslatePipe, TranslateHtmlPipe, IconComponent, ElementShakerDirective],
  template: `<div
    class="popup__card"
    #card
    tabindex="-1"
    [style.width]="width()"
    role="dialog"
    aria-modal="true"
    [attr.aria-labelledby]="popup().heading ? headingId : null"
    [attr.aria-describedby]="popup().message ? messageId : null"
  >
    <button
      type="button"
      class="popup__close"
      [class.popup__close--forbidden]="forbidden()"
      [attr.aria-label]="'popup.button.close' | translate"
      [(elementShaker)]="shakeCross"
      (click)="close(undefined)"
    >
      <icon name="times" postfix="thin" />
    </button>
    <div class="popup__header">
      <h2 class="popup__heading" [id]="headingId">{{ popup().heading ?? '' | translate }}</h2>
    </div>
    <div class="popup__content">
      @if (popup().message) {
        <div class="popup__message" [id]="messageId" [innerHTML]="popup().message | translateHtml: popup().data"></div>
      }
      @if (popup().component) {
        <div class="popup__component" #componentHost></div>
      }
    </div>
    @if (popup().buttons; as buttons) {
      <div class="popup__buttons">
        @if (buttons.cancel) {
          <button type="button" class="popup__button popup__button--cancel" (click)="close(false)">
            {{ buttons.cancel | translate }}
          </button>
        }
        @if (buttons.submit) {
          <button type="button" class="popup__button popup__button--submit" (click)="close(true)">
            {{ buttons.submit | translate }}
          </button>
        }
      </div>
    }
  </div>`,
  styles: `
    .popup {
      display: block;
    }
    .popup .popup__card {
      position: relative;
      margin: 0 auto;
      overflow: hidden;
      border-radius: 5px;
      background: #fff;
      color: #333;
      box-shadow: 0 8px 32px rgba(0, 0, 0, 0.2);
    }
    .popup .popup__card:focus {
      outline: none;
    }
    .popup .popup__close {
      position: absolute;
      top: 0;
      right: 0;
      z-index: 1;
      display: flex;
      padding: 16px;
      border: 0;
      background: none;
      color: #333;
      cursor: pointer;
    }
    /* Plainly there but muted: a tap only shakes it. */
    .popup .popup__close--forbidden {
      color: #a6a6a6;
      cursor: default;
    }
    .popup .popup__header {
      height: 49px;
      border-bottom: 1px solid #eee;
    }
    .popup .popup__heading {
      margin: 0;
      padding: 0 48px 0 16px;
      overflow: hidden;
      font-size: 17px;
      font-weight: 600;
      line-height: 48px;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .popup .popup__content {
      max-height: calc(100vh - 128px);
      padding: 16px;
      overflow-x: hidden;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      overscroll-behavior: contain;
      font-size: 15px;
      line-height: 1.45;
      /* Shadows at an edge while more content lies beyond it. */
      background:
        linear-gradient(#fff 30%, rgba(255, 255, 255, 0)) center top / 100% 24px no-repeat local,
        linear-gradient(rgba(255, 255, 255, 0), #fff 70%) center bottom / 100% 24px no-repeat local,
        radial-gradient(farthest-side at 50% 0, rgba(0, 0, 0, 0.14), rgba(0, 0, 0, 0)) center top / 100% 10px no-repeat scroll,
        radial-gradient(farthest-side at 50% 100%, rgba(0, 0, 0, 0.14), rgba(0, 0, 0, 0)) center bottom / 100% 10px no-repeat
          scroll,
        #fff;
    }
    .popup .popup__message {
      overflow-wrap: break-word;
    }
    .popup .popup__message p {
      margin: 0 0 16px;
    }
    .popup .popup__message p:last-child {
      margin-bottom: 0;
    }
    .popup .popup__message .text-medium {
      color: #767676;
    }
    .popup .popup__message a {
      color: #6497ec;
    }
    .popup .popup__message + .popup__component {
      margin-top: 16px;
    }
    .popup .popup__buttons {
      display: flex;
      height: 48px;
    }
    .popup .popup__button {
      flex: 1 1 50%;
      min-width: 0;
      padding: 0 12px;
      overflow: hidden;
      border: 0;
      font-size: 16px;
      font-weight: 500;
      white-space: nowrap;
      text-overflow: ellipsis;
      cursor: pointer;
    }
    .popup .popup__button--cancel {
      background: #eee;
      color: #333;
    }
    .popup .popup__button--submit {
      background: #6497ec;
      color: #fff;
    }
    .popup .popup__button:active {
      filter: brightness(0.94);
    }
  `,
  // Unscoped so that the message's markup (a locale text) gets the card's spacing; every rule sits under `.popup`.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'popup' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupComponent implements OnInit, OnDestroy {
  readonly popup = input.required<StoredPopup>();
  /** The newest card: the one that holds the keyboard focus. */
  readonly top = input(true);

  /**
   * The order of these two fields matters: the heading raises the counter and the message reads it
   * unchanged, so the first card gets popup-heading-1 and popup-message-1. The aria attributes of
   * the card point to these ids.
   */
  protected readonly headingId = `popup-heading-${++cards}`;
  protected readonly messageId = `popup-message-${cards}`;

  protected readonly shakeCross = signal(false);
  protected readonly forbidden = computed(() => !!this.popup().options?.closeForbidden);
  protected readonly width = computed(() => {
    const size = this.popup().size;
    return size ? POPUP_SIZE_WIDTHS[size] : '100%';
  });

  /**
   * Optional, because the element is only rendered when the record has a component.
   */
  private readonly componentHost = viewChild<ElementRef<HTMLElement>>('componentHost');
  private readonly popups = inject(PopupService);
  private readonly dom = inject(DomService);
  private readonly analytics = inject(AnalyticsService);
  private readonly zone = inject(NgZone);

  private readonly card = viewChild.required<ElementRef<HTMLElement>>('card');
  private readonly focus = new DialogFocus(inject(FocusTrapFactory));
  /**
   * Set once the content has been created; until then ngOnDestroy has nothing to take down.
   */
  private content?: ComponentRef<unknown>;
  private contentTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // The card's element does not exist before the first render. The effect below passes on later
    // changes of top, as when another popup opens above this one or closes again.
    afterNextRender(() => this.focus.attach(this.card().nativeElement, untracked(this.top)));
    effect(() => this.focus.setTop(this.top()));
  }

  /** The cross, as Escape presses it. */
  dismiss(): void {
    // Takes the same way as a click on the cross, so a popup that forbids closing shakes here too.
    this.close(undefined);
  }

  ngOnInit(): void {
    const record = this.popup();
    this.analytics.trackEvent(`Popup_${record.name}_Open`);
    // The element that receives the content is not rendered yet during init, so creation waits for
    // a timer. The record is the one read now.
    if (record.component) this.contentTimer = setTimeout(() => this.createContent(record));
  }

  ngOnDestroy(): void {
    this.focus.detach();
    // A card closed before its content was created must not create it afterwards.
    clearTimeout(this.contentTimer);
    const content = this.content;
    if (!content) return;
    const slot = popupContentSlot(this.popup().name);
    // Not cancelled by anything: the card is already gone, and this timer is what finally frees
    // the content.
    setTimeout(() => {
      // Within the 150 ms a popup of the same name may have put its own content in the slot.
      // Closed at 0 and reopened at 50, the slot holds the new component at 150; removing the slot
      // would take that one away, so only the old component is destroyed.
      if (this.dom.references.get(slot) === content) this.dom.removeComponent(slot);
      else content.destroy();
    }, POPUP_CONTENT_TEARDOWN_MS);
  }

  /** The cross closes with a missing result, cancel with false, submit with true. */
  protected close(result: PopupResult): void {
    const record = this.popup();
    // Only the missing result is refused; the cancel and submit buttons still close such a popup.
    // A refused close is neither logged nor passed to the service.
    if (record.options?.closeForbidden && result === undefined) {
      this.shakeCross.set(true);
      return;
    }
    // Submitting a popup named offerEdit logs Popup_offerEdit_Submit.
    this.analytics.trackEvent(`Popup_${record.name}_${closeEvent(result)}`);
    // Runs inside Angular's zone, so that change detection follows the close even if the call came
    // from outside it.
    this.zone.run(() => this.popups.close(record.name, result));
  }

  private createContent(record: StoredPopup): void {
    const host = this.componentHost()?.nativeElement;
    const type = record.component;
    // Without a rendered host element or a component type there is nothing to create, and the
    // content field stays empty.
    if (!host || !type) return;
    // Lets the content component inject the record of its own popup through POPUP_RECORD.
    const injector = Injector.create({ providers: [{ provide: POPUP_RECORD, useValue: record }] });
    const ref = this.dom.createComponentRef(type, injector);
    // popup comes last, so the record wins over an entry of the same name in the caller's data.
    setDeclaredInputs(ref, type, { ...record.data, popup: record });
    this.content = ref;
    this.dom.appendComponent(popupContentSlot(record.name), ref, host);
    // Renders the content right away, with the inputs set above, instead of leaving it to a later
    // pass.
    ref.changeDetectorRef.detectChanges();
  }
}
