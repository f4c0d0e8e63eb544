/*
 * Shows the user's chats as rows and hands every row event back to a ChannelListState that belongs
 * to this screen alone. The state supplies the entries, the failure flag and the per-row flags;
 * the component holds no list data itself. Its own job is timing: it starts the state when the
 * screen opens, stops it when the app pauses and starts it again on resume. The failure block with
 * its retry button stands below the rows rather than replacing them, so chats that are already
 * loaded stay visible.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { ApplicationState } from '../core/device/device-states';
import { DeviceService } from '../core/device/device.service';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { HeaderSearchComponent } from '../ui/controls/header-search.component';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { ChannelListState } from './list/channel-list.state';
import { MessagesChannelComponent } from './list/messages-channel.component';
import { NotificationsWarningComponent } from '../entities/chat/notifications-warning.component';

/**
 * Every chat of the signed-in user, newest first, updated live; a tap opens the chat over the
 * list, a swipe to the left offers to delete it.
 */
@Component({
  selector: 'messages-list',
  imports: [
    DecoratedOverflowDirective,
    HeaderSearchComponent,
    LayoutHeaderComponent,
    MessagesChannelComponent,
    NotificationsWarningComponent,
    TranslatePipe,
  ],
  providers: [ChannelListState],
  template: `<layout-header>
      <ng-template #buttonsTemplate><header-search /></ng-template>
    </layout-header>
    <div class="messages-list__content" id="pageContent" decoratedOverflow>
      <notifications-warning target="messages" />
      <ul class="messages-list__rows">
        @for (entry of list.messages(); track entry.id) {
          <li class="messages-list__item" animate.leave="messages-list__item--leave">
            <messages-channel
              [message]="entry"
              [editable]="list.isEditable(entry)"
              [counter]="entry.counter ?? 0"
              [status]="entry.status"
              [unsent]="list.unsent(entry)"
              (onOpen)="list.open($event)"
              (onRemove)="list.onChannelRemove($event)"
            />
          </li>
        }
      </ul>
      @if (list.failed()) {
        <div class="messages-list__failed" role="alert">
          <p>{{ 'messages_list.message.failed' | translate }}</p>
          <button type="button" class="messages-list__retry" (click)="list.retry()">
            {{ 'messages_list.button.retry' | translate }}
          </button>
        </div>
      }
    </div>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
    .messages-list__content {
      flex: 1 1 auto;
      min-height: 0;
      overflow-x: hidden;
      overflow-y: auto;
      background: var(--kavi-surface);
      -webkit-overflow-scrolling: touch;
    }
    .messages-list__rows {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .messages-list__item {
      transform-origin: center;
    }
    .messages-list__item--leave {
      animation: messages-list-leave 150ms linear forwards;
    }
    @keyframes messages-list-leave {
      from {
        transform: scale(1);
        opacity: 1;
      }
      to {
        transform: scale(0.96);
        opacity: 0;
      }
    }
    .messages-list__failed {
      padding: 24px 16px;
      text-align: center;
      color: var(--kavi-text-muted);
    }
    .messages-list__retry {
      padding: 8px 20px;
      border: 1px solid var(--kavi-accent);
      border-radius: 18px;
      background: none;
      color: var(--kavi-accent);
      font: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListComponent implements OnInit {
  /**
   * Listed in the component's providers, so each screen gets a fresh instance that is destroyed
   * together with it. Rows are tracked by entry.id: the ids have to be unique and stable, or an
   * update would rebuild rows and play the leave animation for chats that are still there.
   */
  protected readonly list = inject(ChannelListState);
  private readonly device = inject(DeviceService);
  /**
   * Kept in a field because takeUntilDestroyed is called in ngOnInit, outside the injection
   * context, where it cannot find a DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // Without takeUntilDestroyed the subscription could outlive the screen and go on starting and
    // stopping a list that nobody sees.
    this.device.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      // Only these two states matter; any other one leaves the list as it is. Pause and resume
      // form a pair, so initialize has to work again after deinitialize.
      if (state === ApplicationState.PAUSE) this.list.deinitialize();
      else if (state === ApplicationState.RESUME) this.list.initialize();
    });
    // The first start does not wait for a device event, since opening the screen need not coincide
    // with a resume.
    this.list.initialize();
  }
}
