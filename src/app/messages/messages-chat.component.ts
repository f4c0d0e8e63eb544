/*
 * Draws one conversation and looks after its scroll position, while the messages themselves are
 * held by a ChatConversation provided for this component alone. On init the screen gives that
 * object its callbacks and starts it with the channel's parameters; a device pause stops it and
 * another state starts it again. A change of its version recomputes the history rows, of which the
 * list window draws those near the view. The scroll helpers measure the content element and
 * postpone their writes until after a render where new rows may change its height.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApplicationState } from '../core/device/device-states';
import { DeviceService } from '../core/device/device.service';
import { ScreenText } from '../core/routing/screen-heading';
import { HeaderService } from '../shell/header.service';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { SHELL_ELEMENT_IDS } from '../shell/shell-elements';
import { TitleService } from '../shell/title.service';
import { DateComponent } from '../ui/controls/date.component';
import { AnchorClickHandlerDirective } from '../ui/directives/anchor-click-handler.directive';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { ElementScrollDirective } from '../ui/directives/element-scroll.directive';
import { InfiniteScrollingDirective } from '../ui/directives/infinite-scrolling.directive';
import { ListWindowDirective, ListWindowRowDirective } from '../ui/directives/list-window.directive';
import { KaviTooltipComponent } from '../ui/directives/kavi-tooltip.component';
import { SpinnerComponent } from '../ui/icons/spinner.component';
import { MODAL_RECORD } from '../ui/overlays/modal.model';
import { ChatConversation, ConversationParams, MESSAGES_SPINNER, MESSAGES_SPINNER_TEXT } from './chat/chat-conversation';
import { CopyContentDirective } from './chat/copy-content.directive';
import { MessagesSectionComponent } from './chat/messages-section.component';
import { MessagesTextareaComponent } from './chat/messages-textarea.component';
import { HistoryRows, Timeline, historyRows, isFirstMessageAuthor } from './chat/timelines';
import { CHAT_MODAL } from '../entities/chat/messages.service';
import { MessagesControlsComponent } from './messages-controls.component';
import { NotificationsWarningComponent } from '../entities/chat/notifications-warning.component';

/** How near its end the message area counts as read at its newest message, px. */
const BOTTOM_SLACK_PX = 4;
/** Drawn above and below the view, px. */
const HISTORY_BUFFER_PX = 2400;
/** The scrolling area, found by class: in a modal the screen below has the "pageContent" id. */
const CONTENT_CLASS = 'messages-chat__content';

/**
 * One conversation: the history by days and runs of one sender, new messages as they come, read
 * marks both ways, and the field to write. On the route "messages/:channel_type/:channel_uuid"
 * or in the modal "messagesChat", which sets the inputs.
 */
