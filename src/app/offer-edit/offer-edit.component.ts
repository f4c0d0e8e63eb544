import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PhotoOwner, photoUploadPath, savePhotoOrder } from '../core/data/photo-order';
import { RequestService } from '../core/data/request.service';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** A photo of the offer being edited, as its grid lists it. */
export interface OfferEditPhoto {
  uuid?: string;
  url?: string;
  [field: string]: unknown;
}

/** The offer editor (route "offers/:id/edit"). Shows only its heading until the screen is built. */
@Component({
  selector: 'offer-edit',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferEditComponent {
  private readonly request = inject(RequestService);
  private readonly owner: PhotoOwner = 'offers';

  /** The offer's uuid, from the route. */
  readonly offerId: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  /** The photo grid's name, row length and upload path. */
  readonly name = 'offers';
  readonly grid = 3;
  readonly path = photoUploadPath(this.owner, this.offerId);

  /** The offer's photos as the grid last reported them. */
  readonly images = signal<OfferEditPhoto[]>([]);

  /** The grid's list after an upload, a removal or a swap: kept as the offer's photos, its order sent. */
  change(list: OfferEditPhoto[]): Promise<unknown> | undefined {
    this.images.set(list);
    return this.offerId ? savePhotoOrder(this.request, this.owner, this.offerId, list) : undefined;
  }
}
