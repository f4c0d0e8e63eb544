/*
 * Opens dialogs of several kinds over a simple page and prints how the latest one ended. The
 * page's own texts are merged into the English translations at init, and the button handlers refer
 * to them by keys such as 'popups_host.report'. Each handler builds a popup record and passes it
 * to track(), which opens it and writes the outcome to the result signal. A second part takes free
 * text from a textarea and sends it through popups, a notice, a tooltip and a guide at once, after
 * closing what was open before.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TooltipComponent } from '../../src/app/ui/directives/tooltip.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { GuideDirective } from '../../src/app/ui/overlays/guide.directive';
import { GuideService } from '../../src/app/ui/overlays/guide.service';
import { LightboxComponent } from '../../src/app/ui/overlays/lightbox.component';
import { LAYER_Z_INDEX } from '../../src/app/ui/overlays/layers';
import { PopupRecord } from '../../src/app/ui/overlays/popup.model';
import { PopupService } from '../../src/app/ui/overlays/popup.service';
import { PopupsComponent } from '../../src/app/ui/overlays/popups.component';
import { NotificationService } from '../../src/app/ui/overlays/notification.service';
import { NotificationsComponent } from '../../src/app/ui/overlays/notifications.component';

/** A name a user could type, holding markup that must stay text. */
export const HOSTILE_NAME = '<img src=x onerror="window.__popupXss=1">Marina';

/** Texts of this page only, merged over the English locale file. */
const HOST_TEXTS = {
  popups_host: {
    report: {
      heading: 'Report a flatmate',
      message:
        '<p>You are about to report <b>{name}</b>. They will not know who sent it.</p><p class="text-medium">Our team looks at every report within a day.</p>',
      button: { submit: 'Report', cancel: 'Cancel' },
    },
    delete: {
      heading: 'Delete your profile?',
      message: 'Your photos, offers and chats will be removed.',
      button: { submit: 'Delete', cancel: 'Keep' },
    },
    confirm: {
      heading: 'Are you absolutely sure about deleting everything?',
      message: 'This cannot be undone.',
      button: { submit: 'Yes, delete', cancel: 'No' },
    },
    privacy: {
      heading: 'Privacy terms',
      message: '<p>We have updated our privacy terms.</p><p>Please read and accept them to go on.</p>',
      button: { submit: 'Accept' },
    },
    long: {
      heading: 'House rules',
      message: Array.from(
        { length: 14 },
        (_, index) => `<p>Rule ${index + 1}: keep the kitchen tidy and let your flat-mates know when guests stay over.</p>`,
      ).join(''),
      button: { submit: 'Got it' },
    },
  },
};

/**
 * A small form used as the body of the popup that content() opens. It is not exported and has no
 * place in the host's template; it reaches the page only as the component of a popup record.
 */
