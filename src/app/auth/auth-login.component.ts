import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  NgZone,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LOGOUT_URL } from '../core/data/interceptors/error.interceptor';
import { RequestService } from '../core/data/request.service';
import { StorageService } from '../core/data/storage.service';
import { FirstScreen } from '../core/start-up/app-readiness';
import { LazyLoad } from '../core/utils/lazy-load';
import { SignInResult } from '../core/data/user.model';
import { AnalyticsService } from '../core/device/analytics.service';
import { CurrencyService } from '../core/locale/currency.service';
import { LanguageService } from '../core/locale/language.service';
import { LanguageEntry, languageTable } from '../core/locale/language.table';
import { isRecord } from '../core/utils/is-record';
import { SliderComponent } from '../ui/carousels/slider.component';
import { SliderItemComponent } from '../ui/carousels/slider-item.component';
import { AnchorClickHandlerDirective } from '../ui/directives/anchor-click-handler.directive';
import { TranslateHtmlPipe } from '../ui/directives/translate-html.pipe';
import { PopupService } from '../ui/overlays/popup.service';
import { AuthSliderComponent } from './auth-slider.component';
import { restorePopup, signupPopup } from './auth-popups';
import { LanguageMenuComponent } from './language-menu.component';
import { RestoreFormComponent } from './forms/restore-form.component';
import { SigninFormComponent } from './forms/signin-form.component';
import { SignupFormComponent } from './forms/signup-form.component';
import { GuestSessionService } from './guest-session.service';
import { SocialLoginComponent } from './social/social-login.component';

/**
 * What follows an accepted sign-in (the session, the chat, push and ads, the consent check):
 * not needed to draw the screen, so fetched once it is on view.
 */
export const signInSteps = new LazyLoad(() => import('./sign-in.service').then((m) => m.SignInService));

/** The storage keys the location lookup fills. */
export const LocationKeys = { country: 'country', city: 'city', currency: 'currency' } as const;

/** The panel's slides, in slider order. */
export const LOGIN_SLIDES = [
  { name: 'social', form: 'Social' },
  { name: 'signin', form: 'Login' },
  { name: 'signup', form: 'Signup' },
  { name: 'restore', form: 'Reset' },
] as const;

export type LoginSlideName = (typeof LOGIN_SLIDES)[number]['name'];

export function slideIndex(name: string | undefined): number {
  return LOGIN_SLIDES.findIndex((slide) => slide.name === name);
}

/** The answer of "v1/geoip" as far as the sign-in screen reads it. */
export interface GeoipAnswer {
  country?: { id?: string | null; currency_id?: string | null } | null;
  city?: { id?: string | number | null } | null;
}

/**
 * The sign-in screen: the welcome slider over a panel of four slides (social sign-in, e-mail
 * sign-in, sign-up, password change). Every visit starts with a guest.
 */
