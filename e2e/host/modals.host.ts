/*
 * Opens modals, notices and a guide from buttons on one page, which also holds the components that
 * display them. Each button calls a handler of ModalsHost, and the handler passes a name with its
 * content or options to one of three services. Names are the only link between distant parts:
 * PersonProbe closes the modal called 'userPage', and the guide is started by the name its target
 * carries in the template. For the person page, the promise returned by open ends up as text under
 * the buttons.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IconComponent } from '../../src/app/ui/icons/icon.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { GuideDirective } from '../../src/app/ui/overlays/guide.directive';
import { GuideService } from '../../src/app/ui/overlays/guide.service';
import { LightboxComponent } from '../../src/app/ui/overlays/lightbox.component';
import { ModalAnimation, ModalButton } from '../../src/app/ui/overlays/modal.model';
import { ModalService } from '../../src/app/ui/overlays/modal.service';
import { ModalsComponent } from '../../src/app/ui/overlays/modals.component';
import { NotificationType } from '../../src/app/ui/overlays/notification.model';
import { NotificationService } from '../../src/app/ui/overlays/notification.service';
import { NotificationsComponent } from '../../src/app/ui/overlays/notifications.component';
import { DEMO_PAGE_STYLES } from './host-kit';

/** A stand-in person page shown inside a modal; its buttons close it the way a swipe would. */
@Component({
  selector: 'person-probe',
  template: `<article class="person">
    <div class="person__photo"></div>
    <h1 class="person__name">{{ heading() }}</h1>
    <p class="person__about">Looking for a room near the centre, from September. Quiet, tidy, works from home twice a week.</p>
    <div class="person__actions">
      <button type="button" class="person__nope" id="modal-nope" (click)="leave('leftRight')">Nope</button>
      <button type="button" class="person__like" id="modal-like" (click)="leave('rightLeft')">Like</button>
    </div>
  </article>`,
  styles: `
    .person__photo {
      height: 280px;
      background: linear-gradient(160deg, #8fb3f0, #6497ec 60%, #3f6fc2);
    }
    .person__name {
      margin: 16px 16px 8px;
      font-size: 22px;
    }
    .person__about {
      margin: 0 16px;
      color: #555;
      line-height: 1.4;
    }
    .person__actions {
      display: flex;
      gap: 12px;
      padding: 24px 16px;
    }
    .person__actions button {
      flex: 1;
      height: 44px;
      border: 0;
      border-radius: 22px;
      color: #fff;
      font-size: 16px;
    }
    .person__nope {
      background: #ff4b66;
    }
    .person__like {
      background: #98ce00;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PersonProbe {
  /**
   * Matches the heading key of the data objects given to open, 'Anna, 27' for the person page.
   * Renaming one side means renaming the other.
   */
  readonly heading = input('');
  /**
   * Matches the userId key that openPerson sends; the template does not draw it. The match modal
   * sends no such key, so the default stays there.
   */
  readonly userId = input('');
  /**
   * Closing goes through the service by name, so the probe needs no output and no reference to the
   * page that opened it.
   */
  private readonly modals = inject(ModalService);

  /**
   * The name has to equal the one openPerson opens with. The animation is chosen at closing time
   * by the button pressed: Nope passes 'leftRight' and Like passes 'rightLeft', whatever the modal
   * was opened with.
   */
  protected leave(animation: ModalAnimation): void {
    this.modals.close('userPage', { animation }, true);
  }
}

/** Modals, notices and a guide on a phone-sized page, with the layers placed as the root screen places them. */
@Component({
  selector: 'modals-host',
  imports: [IconsComponent, IconComponent, ModalsComponent, NotificationsComponent, LightboxComponent, GuideDirective],
  template: `<icons />
    <header class="header">Flatmates</header>
    <main class="page">
      <section class="block">
        <h2>Modals</h2>
        <button type="button" class="chip" id="open-person" (click)="openPerson()">Person page</button>
        <button type="button" class="chip" id="open-match" (click)="openMatch('bottomTop', 'close')">Match, from below</button>
        <button type="button" class="chip" id="open-none" (click)="openMatch('none', 'close')">Match, at once</button>
        <p class="result" id="modal-result">{{ result() }}</p>
      </section>
      <section class="block">
        <h2>Notices</h2>
        <button type="button" class="chip chip--info" id="notice-info" (click)="notice('info', 1500)">Info, 1.5 s</button>
        <button type="button" class="chip chip--error" id="notice-error" (click)="notice('error', 0)">Error, tap</button>
        <button type="button" class="chip chip--success" id="notice-success" (click)="notice('success', 5000)">
          Success, 5 s
        </button>
      </section>
      <section class="block">
        <h2>Guide</h2>
        <button type="button" class="chip" id="start-guide" (click)="startGuide()">Show the hint</button>
      </section>
    </main>
    <nav class="footer">
      <button
        type="button"
        class="footer__button"
        id="guide-target"
        guideName="stealth"
        guideText="You are in hidden mode: nobody sees your profile. Turn it off in your profile."
        guidePosition="center-center"
        guideDirection="bottom-left"
      >
        <icon name="footer-profile" size="large" position="centered" />
      </button>
      <span class="footer__button"><icon name="footer-messages" size="large" position="centered" /></span>
      <span class="footer__button"><icon name="footer-users" size="large" position="centered" /></span>
      <span class="footer__button"><icon name="footer-offers" size="large" position="centered" /></span>
      <span class="footer__button"><icon name="footer-settings" size="large" position="centered" /></span>
    </nav>
    <notifications />
    <modals />
    <div class="lightbox-layer"><lightbox /></div>`,
  styles: [
    DEMO_PAGE_STYLES,
    `
    /* Header, scrolling page and footer in one column: no fixed bar, so no stacking context keeps the
       guide's raised target under the dimming. */
    :host {
      display: flex;
      flex-direction: column;
      height: 100dvh;
      background: #f7f7f7;
      font-family: system-ui, sans-serif;
    }
    .header {
      flex: none;
      height: 56px;
      line-height: 56px;
      text-align: center;
      font-weight: 600;
      background: #fff;
      box-shadow: 0 1px 0 #e5e5e5;
    }
    .page {
      flex: 1;
      overflow-y: auto;
    }
    .chip {
      margin: 0 8px 8px 0;
    }
    .chip--info {
      background: #6497ec;
    }
    .chip--error {
      background: #ff4b66;
    }
    .chip--success {
      background: #98ce00;
    }
    .result {
      min-height: 20px;
      margin: 4px 0 0;
      color: #555;
    }
    .footer {
      flex: none;
      display: flex;
      height: 56px;
      background: #fff;
      box-shadow: 0 -1px 0 #e5e5e5;
    }
    .footer__button {
      position: relative;
      flex: 1;
      border: 0;
      background: #fff;
      color: #999;
    }
    #guide-target {
      color: #6497ec;
    }
    .lightbox-layer {
      position: fixed;
      inset: 0;
      z-index: 800;
      pointer-events: none;
    }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalsHost {
  /**
   * Outcome of the last person page: empty while none is known, then 'resolved' or 'rejected'. The
   * line keeps a minimum height of 20 pixels, so the blocks below do not jump when it fills.
   */
  protected readonly result = signal('');
  private readonly modals = inject(ModalService);
  private readonly notices = inject(NotificationService);
  private readonly guides = inject(GuideService);

  /**
   * Clears the old outcome before opening; otherwise a second run could show the first run's
   * 'resolved' while its own modal is still up.
   */
  protected openPerson(): void {
    this.result.set('');
    // Both callbacks go into one then call, so a rejected promise counts as an outcome to display
    // and does not surface as an unhandled rejection. No options are passed, which leaves
    // animation and button to the service.
    this.modals.open({ name: 'userPage', component: PersonProbe, data: { userId: 'u1', heading: 'Anna, 27' } }).then(
      () => this.result.set('resolved'),
      () => this.result.set('rejected'),
    );
  }

  /**
   * Serves two template buttons that differ only in animation: 'bottomTop' for the one from below
   * and 'none' for the one shown at once. Both pass 'close' as the button.
   */
  protected openMatch(animation: ModalAnimation, button: ModalButton): void {
    // The promise is dropped with void, so the result line keeps whatever the last person page
    // left there. The modal has its own name, apart from 'userPage', and reuses the probe with
    // another heading.
    void this.modals.open({
      name: 'userMatch',
      component: PersonProbe,
      data: { heading: 'It’s a match!' },
      options: { animation, button },
    });
  }

  /**
   * The timeout is in milliseconds, as the button labels show: 1500 for 1.5 s and 5000 for 5 s.
   * The error button passes 0 and is labelled to be tapped instead.
   */
  protected notice(type: NotificationType, timeout: number): void {
    // The Record type demands a text for each notification type, so a new type fails to compile
    // until it has one here. The success text carries <b> markup; the other two are plain.
    const texts: Record<NotificationType, string> = {
      info: 'Abuse report will be reviewed within 24 hours.',
      error: 'Could not send the report. Tap to dismiss.',
      success: 'Your advert is published and moved to <b>“Active”</b> section',
    };
    // The name is built from the type, as in notice-info, so the three kinds have distinct names
    // while repeated presses of one button reuse the same name.
    void this.notices.open({ name: `notice-${type}`, text: texts[type], type, timeout });
  }

  protected startGuide(): void {
    // The name must equal guideName on the first footer button. The hint's text, position and
    // direction are set there as attributes, so changing what it says or where it appears is done
    // in the template.
    this.guides.start('stealth', { disableReopening: false });
  }
}
