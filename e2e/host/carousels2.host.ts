/*
 * Sets the photo, Instagram and offer carousels and the photo grid on one page, fed from the
 * shared fixture. The offers are the exception: that carousel gets only a query, and its events
 * decide whether its section is hidden, shown or taken out. Removals and grid changes are turned
 * into status lines, so their effect can be read as text. The uploader and the lightbox stand once
 * at the top, outside the sections.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ApartmentsCarouselComponent } from '../../src/app/ui/carousels/apartments-carousel.component';
import type { CarouselOptions } from '../../src/app/ui/carousels/carousel-paging';
import { ImagesCarouselComponent } from '../../src/app/ui/carousels/images-carousel.component';
import { InstagramCarouselComponent } from '../../src/app/ui/carousels/instagram-carousel.component';
import { CarouselImageComponent } from '../../src/app/ui/carousels/carousel-image.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { LightboxComponent } from '../../src/app/ui/overlays/lightbox.component';
import { ImageUploaderComponent } from '../../src/app/ui/uploader/image-uploader.component';
import type { UploadRecord } from '../../src/app/ui/uploader/upload.model';
import { UploaderComponent } from '../../src/app/ui/uploader/uploader.component';
import { instagramPhotos, instagramProvider, marina, offerPhotos } from './carousels2.fixture';

/** Offer photos with the full-screen gallery, Instagram pages, a person's offers and the photo grid. */
@Component({
  selector: 'carousels2-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImagesCarouselComponent,
    InstagramCarouselComponent,
    ApartmentsCarouselComponent,
    CarouselImageComponent,
    ImageUploaderComponent,
    UploaderComponent,
    LightboxComponent,
    IconsComponent,
  ],
  template: `
    <icons />
    <uploader />
    <div class="app-lightbox"><lightbox /></div>

    <section class="block">
      <div class="photos" id="offer-photos">
        <images-carousel name="offerImages" [images]="offerPhotos" [gallery]="true" overlay="small" />
      </div>
    </section>

    <section class="block">
      <h2>Instagram</h2>
      <div class="pad" id="instagram">
        <instagram-carousel
          [items]="instagram"
          [grid]="6"
          [editable]="true"
          [provider]="provider"
          (onRemove)="removed.set(removed().concat($any($event).uuid))"
        />
      </div>
      <p class="status" id="instagram-removed">Removed: {{ removed().join(', ') || 'none' }}</p>
    </section>

    @if (!offersGone()) {
      <section class="block" id="offers" [class.block--hidden]="!offersShown()">
        <h2>Active offers</h2>
        <div class="pad">
          <apartments-carousel
            name="apartments-carousel"
            [options]="offerOptions"
            (onLoaded)="offersShown.set(true)"
            (onDestroy)="offersGone.set(true)"
          >
            <ng-template #itemTemplate let-item="item">
              <article class="tile">
                <carousel-image class="tile__photo" [image]="item.cover" overlay="high" />
                <div class="tile__text">
                  <strong class="tile__price">{{ item.price }} € / month</strong>
                  <span>{{ item.type === 'room' ? 'Room' : 'Flat' }} · {{ item.rooms }} rooms</span>
                  <span class="tile__address">{{ item.address }}</span>
                </div>
              </article>
            </ng-template>
          </apartments-carousel>
        </div>
      </section>
    }

    <section class="block">
      <h2>My photos</h2>
      <div class="pad" id="grid">
        <image-uploader
          name="profile"
          [grid]="4"
          [images]="photos"
          [path]="'v1/images/users/' + me"
          (onChange)="saved.set(onlySaved($event))"
        />
      </div>
      <p class="status" id="grid-saved">Saved: {{ saved() }}</p>
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 0 48px;
    }
    .app-lightbox {
      position: fixed;
      inset: 0;
      z-index: 800;
      pointer-events: none;
    }
    .block {
      margin-bottom: 24px;
    }
    .block--hidden {
      display: none;
    }
    h2 {
      margin: 0 16px 8px;
      font-size: 18px;
    }
    .pad {
      margin: 0 16px;
    }
    .photos {
      position: relative;
      height: 240px;
    }
    .status {
      margin: 8px 16px 0;
      color: var(--kavi-text-muted);
      font-size: 14px;
    }
    .tile {
      position: relative;
      height: 100%;
      border-radius: 5px;
      overflow: hidden;
      color: #fff;
    }
    .tile__photo {
      position: absolute;
      inset: 0;
    }
    .tile__text {
      position: absolute;
      right: 12px;
      bottom: 12px;
      left: 12px;
      display: flex;
      flex-direction: column;
      gap: 2px;
      font-size: 14px;
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.4);
    }
    .tile__price {
      font-size: 18px;
    }
    .tile__address {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      opacity: 0.9;
    }
  `,
})
export class Carousels2Host {
  /**
   * The right-hand name is the imported constant; the field exists because a template can read
   * only members of its class.
   */
  readonly offerPhotos = offerPhotos;
  readonly instagram = instagramPhotos;
  readonly provider = instagramProvider;
  /**
   * Completes the grid's upload path, so uploads are addressed to the same person whose photos the
   * grid starts with.
   */
  readonly me = marina.uuid;
  /**
   * Each record is copied so that a change made to one on the page does not reach the fixture's
   * objects. A shallow copy is enough, as uuid, url and sort are plain values.
   */
  readonly photos: UploadRecord[] = marina.images.map((photo) => ({ ...photo }));
  /**
   * Kept in a field so that the binding sees the same object at each check; a literal built by a
   * method call would look like a new input every time.
   */
  readonly offerOptions: CarouselOptions = {
    query: { target: 'users', targetId: marina.uuid, list: 'offers' },
    params: { status_id: 'active' },
  };
  /**
   * Uuids in order of removal. The template uses concat, which makes a new array and so notifies
   * the signal; the instagram list itself is not shortened here.
   */
  readonly removed = signal<string[]>([]);
  readonly offersShown = signal(false);
  readonly offersGone = signal(false);
  /**
   * Starts with the number of stored photos, "2", and is replaced at each onChange of the grid.
   */
  readonly saved = signal(String(marina.images.length));

  /**
   * A record counts as saved once it has a uuid: two stored photos and one still without a uuid
   * give "2", and "3" when the third receives its own.
   */
  onlySaved(list: UploadRecord[]): string {
    return String(list.filter((photo) => photo.uuid).length);
  }

}