@Component({
  selector: 'auth-login',
  imports: [
    AuthSliderComponent,
    SliderComponent,
    SliderItemComponent,
    AnchorClickHandlerDirective,
    LanguageMenuComponent,
    SigninFormComponent,
    SignupFormComponent,
    RestoreFormComponent,
    SocialLoginComponent,
    TranslatePipe,
    TranslateHtmlPipe,
  ],
  templateUrl: './auth-login.component.html',
  styleUrl: './auth-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthLoginComponent implements AfterViewInit {
  private readonly language = inject(LanguageService);
  private readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly currency = inject(CurrencyService);
  private readonly analytics = inject(AnalyticsService);
  private readonly popups = inject(PopupService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly slides = LOGIN_SLIDES;
  /** The other slides and their forms are drawn once the first one is on view. */
  protected readonly firstScreen = inject(FirstScreen);
  /** The panel's slide: the slider's input, following its reports. */
  readonly slide = signal(0);
  /** The language the menu of the social slide suggests. */
  readonly suggested = signal<string>('');

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly slideBodies = viewChildren<ElementRef<HTMLElement>>('slideBody');

  constructor() {
    this.suggested.set(this.language.get());
    this.firstScreen.prefetch(() => signInSteps.whenLoaded());
    if (!this.storage.get(LocationKeys.country)) this.lookUpLocation();
    this.analytics.trackEvent('Slide_1_View');
    this.analytics.trackEvent('Form_Social_View');
    // The forms start after this and read the guest record.
    inject(GuestSessionService).reset();
    // Before the link handler, which stops the click from going further.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const keepLinks = (event: MouseEvent): void => this.linkClick(event);
    host.addEventListener('click', keepLinks, true);
    this.destroyRef.onDestroy(() => host.removeEventListener('click', keepLinks, true));
  }

  ngAfterViewInit(): void {
    this.fitPanel();
  }

  welcomeChange(index: number): void {
    this.analytics.trackEvent(`Slide_${index + 1}_View`);
  }

  panelChange(index: number): void {
    const slide = LOGIN_SLIDES[index];
    if (!slide) return;
    this.analytics.trackEvent(`Form_${slide.form}_View`);
    this.slide.set(index);
  }

  /** A link of a footer text: a `pseudolink` names the slide to show. */
  anchorClick(name: string | undefined): void {
    if (name) this.slideTo(name);
  }

  /** Keeps a slide link from following its address (it is there for the keyboard). */
  linkClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[pseudolink]') : null;
    if (link) event.preventDefault();
  }

  slideTo(name: string): void {
    const index = slideIndex(name);
    if (index !== -1) this.slide.set(index);
  }

  formSubmit(name: string): void {
    this.analytics.trackEvent(`Button_${name}_Click`);
  }

  signInSuccess(result: SignInResult): void {
    void signInSteps.whenLoaded().then((service) => this.injector.get(service).loginSuccess(result));
  }

  signUpSuccess({ email }: { email: string }): void {
    this.popups.open(signupPopup(email)).then(
      () => this.slideTo('signin'),
      () => undefined,
    );
  }

  restoreSuccess({ email }: { email: string }): void {
    this.popups.open(restorePopup(email)).then(
      () => this.slideTo('signin'),
      () => undefined,
    );
  }

  languageChange(entry: LanguageEntry): void {
    if (!this.storage.get(LocationKeys.country) && entry.country) this.storage.set(LocationKeys.country, entry.country);
  }

  logoutUser(): void {
    void this.router.navigateByUrl(LOGOUT_URL, { replaceUrl: true });
  }

  /** The currency, country and city of the person's location, and the language of that country. */
  applyLocation(answer: GeoipAnswer | undefined): void {
    const found: unknown = isRecord(answer) ? answer['country'] : undefined;
    if (!isRecord(found)) return;
    const country = found as NonNullable<GeoipAnswer['country']>;
    this.currency.set(typeof country.currency_id === 'string' ? country.currency_id : null);
    this.storage.set(LocationKeys.currency, this.currency.get().code);
    const id = typeof country.id === 'string' ? country.id : '';
    if (id) this.storage.set(LocationKeys.country, id);
    const city = answer?.city?.id;
    if (city !== undefined && city !== null && city !== '') this.storage.set(LocationKeys.city, city);
    this.suggested.set(id.toLowerCase());
  }

  private lookUpLocation(): void {
    this.request.load<GeoipAnswer>('v1', 'geoip').subscribe({
      next: (answer) => this.applyLocation(answer),
      error: () => {
        const country = languageTable.language[this.language.get()]?.country;
        if (country) this.storage.set(LocationKeys.country, country);
      },
    });
  }

  /**
   * The panel is as tall as its tallest slide, so swiping never makes it jump; the welcome
   * slider takes the rest of the screen. Heights are read only when a slide's size changes.
   */
  private fitPanel(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const bodies = this.slideBodies().map((body) => body.nativeElement);
    const panel = this.panel().nativeElement;
    this.zone.runOutsideAngular(() => {
      const observer = new ResizeObserver(() => {
        const height = Math.max(0, ...bodies.map((body) => body.offsetHeight));
        panel.style.height = `${height}px`;
      });
      for (const body of bodies) observer.observe(body);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
