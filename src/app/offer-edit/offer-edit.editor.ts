import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { debounceTime } from 'rxjs';
import { CacheService } from '../core/data/cache.service';
import { photoUploadPath } from '../core/data/photo-order';
import { ProfileService } from '../core/data/profile.service';
import { DetailLevel, RequestService } from '../core/data/request.service';
import { SaveQueueService } from '../core/data/save-queue';
import type { User } from '../core/data/user.model';
import { AnalyticsService } from '../core/device/analytics.service';
import type { Address } from '../core/data/address.model';
import type { City, Country, MetroStation } from '../maps/places/place.model';
import { OfferStatus } from '../entities/offer/offer.model';
import { offerParameterSections } from '../entities/offer/parameters/offer-parameters';
import { FormSnapshot } from '../entities/form/form-snapshot';
import { HeaderService } from '../shell/header.service';
import { TitleService } from '../shell/title.service';
import type { ParameterMap, ParameterSection } from '../ui/controls/bubble-select.model';
import { nonEmptyListValidator, offerAddressValidator, requiredValidator } from '../ui/forms/validators';
import { SpinnerService } from '../ui/icons/spinner.service';
import { NotificationService } from '../ui/overlays/notification.service';
import type { UploadRecord } from '../ui/uploader/upload.model';
import {
  EditedOffer,
  areaOf,
  autosaveBody,
  canPublish,
  canUnpublish,
  defaultOffer,
  formValuesOf,
  isGiven,
  mergeAnswer,
  movedCounters,
  needsWithdrawal,
  offerPhotoOrder,
  ownerOf,
  parameterFormValues,
  savedValues,
} from './offer-edit.model';

export const AUTOSAVE_MS = 500;
export const NOTICE_MS = 5000;
export const OWN_OFFERS_CACHE = 'usersoffers';
export const OFFER_INCLUDES = 'images,parameters,stations,tenants';
export const OFFER_EDIT_NOTICE = 'offerEdit';

/** Sections with rows of their own; the others follow them one row each. */
const OWN_ROWS = ['type', 'price', 'user', 'elevator', 'rooms', 'bathrooms', 'balcony', 'parking'];

type Value = string | number | boolean | null | unknown;

export function buildOfferForm(user: User): FormGroup<Record<string, FormControl<Value>>> {
  const profile = (user.profile ?? {}) as Record<string, unknown>;
  const currency = (profile['currency'] as { code?: string } | null | undefined)?.code ?? '';
  const control = (value: Value, validator?: typeof requiredValidator) =>
    new FormControl<Value>(value, { nonNullable: true, validators: validator ? [validator] : [] });
  return new FormGroup<Record<string, FormControl<Value>>>({
    type: control('', requiredValidator),
    phone: control(profile['phone'] ?? ''),
    address: control('', offerAddressValidator),
    country_id: control(''),
    city_id: control(''),
    description: control('', requiredValidator),
    images: control('', nonEmptyListValidator),
    price: control('', requiredValidator),
    price_day: control(false),
    price_month: control(true),
    price_per: control('', requiredValidator),
    currency_id: control(currency),
    pledge: control(''),
    deposit: control(''),
    commission: control(''),
    floor: control('', requiredValidator),
    floors: control('', requiredValidator),
    rooms: control('', requiredValidator),
    bathrooms: control('', requiredValidator),
    area: control('', requiredValidator),
    area_terrace: control(''),
    floor_height: control(''),
    status_id: control(''),
  });
}

const ignore = (): void => undefined;

/**
 * What the offer editor does: it loads the own offer, saves the form a moment after each change
 * (the changed fields, with the offer's currency and amounts), writes parameters, address,
 * stations and photo order at once, and publishes or withdraws the offer.
 */
@Injectable()
export class OfferEditor {
  private readonly request = inject(RequestService);
  private readonly caches = inject(CacheService);
  private readonly profile = inject(ProfileService);
  private readonly spinners = inject(SpinnerService);
  private readonly header = inject(HeaderService);
  private readonly title = inject(TitleService);
  private readonly analytics = inject(AnalyticsService);
  private readonly notices = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly queues = inject(SaveQueueService);

