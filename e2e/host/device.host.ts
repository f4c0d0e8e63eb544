/*
 * Starts the device, connection and push services and puts their results on a page. State changes
 * from the first two are collected into lists, so the whole sequence can be read and not only the
 * latest state. Two buttons pass one long text to the clipboard and share services, and the answer
 * of either appears in the same result line. The lightbox and popup containers are mounted
 * alongside, for services that display through them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ClipboardService } from '../../src/app/core/device/clipboard.service';
import { ConnectionService } from '../../src/app/core/device/connection.service';
import { ApplicationState, ConnectionState } from '../../src/app/core/device/device-states';
import { DeviceService } from '../../src/app/core/device/device.service';
import { PushService } from '../../src/app/core/device/push.service';
import { ShareService } from '../../src/app/core/device/share.service';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { LAYER_Z_INDEX } from '../../src/app/ui/overlays/layers';
import { LightboxComponent } from '../../src/app/ui/overlays/lightbox.component';
import { PopupsComponent } from '../../src/app/ui/overlays/popups.component';
import { DEMO_PAGE_STYLES } from './host-kit';

/** A text longer than the old 1000-character cut of the copy command. */
const LONG_TEXT = Array.from({ length: 60 }, (_, i) => `Line ${String(i + 1).padStart(2, '0')} of a shared offer text.`).join('\n');

/** The device services started as the app root starts them, with buttons for copying and sharing. */
@Component({
  selector: 'device-host',
  imports: [IconsComponent, LightboxComponent, PopupsComponent],
  template: `<icons />
    <main class="page">
    <section class="block">
      <h2>Clipboard</h2>
      <textarea id="text" readonly [value]="text"></textarea>
      <div class="row">
        <button type="button" class="chip" id="copy" (click)="copy()">Copy</button>
        <button type="button" class="chip chip--blue" id="share" (click)="share()">Share</button>
      </div>
      <p id="result">{{ result() }}</p>
    </section>
    <section class="block">
      <h2>Device</h2>
      <p>App state: <b id="app-state">{{ appStates().join(',') }}</b></p>
      <p>Connection: <b id="connection-state">{{ connectionStates().join(',') }}</b></p>
    </section>
  </main>
    <div class="app-lightbox" [style.z-index]="lightboxLevel"><lightbox /></div>
    <popups />`,
  styles: [
    DEMO_PAGE_STYLES,
    `
    textarea {
      box-sizing: border-box;
      width: 100%;
      height: 96px;
      font: inherit;
    }
    .row {
      display: flex;
      gap: 8px;
      margin-top: 8px;
    }
    .app-lightbox {
      position: fixed;
      inset: 0;
      pointer-events: none;
    }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceHost implements OnInit {
  /**
   * 60 lines of 31 characters plus 59 line breaks make 1,919 characters. The same string fills the
   * text area and goes to both services, so what is copied can be compared with what is shown.
   */
  protected readonly text = LONG_TEXT;
  /**
   * Shared by both buttons: whichever call finishes last determines the text. Empty until the
   * first answer.
   */
  protected readonly result = signal('');
  /**
   * A history in order of arrival, with repeats kept; the template joins it with commas.
   */
  protected readonly appStates = signal<ApplicationState[]>([]);
  protected readonly connectionStates = signal<ConnectionState[]>([]);
  /**
   * Taken from the shared layer table, so the wrapper keeps its place relative to other overlays
   * if the table changes.
   */
  protected readonly lightboxLevel = LAYER_Z_INDEX.lightbox;
  private readonly clipboard = inject(ClipboardService);
  private readonly shareService = inject(ShareService);
  private readonly device = inject(DeviceService);
  private readonly connection = inject(ConnectionService);
  private readonly push = inject(PushService);

  ngOnInit(): void {
    // The services are initialized before the subscriptions below, so the lists receive what the
    // streams deliver on subscribing and afterwards.
    this.device.initialize();
    this.connection.initialize();
    this.push.initialize();
    // Each state goes into a new array, because appending to the old one would leave the signal's
    // reference unchanged and the page would not be redrawn.
    this.device.state.subscribe((state) => this.appStates.update((states) => [...states, state]));
    this.connection.state.subscribe((state) => this.connectionStates.update((states) => [...states, state]));
  }

  protected async copy(): Promise<void> {
    // The service reports failure through a false result, shown as "refused". A rejected promise
    // would skip the assignment and leave the previous text in place.
    this.result.set((await this.clipboard.copy(this.text)) ? 'copied' : 'refused');
  }

  protected async share(): Promise<void> {
    // Follows the same pattern as `copy`, with "shared" as the word for success.
    this.result.set((await this.shareService.share(this.text)) ? 'shared' : 'refused');
  }
}
