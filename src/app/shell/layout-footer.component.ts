/*
 * Draws the bottom navigation from a fixed button list and three signals: the dot counts, the
 * hidden-mode flag and the guide text. The constructor decides once whether the user is signed in;
 * a guest keeps the signals' starting values for the component's whole life. Otherwise counter
 * changes pass through footerCounters into one signal, and profile changes re-run a single reading
 * that sets the other two. The template picks the profile button's variant from the flag, and a
 * click reports to analytics beside the link's own navigation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../ui/icons/icon.component';
import { GuideDirective } from '../ui/overlays/guide.directive';
import { AuthService } from '../core/data/auth.service';
import { CounterService } from '../core/data/counter.service';
import { ProfileService } from '../core/data/profile.service';
import { User } from '../core/data/user.model';
import { AnalyticsService } from '../core/device/analytics.service';
import {
  FOOTER_BUTTONS,
  FooterButton,
  FooterCounters,
  NO_FOOTER_COUNTERS,
  STEALTH_GUIDE,
  STEALTH_PROFILE_ICON,
  StealthGuideText,
  footerCounters,
  stealthGuideText,
} from './layout-footer.model';

/** The bottom navigation of every signed-in screen, with dots for what is new. */
@Component({
  selector: 'layout-footer',
  imports: [RouterLink, RouterLinkActive, TranslatePipe, IconComponent, GuideDirective],
  template: `<nav class="layout-footer">
    @for (button of buttons; track button.id) {
      @if (button.id === 'profile' && isStealth()) {
        <a
          class="layout-footer__button layout-footer__button--stealth"
          [routerLink]="button.link"
          routerLinkActive="layout-footer__button--active"
          [attr.aria-label]="button.label | translate"
          data-button="profile"
          [guideName]="guide.name"
          [guideText]="stealthText()"
          [guideLink]="guide.link"
          [guidePosition]="guide.position"
          [guideDirection]="guide.direction"
          (click)="track(button)"
        >
          <icon [name]="stealthIcon.icon" [size]="stealthIcon.size" />
        </a>
      } @else {
        <a
          class="layout-footer__button"
          [attr.data-button]="button.id"
          [routerLink]="button.link"
          routerLinkActive="layout-footer__button--active"
          [attr.aria-label]="button.label | translate"
          (click)="track(button)"
        >
          <span class="layout-footer__icon">
            <icon [name]="button.icon" [size]="button.size" />
            @if (button.dot && counter()[button.dot]) {
              <span class="layout-footer__dot"></span>
            }
          </span>
        </a>
      }
    }
  </nav>`,
  styles: `
    :host {
      display: block;
      height: 44px;
    }
    .layout-footer {
      display: flex;
      align-items: center;
      justify-content: space-evenly;
      height: 44px;
    }
    .layout-footer__button {
      position: relative;
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      color: var(--kavi-text-muted);
      text-decoration: none;
      transition: color 150ms ease-out, background-color 150ms ease-out;
    }
    .layout-footer__button:active {
      background: rgba(0, 0, 0, 0.06);
    }
    .layout-footer__button--active {
      color: var(--kavi-accent);
    }
    /* Raised above the dimming while its guide runs: a bright disc around the figure. */
    .layout-footer__button--stealth {
      background: var(--kavi-surface);
    }
    .layout-footer__icon {
      position: relative;
      display: inline-flex;
    }
    .layout-footer__dot {
      position: absolute;
      top: -3px;
      right: -5px;
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--kavi-accent);
      box-shadow: 0 0 0 2px #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayoutFooterComponent {
  private readonly analytics = inject(AnalyticsService);

  /**
   * The template tracks these by id, so ids must stay unique. The id 'profile' also selects the
   * hidden-mode variant, which draws no dot.
   */
  protected readonly buttons = FOOTER_BUTTONS;
  protected readonly stealthIcon = STEALTH_PROFILE_ICON;
  protected readonly guide = STEALTH_GUIDE;

  /**
   * Replaced as a whole on each update and never changed in place: the starting object is a frozen
   * constant, and a signal notifies on a new value. With messages at 5 and users at 0, the
   * template draws a dot for messages and none for users.
   */
  readonly counter = signal<FooterCounters>(NO_FOOTER_COUNTERS);
  /**
   * Switching it swaps the profile link for a different element, and only the hidden-mode one
   * carries the guide's anchor.
   */
  readonly isStealth = signal(false);
  readonly stealthText = signal<StealthGuideText>('layout_footer.guide.incognito.default');

  /**
   * The injections below need the constructor's injection context, so they cannot move into a
   * callback. Signing in later does not start the subscriptions; that takes a new instance of the
   * component.
   */
  constructor() {
    // A guest sees no dots and the ordinary profile button, whatever the counters hold.
    if (!inject(AuthService).isAuthorized()) return;
    const counters = inject(CounterService);
    const profile = inject(ProfileService);
    const destroyRef = inject(DestroyRef);
    const readStealth = () => {
      // Read defensively: a record restored from storage may be partial.
      const user: User = (profile.get() as User | undefined) ?? {};
      // Flag and text are set from the same record in one go, so the guide does not show a text
      // chosen for an older profile. An empty record gives false and the extended text.
      this.isStealth.set(!!user.stealth);
      this.stealthText.set(stealthGuideText(user));
    };
    // Read once directly, so the first render has the right button without depending on a profile
    // change being announced.
    readStealth();
    // No separate first reading is taken here: the dots of the first render rely on follow giving
    // the present counts on subscription. Each result holds three totals, for example messages 5
    // for channels of 2 and 3.
    counters
      .follow((store) => footerCounters((path) => store.count(path)))
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((counter) => this.counter.set(counter));
    profile.changes.pipe(takeUntilDestroyed(destroyRef)).subscribe(readStealth);
  }

  /**
   * Bound to the click of both button variants, so the profile event is the same in hidden mode.
   */
  protected track(button: FooterButton): void {
    this.analytics.trackEvent(button.event);
  }
}