  readonly offerId: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly user: User = this.profile.get();
  /** The record itself changes in place; the signal tells the view it did. */
  readonly offer = signal<EditedOffer>(defaultOffer(), { equal: () => false });
  readonly form = buildOfferForm(this.user);
  readonly parameterHash: Record<string, ParameterSection>;
  readonly parameterList: ParameterSection[];
  readonly offerImages = signal<UploadRecord[]>([]);
  readonly imageUploadPath = photoUploadPath('offers', this.offerId);
  readonly country = signal<Country | null>(null);
  readonly city = signal<City | null>(null);
  readonly geomap = signal<string>('');
  readonly isReady = signal(false);
  readonly isSubmitted = signal(false);
  readonly isRejected = signal(false);

  private readonly formSnapshot = new FormSnapshot();
  private readonly parametersSnapshot = new FormSnapshot();
  /** The general fields as the server holds them: the loaded record, then what each save sent. */
  private stored: Record<string, unknown> = {};
  /** The form as last loaded or saved: a field that still shows this has not been edited. */
  private shown: Record<string, unknown> = {};
  /** One PUT of the fields, and one POST of the parameters, at a time. */
  private readonly autosave = this.queues.queue(`offer ${this.offerId}`, (body) =>
    this.request.update('v1', 'offers', this.offerId, null, null, body),
  );
  private readonly parameterSave = this.queues.queue(`offer ${this.offerId} parameters`, (body) =>
    this.request.save('v1', 'offers', this.offerId, 'parameters', body),
  );
  /** A status request is under way: further checks wait for its answer. */
  private statusBusy = false;
  /** The country and city selects' first reports follow their own loads, not the owner. */
  private countryReported = false;
  private cityReported = false;
  private addressDraft: Address = {};

  constructor() {
    const copy = structuredClone(offerParameterSections) as ParameterSection[];
    const user = copy.find((section) => section.id === 'user');
    if (user) user.parameters = user.parameters.slice(0, -1);
    this.parameterHash = Object.fromEntries(copy.map((section) => [section.id, section]));
    this.parameterList = copy.filter((section) => !OWN_ROWS.includes(section.id));

    this.locate();
    this.fillForm();
    this.spinners.start('main', { text: 'offer_edit.spinner.loading' });
    inject(DestroyRef).onDestroy(() => this.spinners.stop('main'));
    this.load();
  }

  get record(): EditedOffer {
    return this.offer();
  }

  isParam(code: string, value: unknown = true): boolean {
    return this.record.parameters?.[code] === value;
  }

  private load(): void {
    this.request
      .load<Record<string, unknown>>('v1', 'offers', this.offerId, null, DetailLevel.FULL, { includes: OFFER_INCLUDES })
      .subscribe({
        next: (answer) => this.loaded(answer ?? {}),
        error: (error: unknown) => {
          this.loadEnded();
          // An offer that is gone, or not the person's to read, is not edited here.
          if (error instanceof HttpErrorResponse && [403, 404, 410].includes(error.status)) this.leave('/offers/adverts/active');
        },
        complete: () => this.loadEnded(),
      });
  }

  private loaded(answer: Record<string, unknown>): void {
    // Someone else's offer is only shown: the editor sends nothing for it.
    if (ownerOf(answer) !== this.user.uuid) {
      this.leave(`/offers/${encodeURIComponent(this.offerId)}`);
      return;
    }
    this.stored = structuredClone(answer);
    const offer = mergeAnswer(this.record, structuredClone(answer));
    const heading = offer.updated_at ? 'offer_edit.heading.edit' : 'offer_edit.heading.create';
    this.header.set(heading);
    this.title.set(heading);
    offer.area = areaOf(offer);
    this.locate();
    this.fillForm();
    this.shown = this.form.getRawValue();
    // What the record holds counts as saved: opening the editor sends nothing.
    this.formSnapshot.take(savedValues(this.shown, this.shown, this.stored));
    // Not torn down with the screen: a change still waiting is saved all the same.
    this.form.valueChanges.pipe(debounceTime(AUTOSAVE_MS)).subscribe(() => this.saveForm());
    this.offerImages.set(structuredClone(offer.images ?? []) as UploadRecord[]);
    this.isReady.set(true);
    this.offer.set(offer);
  }

  private leave(url: string): void {
    void this.router.navigateByUrl(url, { replaceUrl: true }).catch(() => false);
  }

