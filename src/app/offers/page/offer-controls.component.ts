/*
 * Turns an offer into a dropdown of actions and carries out the one chosen. Each change of the
 * offer input rebuilds the option list from a constant table; a selection then goes through
 * onSelect to a slug switch that hands the work to the router or to the share, clipboard or abuse
 * service. The host is told of the choice afterwards, whether or not an action ran. The slugs tie
 * the table to the switch, so a new entry needs a case there as well.
 */
import { ChangeDetectionStrategy, Component, OnChanges, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ClipboardService } from '../../core/device/clipboard.service';
import { ShareService } from '../../core/device/share.service';
import { AbuseOption, AbuseService } from '../../entities/chat/abuse.service';
import { personChatReference } from '../../entities/person/person-chat';
import { DropdownComponent, DropdownOption } from '../../ui/controls/dropdown.component';
import { IconComponent } from '../../ui/icons/icon.component';
import type { Offer } from '../../entities/offer/offer.model';
import { OfferService } from './offer.service';

/**
 * The order here is the order in the menu. Object.freeze protects only the array, not the objects
 * in it, which is why entries are copied before they leave this table.
 */
export const offerControlOptions: readonly Readonly<DropdownOption>[] = Object.freeze([
  { slug: 'message', text: 'offer_controls.action.message' },
  { slug: 'share', text: 'offer_controls.action.share' },
  { slug: 'copy', text: 'offer_controls.action.copy' },
  { slug: 'abuse', text: 'offer_controls.action.abuse' },
]);

export const offerAbuseOptions: readonly Readonly<AbuseOption>[] = Object.freeze([
  { slug: 'expired', text: 'offer_controls.abuse.expired' },
  { slug: 'invalid', text: 'offer_controls.abuse.invalid' },
  { slug: 'spam', text: 'offer_controls.abuse.spam' },
  { slug: 'other', text: 'offer_controls.abuse.other' },
]);

/**
 * The offer's actions menu: chat with the owner (only when the owner has an account), share,
 * copy the link, report.
 */
@Component({
  selector: 'offer-controls',
  imports: [DropdownComponent, IconComponent],
  template: `<dropdown position="right" [options]="dropdownOptions()" (onSelect)="onSelect($event)">
    <ng-template #buttonTemplate><icon name="ellipsis" postfix="vertical" size="large" position="centered" /></ng-template>
  </dropdown>`,
  styles: `
    :host {
      display: block;
      width: 40px;
      height: 56px;
    }
    dropdown {
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferControlsComponent implements OnChanges {
  readonly offer = input<Offer | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind
  readonly onClick = output<DropdownOption>();

  readonly dropdownOptions = signal<DropdownOption[]>([]);

  private readonly abuse = inject(AbuseService);
  private readonly clipboard = inject(ClipboardService);
  private readonly shares = inject(ShareService);
  private readonly offers = inject(OfferService);
  private readonly router = inject(Router);

  /**
   * Runs when the host binds a different offer object. Contacts written into the same object do
   * not trigger it.
   */
  ngOnChanges(): void {
    this.initializeOptions();
  }

  initializeOptions(): void {
    const owner = this.offer()?.contacts?.uuid;
    // An empty owner uuid counts as no account, so { contacts: { uuid: '' } } yields share, copy
    // and abuse. Spreading each option keeps later changes to the shown list out of the constant
    // table.
    this.dropdownOptions.set(offerControlOptions.filter((option) => option.slug !== 'message' || !!owner).map((option) => ({ ...option })));
  }

  onSelect(option: DropdownOption): void {
    const offer = this.offer();
    // An offer without a uuid runs no action, since links and reports are built on it, yet the
    // choice is still emitted below.
    if (offer?.uuid) this.run(option.slug, offer);
    this.onClick.emit(option);
  }

  private run(slug: string, offer: Offer): void {
    // There is no default branch: an unknown slug falls through and does nothing.
    switch (slug) {
      case 'message':
        return this.messageOffer(offer);
      case 'share':
        return this.shareOffer(offer);
      case 'copy':
        return this.copyLink(offer);
      case 'abuse':
        return this.reportAbuse(offer);
    }
  }

  /** The owner's chat goes by the owner's person reference: the owner's uuid names no channel. */
  messageOffer(offer: Offer): void {
    // Checked again although the menu hides this option without an owner, because the method is
    // public and onSelect accepts any slug.
    const owner = offer.contacts?.uuid;
    if (owner) void this.router.navigate(['messages', 'space', personChatReference(owner)]);
  }

  shareOffer(offer: Offer): void {
    void this.shares.share(this.offers.generateShareText(offer));
  }

  copyLink(offer: Offer): void {
    void this.clipboard.copy(this.offers.generateShareLink(offer));
  }

  reportAbuse(offer: Offer): void {
    // The report gets its own copies of the reasons, for the same reason as the menu options.
    void this.abuse.report({ target: 'offer', targetId: offer.uuid, options: offerAbuseOptions.map((option) => ({ ...option })) });
  }
}
