import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { normalizePhone } from '../../core/device/phone';
import { PhoneDirective } from '../../core/device/phone.directive';
import { SocialLinkOpener, safeSocialLink } from '../../core/device/social-link';
import { isRecord } from '../../core/utils/is-record';
import { IconComponent } from '../../ui/icons/icon.component';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { UserAvatarComponent } from '../../entities/person/user-avatar.component';
import type { Offer, OfferContacts, OfferSocialContact } from '../../entities/offer/offer.model';
import { PhoneMaskPipe } from './phone-mask.pipe';

/** The listing source whose contacts are fetched apart, and may be gone once the flat is rented. */
export const SEPARATE_CONTACTS_VENDOR = 'smartagent';

/** What the contact line shows of a contacts record. */
export interface ContactLine {
  username: string;
  /** The person's page in the app, or empty for an owner without an account. */
  userlink: string;
  telephone: string;
}

function capitalise(text: string): string {
  return text ? text.charAt(0).toLocaleUpperCase() + text.slice(1) : '';
}

function field(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function generateContacts(contacts: OfferContacts | null | undefined): ContactLine {
  const uuid = field(contacts?.uuid);
  return {
    username: capitalise(field(contacts?.name) || field(contacts?.surname)),
    userlink: uuid ? `/users/${uuid}` : '',
    telephone: normalizePhone(contacts?.phone),
  };
}

/** An answer that says the source has no contacts any more: nothing, or a record or list without entries. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return isRecord(answer) && Object.keys(answer).length === 0;
}

/**
 * Whom to contact about an offer, on one line: the avatar (or the social network's logo), the name
 * (a link to the person's page when the owner has an account), the network's page and the phone.
 * Offers of the listing source "smartagent" fetch their contacts apart; when the source has none
 * any more, the line says the flat or room is rented.
 */
@Component({
  selector: 'offer-contacts',
  imports: [AnalyticsDirective, IconComponent, PhoneMaskPipe, RouterLink, SpinnerComponent, TranslatePipe, UserAvatarComponent],
  template: `<div class="offer-contacts">
    @if (isLoading()) {
      <div class="offer-contacts__loading"><spinner name="contacts" size="small" [toggle]="isLoading()" /></div>
    }
    @if (isLoaded()) {
      <div class="offer-contacts__avatar">
        @if (social; as social) {
          <icon prefix="social" [name]="social.type ?? ''" size="medium" position="centered" />
        } @else {
          <user-avatar class="offer-contacts__photo" type="link" [path]="avatarPath" [user]="offer()?.contacts" />
        }
      </div>
      @if (isAvailable()) {
        <p class="offer-contacts__line">
          @for (item of items(); track item; let last = $last) {
            <span class="offer-contacts__item"
              >@switch (item) {
                @case ('user') {<a class="offer-contacts__name" [routerLink]="line().userlink">{{ line().username }}</a>}
                @case ('name') {<span class="offer-contacts__name">{{ line().username }}</span>}
                @case ('social') {@if (socialLink) {<a
                      class="offer-contacts__social"
                      [href]="socialLink"
                      target="_blank"
                      rel="noopener noreferrer"
                      analytics="Offer_Contacts_Social"
                      analyticsEvents="click"
                      (click)="clickSocial($event)"
                      >{{ 'offer_contacts.social.' + social?.type | translate }}</a
                    >} @else {<span class="offer-contacts__social">{{ 'offer_contacts.social.' + social?.type | translate }}</span>}}
                @case ('phone') {<a
                    class="offer-contacts__phone"
                    [href]="'tel:' + line().telephone"
                    analytics="Offer_Contacts_Phone"
                    analyticsEvents="click"
                    (click)="clickPhone($event)"
                    >{{ line().telephone | phoneMask }}</a
                  >}
              }@if (!last) {<span class="offer-contacts__comma">,</span>}</span
            >
          }
        </p>
      } @else {
        <p class="offer-contacts__rented">{{ 'offer_contacts.message.rented' | translate: { type: offer()?.type ?? '' } }}</p>
      }
    }
  </div>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .offer-contacts {
      position: relative;
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 48px;
    }
    .offer-contacts__loading {
      position: relative;
      width: 100%;
      height: 48px;
    }
    .offer-contacts__avatar {
      position: relative;
      flex: none;
      width: 48px;
      height: 48px;
      overflow: hidden;
      border-radius: 50%;
      background: var(--kavi-border, #e4e4e4);
    }
    .offer-contacts__photo {
      position: absolute;
      inset: 0;
    }
    .offer-contacts__line,
    .offer-contacts__rented {
      min-width: 0;
      margin: 0;
      font-size: 0.9375rem;
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
    .offer-contacts__rented {
      color: var(--kavi-text-muted, #767676);
    }
    .offer-contacts__item {
      white-space: nowrap;
    }
    .offer-contacts__name {
      font-weight: 600;
    }
    a {
      color: var(--kavi-link, #6497ec);
      text-decoration: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferContactsComponent implements OnInit, OnDestroy {
  readonly offer = input<Offer | null | undefined>(undefined);
  /** A separate contacts load has settled. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the offer screens bind
  readonly onLoad = output<void>();

  private readonly request = inject(RequestService);
  private readonly phone = inject(PhoneDirective);
  private readonly socialLinks = inject(SocialLinkOpener);
  private readonly view = inject(ChangeDetectorRef);

  readonly line = signal<ContactLine>({ username: '', userlink: '', telephone: '' });
  social: OfferSocialContact | null = null;
  /** The social page's address when it may be opened; else the network's name stays plain text. */
  socialLink: string | null = null;
  avatarPath = '';
  readonly isAvailable = signal(true);
  readonly isLoading = signal(false);
  readonly isLoaded = signal(true);
  private loading: Subscription | undefined;

  /** The items of the contact line, in order. */
  readonly items = signal<('user' | 'name' | 'social' | 'phone')[]>([]);

  ngOnInit(): void {
    const offer = this.offer();
    const contacts = offer?.contacts;
    if (contacts) this.generateContacts(contacts);
    this.social = isRecord(contacts?.social) ? contacts.social : null;
    this.socialLink = this.social ? safeSocialLink(this.social.link, this.social.type ?? null) : null;
    this.avatarPath = field(contacts?.avatar);
    this.updateItems();
    if (offer?.vendor?.title === SEPARATE_CONTACTS_VENDOR) this.loadContacts(offer);
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    this.loading = undefined;
  }

  generateContacts(contacts: OfferContacts): void {
    this.line.set(generateContacts(contacts));
  }

  loadContacts(offer: Offer): void {
    this.isLoading.set(true);
    this.isLoaded.set(false);
    const settle = (): void => {
      this.loading = undefined;
      this.isLoading.set(false);
      this.isLoaded.set(true);
      this.updateItems();
      this.view.detectChanges();
      this.onLoad.emit();
    };
    this.loading = this.request.load<OfferContacts | unknown[]>('v1', 'offers', offer.uuid, 'contacts').subscribe({
      next: (answer) => {
        if (isEmptyAnswer(answer)) {
          this.isAvailable.set(false);
          return;
        }
        if (!isRecord(answer)) return;
        // The page's other widgets read the same record: they see the loaded phone too.
        const contacts = (offer.contacts ??= {});
        Object.assign(contacts, answer);
        this.generateContacts(contacts);
      },
      error: settle,
      complete: settle,
    });
  }

  clickSocial(event: Event): void {
    event.preventDefault();
    this.socialLinks.open(this.social?.link, this.social?.type ?? null);
  }

  clickPhone(event: Event): void {
    event.preventDefault();
    this.phone.call(this.line().telephone, 'tel');
  }

  private updateItems(): void {
    const { username, userlink, telephone } = this.line();
    const items: ('user' | 'name' | 'social' | 'phone')[] = [];
    if (username) items.push(userlink ? 'user' : 'name');
    if (this.social) items.push('social');
    if (telephone) items.push('phone');
    this.items.set(items);
  }
}