  private loadEnded(): void {
    this.spinners.stop('main');
    setTimeout(() => window.dispatchEvent(new Event('resize')), AUTOSAVE_MS);
  }

  /** The offer's country and city: its address's, else the profile's. */
  private locate(): void {
    const offer = this.record;
    const profile = (this.user.profile ?? {}) as { country?: Country | null; city?: City | null };
    const address = offer.address;
    offer.country_id = address?.country_id ?? profile.country?.id ?? offer.country_id;
    offer.city_id = address?.city_id ?? profile.city?.id ?? offer.city_id;
    if (address) {
      this.country.set(null);
      this.city.set(null);
    } else {
      this.country.set(profile.country ?? null);
      this.city.set(profile.city ?? null);
    }
    this.geomap.set(this.country()?.map ?? '');
  }

  private fillForm(): void {
    this.form.patchValue(formValuesOf(this.record, this.form.getRawValue()), { emitEvent: false });
    this.form.updateValueAndValidity({ emitEvent: false });
  }

  /** Writes the record into the full-record cache and empties the own-offer lists. */
  private writeRecord(): void {
    this.request.set('offers', this.offerId, null, DetailLevel.FULL, this.record);
    this.caches.clear(OWN_OFFERS_CACHE);
    this.offer.set(this.record);
  }

  /** Sends the fields the owner changed, with the amounts and their currency, through the offer's queue. */
  saveForm(): void {
    const raw = this.form.getRawValue();
    const values = savedValues(raw, this.shown, this.stored);
    const changed = this.formSnapshot.difference(values);
    if (!changed) return;
    const body = autosaveBody(changed, values, raw, this.stored);
    Object.assign(this.stored, body);
    this.shown = raw;
    this.formSnapshot.take(savedValues(raw, raw, this.stored));
    Object.assign(this.record, body);
    this.writeRecord();
    // One save at a time; what the network lost goes again, what the server refused does not.
    this.autosave.push(body).catch(ignore);
    this.depublishOffer();
  }

  selectParameter(changes: ParameterMap): void {
    const values = parameterFormValues(changes);
    const parameters = (this.record.parameters ??= {});
    Object.assign(parameters, changes);
    this.writeRecord();
    const difference = this.parametersSnapshot.difference(parameters);
    if (difference) {
      this.writeRecord();
      this.parametersSnapshot.take(parameters);
      this.parameterSave.push(difference).catch(ignore);
    }
    if (Object.keys(values).length > 0) this.form.patchValue(values);
    this.depublishOffer();
  }

  updateImages(list: UploadRecord[]): void {
    this.record.images = list as EditedOffer['images'];
    this.writeRecord();
    const order = offerPhotoOrder(list);
    if (order.length > 0) this.request.update('v1', 'images/offers', this.record.uuid || this.offerId, 'sort', null, { images: order }).catch(ignore);
    this.form.controls['images'].patchValue(list);
    this.depublishOffer();
  }

  updateCountry(country: Country | undefined): void {
    if (!country) return;
    const first = !this.countryReported;
    this.countryReported = true;
    this.country.set(country);
    this.geomap.set(country.map ?? '');
    if (first || String(country.id) === String(this.record.country_id ?? '')) return;
    this.record.address = null;
    this.record.city_id = null;
    this.record.country_id = country.id;
    this.form.controls['country_id'].patchValue(country.id);
    this.selectAddress();
  }

  updateCity(city: City | undefined): void {
    if (!city) return;
    const first = !this.cityReported;
    this.cityReported = true;
    this.city.set(city);
    if (first || String(city.id) === String(this.record.city_id ?? '')) return;
    this.record.address = null;
    this.record.city_id = city.id;
    this.form.controls['city_id'].patchValue(city.id);
    this.selectAddress();
  }

  /**
   * The one record the address search changes in place: the saved address, or an empty one
   * until there is an address. Its identity stays while the owner picks places, so the search
   * does not start over after each save.
   */
  boundAddress(): Address {
    return this.record.address ?? this.addressDraft;
  }