@Component({
  selector: 'messages-chat',
  imports: [
    TranslatePipe,
    LayoutHeaderComponent,
    DateComponent,
    AnchorClickHandlerDirective,
    DecoratedOverflowDirective,
    ElementScrollDirective,
    InfiniteScrollingDirective,
    KaviTooltipComponent,
    ListWindowDirective,
    ListWindowRowDirective,
    SpinnerComponent,
    CopyContentDirective,
    MessagesSectionComponent,
    MessagesTextareaComponent,
    MessagesControlsComponent,
    NotificationsWarningComponent,
  ],
  providers: [ChatConversation],
  template: `@let redrawn = chat.version();
    <layout-header [heading]="chat.heading" [attr.data-version]="redrawn">
      <ng-template #buttonsTemplate>
        @if (chat.user) {
          <messages-controls [user]="chat.user" />
        }
      </ng-template>
    </layout-header>
    <div class="messages-chat__frame">
      <div
        #content
        class="messages-chat__content"
        [attr.id]="contentId"
        decoratedOverflow
        anchorClickHandler
        [(elementScroll)]="chat.scrollDirection"
        [duration]="chat.scrollDuration()"
        [listWindow]="history().keys"
        [listWindowEstimate]="64"
        [listWindowBuffer]="historyBuffer"
        [listWindowStep]="8"
        #window="listWindow"
      >
        <div class="messages-chat__inner">
          @if (chat.isLoaded && chat.hasMore) {
            <div
              class="messages-chat__loader"
              infiniteScrolling
              [infiniteScrollingContainer]="contentClass"
              infiniteScrollingDirection="top"
              infiniteScrollingDistance="1"
              (infiniteScrolling)="chat.loadMore()"
            ></div>
          }
          <div class="messages-chat__spacer">
            @if (chat.isLoaded) {
              @if (chat.timelines.length) {
                <notifications-warning target="messages" />
              } @else {
                <kavi-tooltip text="messages_chat.message.empty" align="center" />
              }
            }
            @if (chat.loadFailed) {
              <div class="messages-chat__failed" role="alert">
                <p>{{ 'messages_chat.message.failed' | translate }}</p>
                <button type="button" class="messages-chat__retry" (click)="retry()">
                  {{ 'messages_chat.button.retry' | translate }}
                </button>
              </div>
            }
          </div>
          <!-- Only the rows near the view are in the document, so a long history costs what a short one does. -->
          @let rows = history();
          <div
            class="messages-chat__days"
            copyContent
            action="clipboard"
            [style.padding-top.px]="window.range().before"
            [style.padding-bottom.px]="window.range().after"
          >
            @for (row of window.shown(rows.items, rows.keys); track row.key) {
              @if (row.item.messages; as run) {
                <messages-section
                  class="messages-chat__section"
                  [class.messages-chat__section--run-end]="row.item.endsRun"
                  [listWindowRow]="row.key"
                  [run]="run"
                  [endsRun]="!!row.item.endsRun"
                  [size]="run.length"
                  [marks]="chat.marks()"
                  (onResend)="chat.resend($event)"
                />
              } @else {
                <div class="messages-chat__day" [listWindowRow]="row.key">
                  <div class="messages-chat__date"><date [date]="row.item.day.timestamp" mask="date.day" /></div>
                  @if (firstIsMine(row.item.day)) {
                    <div class="messages-chat__section messages-chat__section--placeholder"></div>
                  }
                </div>
              }
            }
          </div>
          <spinner [name]="spinnerName" [text]="spinnerText" />
        </div>
      </div>
    </div>
    <messages-textarea [recipient]="chat.recipientUuid" [message]="message()" (onMessage)="chat.onMessage($event)" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
      background: var(--kavi-surface);
    }
    .messages-chat__frame {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
    }
    .messages-chat__content {
      position: absolute;
      inset: 0;
      overflow-x: hidden;
      overflow-y: auto;
      /* The screen keeps its place itself when an older page is drawn above. */
      overflow-anchor: none;
      -webkit-overflow-scrolling: touch;
    }
    .messages-chat__inner {
      display: flex;
      flex-direction: column;
      box-sizing: border-box;
      min-height: 100%;
      padding: 0 12px 8px;
    }
    .messages-chat__loader {
      height: 1px;
    }
    .messages-chat__spacer {
      display: flex;
      flex: 1 0 48px;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    .messages-chat__spacer notifications-warning {
      align-self: stretch;
    }
    .messages-chat__spacer kavi-tooltip {
      width: 100%;
      max-width: 320px;
      /* The hint's bubble stands above its button: room for it inside the spacer. */
      margin-top: 120px;
    }
    /*
     * In the modal the modal's own back arrow stands over the header's left corner: the screen is
     * one layer below it, and inside it the header with its actions menu stays over the messages.
     */
    :host(.messages-chat--modal) {
      position: relative;
      z-index: 0;
    }
    layout-header {
      position: relative;
      z-index: 2;
    }
    .messages-chat__failed {
      text-align: center;
      color: var(--kavi-text-muted);
    }
    .messages-chat__retry {
      padding: 8px 20px;
      border: 1px solid var(--kavi-accent);
      border-radius: 18px;
      background: none;
      color: var(--kavi-accent);
      font: inherit;
      cursor: pointer;
    }
    /* Rows are measured without their margins: the gaps are padding. */
    .messages-chat__date {
      padding: 6px 0 8px;
      text-align: center;
      color: var(--kavi-text-muted);
      font-size: 0.75rem;
    }
    /* Weekday first, as a sentence starts: "Вторник, 10 июня". */
    .messages-chat__date::first-letter {
      text-transform: uppercase;
    }
    .messages-chat__section {
      display: block;
    }
    .messages-chat__section--run-end {
      padding-bottom: 10px;
    }
    .messages-chat__section--placeholder {
      display: none;
    }
  `,
  host: { '[class.messages-chat--modal]': 'inModal' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesChatComponent implements OnInit {
  /**
   * Left undefined on the route, where `params` takes the channel from the address instead. Inputs
   * are not yet set while the class's fields are initialized, so they are first read in
   * `ngOnInit`.
   */
  readonly channelType = input<string | undefined>(undefined);
  readonly channelUuid = input<string | undefined>(undefined);
  readonly recipientUuid = input<string | undefined>(undefined);
  /**
   * Goes straight to the writing field in the template and takes no part in starting the
   * conversation.
   */
  readonly message = input<string | undefined>('');

  /**
   * Comes from this component's own `providers`, so each chat screen has its own conversation, and
   * it is destroyed together with the screen.
   */
  protected readonly chat = inject(ChatConversation);
  private readonly route = inject(ActivatedRoute);
  private readonly headerService = inject(HeaderService);
  private readonly titleService = inject(TitleService);
  private readonly device = inject(DeviceService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Handed to `effect` and `afterNextRender`, which are called here from methods, outside the
   * injection context they would otherwise need.
   */
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  /**
   * Undefined until the view is first rendered, so each method that uses it checks for that.
   */
  private readonly content = viewChild<ElementRef<HTMLElement>>('content');
  /** In the modal the screen leaves the application header and the window title alone. */
  readonly inModal = inject(MODAL_RECORD, { optional: true })?.name === CHAT_MODAL;

  protected readonly contentClass = CONTENT_CLASS;
  /** More than an older page is high: the rows read when it came stay drawn while the place is kept. */
  protected readonly historyBuffer = HISTORY_BUFFER_PX;
  /**
   * The last result of `history`, given back to `historyRows` on the next run so that it can
   * compare and reuse the rows. It is a plain field, not a signal: writing a signal inside a
   * computed is an error.
   */
  private historyShown: HistoryRows = { items: [], keys: [] };
  /** The days and runs as rows, kept as they were while none came or went. */
  protected readonly history = computed(() => {
    // The value is not used; reading it makes the computed depend on the version, so a bump runs
    // it again.
    this.chat.version();
    // Stores the new rows and returns them in one step, so the next run compares with what was
    // shown last.
    return (this.historyShown = historyRows(this.chat.timelines, this.historyShown));
  });
  /**
   * Null removes the attribute, so the modal does not repeat an id that the screen below it
   * already carries.
   */
  protected readonly contentId = this.inModal ? null : SHELL_ELEMENT_IDS.pageContent;
  protected readonly spinnerName = MESSAGES_SPINNER;
  protected readonly spinnerText = MESSAGES_SPINNER_TEXT;

  ngOnInit(): void {
    // Both callbacks are set before `initialize` is called, so a heading or an older page reported
    // from then on finds its handler in place.
    this.chat.onHeading = (heading) => this.showHeading(heading);
    // A language applied later retitles the window from the route: the partner's name comes back.
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.showHeading(this.chat.heading));
    // The callback has to run while the old rows are still the ones drawn, as it measures the
    // height before the older page is added.
    this.chat.beforeOlderPage = () => this.keepScrollPosition();
    // Any state other than a pause starts the conversation, with the parameters read anew each
    // time. The subscription ends with the component.
    this.device.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      if (state === ApplicationState.PAUSE) this.chat.deinitialize();
      else this.chat.initialize(this.params());
    });
    // Starts the conversation without waiting for the device to report a state.
    this.chat.initialize(this.params());
    // The content element and its height exist only after a render, so the observer cannot be
    // attached during init itself.
    afterNextRender({ read: () => this.followBottom() }, { injector: this.injector });
    this.landAtBottom();
  }

  /**
   * Runs out of view stand in with the size they were last drawn at, or a guess before that: once
   * a scroll to the newest message is over, it goes the rest of the way if the end moved meanwhile.
   */
  private landAtBottom(): void {
    // Taken before the effect first runs, so that first run compares the direction with a real
    // value and is not mistaken for the end of a scroll.
    let previous = this.chat.scrollDirection();
    effect(
      () => {
        // This read subscribes the effect to the direction, so it runs again when a scroll starts
        // or ends.
        const direction = this.chat.scrollDirection();
        // Going from "none" to "bottom" and back to "none" counts as landed on the last step only;
        // a scroll in another direction that ends at "none" does not count.
        const landed = previous === 'bottom' && direction === 'none';
        // Updated before the early return, as otherwise the start of a scroll would be forgotten
        // and its end never recognized.
        previous = direction;
        if (!landed) return;
        const element = this.content()?.nativeElement;
        // Written after the render, when the rows that came into view have their real height. The
        // browser limits the value to the furthest position: with 5000 px of content in a 600 px
        // area, assigning 5000 gives 4400.
        if (element) afterNextRender({ write: () => (element.scrollTop = element.scrollHeight) }, { injector: this.injector });
      },
      { injector: this.injector },
    );
  }

  protected retry(): void {
    // The parameters are read again, so the retry uses the inputs and the route as they are now.
    this.chat.retry(this.params());
  }

  /** On the route the heading is also the application's header and the window title. */
  private showHeading(heading: ScreenText): void {
    // The same method serves the conversation's heading and a change of language, so this one
    // check covers both.
    if (this.inModal) return;
    this.headerService.set(heading);
    this.titleService.set(heading);
  }

  /**
   * A taller field or the phone's keyboard makes the message area lower: a conversation read at
   * its newest message stays there, as a shrinking area would otherwise hide it.
   */
  private followBottom(): void {
    // Called once after the first render. The height seen last is kept between notifications, as
    // the observer's callback is used here only as a sign that something changed.
    const element = this.content()?.nativeElement;
    // Where the platform has no ResizeObserver the area simply keeps its scroll offset when it
    // shrinks.
    if (!element || typeof ResizeObserver === 'undefined') return;
    let height = element.clientHeight;
    const observer = new ResizeObserver(() => {
      // Positive when the area became lower. The notification an observer sends on starting to
      // observe finds the height unchanged, gives 0 and stops below.
      const shrunk = height - element.clientHeight;
      // Recorded before the return, so a growing area also sets the height the next shrink is
      // measured from.
      height = element.clientHeight;
      if (shrunk <= 0) return;
      // Measured after the shrink, so it already includes the lost height; the next line takes
      // that off to learn where the reader was before.
      const fromBottom = element.scrollHeight - element.scrollTop - element.clientHeight;
      // With 2000 px of content read at its end, an area going from 600 to 400 px keeps scrollTop
      // at 1400: 200 px are left below, less the 200 lost is 0, and scrollTop becomes 1600. A
      // reader 300 px above the end gets 500 - 200 = 300 and is not moved. The slack allows for
      // fractional scroll offsets.
      if (fromBottom - shrunk < BOTTOM_SLACK_PX) element.scrollTop += shrunk;
    });
    observer.observe(element);
    // Registered through `destroyRef` because the observer is local to this method and nothing
    // else could disconnect it.
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  /** The messages on screen stay where they are while older ones are drawn above them. */
  private keepScrollPosition(): void {
    const element = this.content()?.nativeElement;
    if (!element) return;
    // The distance from the view's top edge to the end of the content. Rows added above leave it
    // unchanged, while scrollTop measured from the start would point at other messages.
    const fromBottom = element.scrollHeight - element.scrollTop;
    // With 3000 px of content and scrollTop 50 the distance is 2950; an older page of 1200 px
    // makes the content 4200, and scrollTop becomes 1250, the same message at the same height. The
    // style `overflow-anchor: none` keeps the browser from making its own correction on top of
    // this one.
    afterNextRender({ write: () => (element.scrollTop = element.scrollHeight - fromBottom) }, { injector: this.injector });
  }

  protected firstIsMine(day: Timeline): boolean {
    // Decides whether the template puts a placeholder section under the day's date; the styles
    // give that section no display.
    return isFirstMessageAuthor(day, this.chat.me.uuid);
  }

  /** The modal's inputs; on the route its parameters stand in for the first two. */
  private params(): ConversationParams {
    // A snapshot, so the values are those of the moment of the call; a later change of the route
    // does not by itself restart the conversation.
    const params = this.route.snapshot.paramMap;
    // An input wins over the route, and `??` lets even an empty string through as given. A
    // parameter the route lacks comes as null and is turned into undefined. The recipient has no
    // counterpart in the route here and stays undefined unless the input is set.
    return {
      channelType: this.channelType() ?? params.get('channel_type') ?? undefined,
      channelUuid: this.channelUuid() ?? params.get('channel_uuid') ?? undefined,
      recipientUuid: this.recipientUuid(),
    };
  }
}
