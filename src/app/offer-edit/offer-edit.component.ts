import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PhotoOwner, photoUploadPath, savePhotoOrder } from '../core/data/photo-order';
import { RequestService } from '../core/data/request.service';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';
import { ImageUploaderComponent } from '../ui/uploader/image-uploader.component';
import { UploadRecord } from '../ui/uploader/upload.model';

/** A photo of the offer being edited, as its grid lists it. */
export type OfferEditPhoto = UploadRecord;

/** The offer editor (route "offers/:id/edit"): its heading and the offer's photo grid so far. */
@Component({
  selector: 'offer-edit',
  imports: [RouteHeadingComponent, ImageUploaderComponent],
  template: `<route-heading />
    <image-uploader [name]="name" [grid]="grid" [path]="path" [images]="images()" (onChange)="change($event)" />`,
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