@Component({
  selector: 'abuse-note',
  template: `<label class="abuse-note"
    >Note for {{ target() }}<textarea rows="3" placeholder="What happened?"></textarea
  ></label>`,
  styles: `
    .abuse-note {
      display: block;
      font-size: 14px;
      color: #767676;
    }
    textarea {
      display: block;
      width: 100%;
      margin-top: 6px;
      padding: 8px;
      border: 1px solid #e4e4e4;
      border-radius: 5px;
      font: inherit;
      resize: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AbuseNoteComponent {
  /**
   * Matches the 'target' key in the data of content(). The default keeps the label valid when no
   * value is bound.
   */
  readonly target = input('');
}

/** Popups over a page: the host, the app-level lightbox and buttons that open dialogs. */
@Component({
  selector: 'popups-host',
  imports: [IconsComponent, LightboxComponent, PopupsComponent, NotificationsComponent, TooltipComponent, GuideDirective],
  template: `<icons />
    <main class="page">
      <h1>Flatmates</h1>
      @for (card of cards; track card) {
        <article class="card">
          <div class="card__photo"></div>
          <div>
            <b>{{ card }}</b>
            <p>Looking for a room near the centre</p>
          </div>
        </article>
      }
      <div class="actions">
        <button type="button" id="open-report" (click)="report()">Report</button>
        <button type="button" id="open-stack" (click)="stack()">Delete profile</button>
        <button type="button" id="open-privacy" (click)="privacy()">Privacy</button>
        <button type="button" id="open-long" (click)="long()">Long</button>
        <button type="button" id="open-content" (click)="content()">Content</button>
        <button type="button" id="exit" (click)="exit(false)">Exit</button>
        <button type="button" id="exit-force" (click)="exit(true)">Exit (force)</button>
      </div>
      <output id="result">{{ result() }}</output>
      <!-- A text from outside the locale files, shown everywhere HTML reaches the page. -->
      <section class="hostile">
        <textarea id="hostile-text" aria-label="Text" #hostileText></textarea>
        <button type="button" id="show-hostile" (click)="hostile(hostileText.value)">Show everywhere</button>
        @if (hostileHtml(); as html) {
          <div class="hostile__anchor"><tooltip id="hostile-tooltip" [text]="html" visible="true" position="bottom" /></div>
          <button type="button" id="hostile-guide" guideName="hostile" [guideText]="html">Guide target</button>
        }
      </section>
    </main>
    <notifications />
    <div class="app-lightbox" [style.z-index]="lightboxLevel"><lightbox /></div>
    <popups />`,
  styles: `
    .page {
      padding: 16px;
    }
    h1 {
      margin: 0 0 12px;
      font-size: 22px;
    }
    .card {
      display: flex;
      gap: 12px;
      align-items: center;
      margin-bottom: 12px;
      padding: 12px;
      border-radius: 12px;
      background: #fff;
    }
    .card p {
      margin: 4px 0 0;
      color: #767676;
      font-size: 14px;
    }
    .card__photo {
      width: 56px;
      height: 56px;
      flex: none;
      border-radius: 50%;
      background: linear-gradient(135deg, #ff4b66, #6497ec);
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .actions button {
      padding: 8px 12px;
      border: 0;
      border-radius: 18px;
      background: #333;
      color: #fff;
    }
    .app-lightbox {
      position: fixed;
      inset: 0;
      pointer-events: none;
    }
    .hostile {
      margin-top: 12px;
    }
    .hostile__anchor {
      position: relative;
    }
    #result {
      display: block;
      margin-top: 12px;
      font-family: monospace;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupsHost implements OnInit {
  /**
   * The text itself is the track key, so two equal entries would clash.
   */
  protected readonly cards = ['Marina, 27', 'Janis, 31', 'Olga, 24', 'Peteris, 29'];
  /**
   * Holds one line for the whole page, so with several popups open the one that settles last
   * overwrites the others.
   */
  protected readonly result = signal('');
  protected readonly lightboxLevel = LAYER_Z_INDEX.lightbox;
  /**
   * The tooltip and the guide's button are in the page only while this holds a truthy text. That
   * is why a guide cannot be started in the same step that first sets it.
   */
  protected readonly hostileHtml = signal('');
  private readonly popups = inject(PopupService);
  private readonly notices = inject(NotificationService);
  private readonly guides = inject(GuideService);
  private readonly translate = inject(TranslateService);

  /**
   * Runs before any button can be clicked, so the keys are in place by the time a dialog needs
   * them.
   */
  ngOnInit(): void {
    // The last argument merges the texts into the existing English entries. Without it they would
    // replace the whole language and the rest of the page would lose its texts.
    this.translate.setTranslation('en', HOST_TEXTS, true);
  }

  /**
   * The name fills {name} in a message that itself contains markup such as <b>, so this case shows
   * a parameter with tags next to the tags of the locale text.
   */
  protected report(): void {
    this.track(this.popups.create('report', 'popups_host.report', { data: { name: HOSTILE_NAME } }, true));
  }

  /**
   * Opens two popups in a row without waiting for the first to settle. Each has its own track()
   * call, so each reports under its own name.
   */
  protected stack(): void {
    this.track(this.popups.create('deleteProfile', 'popups_host.delete', {}, true));
    // closePrevious is false because the delete dialog opened just above is meant to remain
    // underneath the confirmation.
    this.track(this.popups.create('confirmDelete', 'popups_host.confirm', { options: { closePrevious: false } }, true));
  }

  /**
   * The only dialog here that sets closeForbidden and exitForbidden. Its texts define just a
   * submit button, so accepting is the one choice offered. The two exit buttons of the page call
   * exit() with and without force, which lets both be tried against it.
   */
  protected privacy(): void {
    this.track(
      this.popups.create('privacyConfirm', 'popups_host.privacy', { options: { closeForbidden: true, exitForbidden: true } }),
    );
  }

  /**
   * The message is 14 generated paragraphs, 'Rule 1' to 'Rule 14', so the large popup gets far
   * more text than the other dialogs.
   */
  protected long(): void {
    this.track(this.popups.create('houseRules', 'popups_host.long', { size: 'large' }));
  }

  /**
   * Reuses the report texts but adds a component. In data, name serves the {name} placeholder of
   * the message, while target is named like the input of AbuseNoteComponent.
   */
  protected content(): void {
    this.track(
      this.popups.create('abuseReport', 'popups_host.report', { component: AbuseNoteComponent, data: { name: 'Janis', target: 'Janis' } }, true),
    );
  }

  /** The text as a popup's message, a notice, a tooltip and a guide, and as a parameter of a locale text. */
  protected hostile(html: string): void {
    // Popups, notices and guides from an earlier click are closed first, so a second run does not
    // pile up on the first. The popup call passes force, as the page's forced exit button does.
    this.popups.exit(true);
    this.notices.exit();
    this.guides.exit();
    // Setting this creates the tooltip and the guide's button on the next render, both bound to
    // the new text.
    this.hostileHtml.set(html);
    // The returned promise is deliberately not awaited, so the popups below open without waiting
    // for the notice.
    void this.notices.open({ name: 'hostile', text: html });
    // This record is written by hand instead of coming from create(), so the text is the message
    // itself and not a value placed into a locale text.
    this.track({ name: 'hostileLiteral', message: html, options: { closePrevious: false } });
    // Here the same text travels as the {name} parameter. closePrevious is false so that the popup
    // from the line above is kept and both can be seen together.
    this.track(this.popups.create('hostileParam', 'popups_host.report', { data: { name: html }, options: { closePrevious: false } }));
    // The guide's target exists from the next render on.
    setTimeout(() => this.guides.start('hostile', { disableReopening: false }));
  }

  /**
   * Passes the flag straight on, so the two exit buttons differ only in false and true.
   */
  protected exit(force: boolean): void {
    this.popups.exit(force);
  }

  /**
   * Every popup of this page is opened here. A popup named 'report' that resolves with true gives
   * 'report: resolved true', and one that rejects without a value gives 'report: rejected
   * undefined'.
   */
  private track(record: PopupRecord): void {
    // Both outcomes are handled in one then(), so a dismissed popup that rejects becomes a printed
    // result and not an unhandled rejection.
    this.popups.open(record).then(
      (value) => this.result.set(`${record.name}: resolved ${String(value)}`),
      (value) => this.result.set(`${record.name}: rejected ${String(value)}`),
    );
  }
}