  selectAddress(address?: Address | null): void {
    if (!address) {
      this.addressDraft = {};
      this.form.controls['address'].patchValue(null);
      this.request.remove('v1', 'offers', this.offerId, 'addresses').catch(ignore);
      this.request.remove('v1', 'offers', this.offerId, 'stations').catch(ignore);
      this.record.stations = [];
      this.writeRecord();
      this.depublishOffer();
      return;
    }
    address.city_id = this.record.city_id;
    this.request
      .save<{ id?: number | string; stations?: MetroStation[] }>('v1', 'offers', this.offerId, 'addresses', address)
      .then((answer) => {
        address.id = answer?.id ?? address.id;
        const bound = this.boundAddress();
        if (bound !== address) Object.assign(bound, address);
        this.record.address = bound;
        this.record.stations = answer?.stations ?? [];
        this.writeRecord();
        // The control holds the saved record itself, with its id.
        this.form.controls['address'].setValue(bound);
      })
      .catch(ignore);
  }

  insertStation(station: MetroStation): void {
    const addressId = this.record.address?.id;
    if (!isGiven(addressId)) {
      // Without a saved address the station has nothing to belong to: it is taken back out.
      const list = this.record.stations ?? [];
      const at = list.indexOf(station);
      if (at >= 0) list.splice(at, 1);
      this.offer.set(this.record);
      return;
    }
    station['address_id'] = addressId;
    this.writeRecord();
    this.request
      .save<{ station?: MetroStation }>('v1', 'offers', this.offerId, 'stations', station)
      .then((answer) => {
        if (answer?.station) Object.assign(station, answer.station);
        this.writeRecord();
      })
      .catch(ignore);
  }

  removeStation(station: MetroStation): void {
    if (isGiven(station.id)) this.request.remove('v1', 'offers', this.offerId, 'stations', station.id).catch(ignore);
    this.writeRecord();
  }

  onTenantsChange(): void {
    this.caches.clear(OWN_OFFERS_CACHE);
  }

  onSubmit(): boolean {
    this.isSubmitted.set(true);
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      this.isRejected.set(true);
      return false;
    }
    return true;
  }

  /** Publishes a complete offer that is not active; the active list opens once the server took it. */
  async publishOffer(): Promise<void> {
    if (this.statusBusy || !canPublish(this.record)) return;
    this.analytics.trackEvent('Offer_Edit_Button_Publish', 'Offer_Edit');
    if (await this.changeStatus(OfferStatus.ACTIVE)) {
      void this.router.navigateByUrl('/offers/adverts/active', { replaceUrl: true });
      void this.notices.open({ name: OFFER_EDIT_NOTICE, text: 'offer_edit.notification.publish', timeout: NOTICE_MS });
    }
  }

  async unpublishOffer(): Promise<void> {
    if (this.statusBusy || !canUnpublish(this.record)) return;
    this.analytics.trackEvent('Offer_Edit_Button_Unpublish', 'Offer_Edit');
    if (await this.changeStatus(OfferStatus.PENDING)) {
      void this.router.navigateByUrl('/offers/adverts/pending', { replaceUrl: true });
      void this.notices.open({ name: OFFER_EDIT_NOTICE, text: 'offer_edit.notification.unpublish', timeout: NOTICE_MS });
    }
  }

  /** An active offer that a change left incomplete is withdrawn, once. */
  depublishOffer(): void {
    if (this.statusBusy || !needsWithdrawal(this.record)) return;
    void this.changeStatus(OfferStatus.PENDING).then((done) => {
      if (done) void this.notices.open({ name: OFFER_EDIT_NOTICE, text: 'offer_edit.notification.depublish', timeout: NOTICE_MS });
    });
  }

  /**
   * Sends the new status on its own. Only the server's yes moves the record, the control and the
   * counters; a refusal leaves everything as it was, so nothing sends the status again.
   */
  private async changeStatus(status: OfferStatus): Promise<boolean> {
    this.statusBusy = true;
    try {
      await this.request.update('v1', 'offers', this.offerId, null, null, { status_id: status });
    } catch {
      return false;
    } finally {
      this.statusBusy = false;
    }
    this.record.status_id = status;
    this.form.controls['status_id'].patchValue(status, { emitEvent: false });
    const counters = movedCounters(this.profile.get<Record<string, unknown>>('statistics.offers', {}), status);
    this.profile.set(['statistics', 'offers'], counters);
    this.writeRecord();
    return true;
  }
}
