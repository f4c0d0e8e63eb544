import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icons/icon.component';
import { CarouselDirection } from './carousel-direction';
import { CarouselDotsComponent } from './carousel-dots.component';
import { chunk } from './carousel-engine';
import { CarouselImageComponent, type Photo } from './carousel-image.component';
import { CarouselComponent } from './carousel.component';
import { EmitElementDirective } from './emit-element.directive';

/** The person's Instagram entry of the social map: where the link tile leads. */
export interface InstagramProvider {
  profileLink?: string;
}

/** Photos on one page: three columns, two rows. */
export const INSTAGRAM_PAGE_SIZE = 6;

/** Whether a page leaves room for the tile that links to the profile. */
function hasLinkTile(page: readonly unknown[] | undefined): boolean {
  return !!page && page.length >= 1 && page.length < INSTAGRAM_PAGE_SIZE;
}

/**
 * A person's Instagram photos in pages of six with a tile linking to the profile; on the user's
 * own profile each photo can be removed. Works on its own copy of the photos: the parent's list
 * is never changed, and photos set aside to make room for the link tile are only hidden.
 */
@Component({
  selector: 'instagram-carousel',
  imports: [EmitElementDirective, CarouselImageComponent, CarouselDotsComponent, IconComponent, TranslatePipe],
  template: `<div class="instagram">
      <div class="instagram__sizer" aria-hidden="true">
        @for (cell of sizerCells(); track $index) {
          <div class="instagram__cell"></div>
        }
      </div>
      <div class="instagram__pages" #container>
        @for (entry of queue(); track entry.key; let slot = $index) {
          <div class="instagram__page" (emitElement)="insertElement($event, entry)">
            @for (photo of pageOf(entry.item); track trackBy($index, photo); let position = $index) {
              <div
                class="instagram__cell"
                [attr.data-uuid]="photo.uuid"
                animate.enter="instagram__cell--enter" animate.leave="instagram__cell--leave">
                <carousel-image
                  class="instagram__photo"
                  [image]="photo"
                  imageSize="xs"
                  (click)="openGallery(pageOf(entry.item), photo)"
                />
                @if (editable()) {
                  <button
                    type="button"
                    class="instagram__remove"
                    [attr.aria-label]="'instagram_carousel.button.remove' | translate"
                    (click)="removePhoto(photo, slot, position)"
                  >
                    <icon name="times" postfix="bold" size="xsmall" position="centered" />
                  </button>
                }
              </div>
            }
            @if (linkTile(entry.item)) {
              <a
                class="instagram__cell instagram__link"
                [href]="provider()?.profileLink"
                target="_blank"
                rel="noopener noreferrer"
                [attr.aria-label]="'instagram_carousel.link' | translate"
              >
                <icon prefix="social" name="instagram" size="xxlarge" position="centered" />
              </a>
            }
          </div>
        }
      </div>
    </div>
    @if (count() > 1) {
      <carousel-dots class="instagram__dots" [index]="current()" [count]="count()" />
    }`,
  styles: `
    :host {
      display: block;
      user-select: none;
      -webkit-user-select: none;
    }
    .instagram {
      position: relative;
    }
    .instagram__sizer,
    .instagram__page {
      display: flex;
      flex-wrap: wrap;
      align-content: flex-start;
    }
    .instagram__cell {
      position: relative;
      flex: none;
      width: calc(100% / 3);
      aspect-ratio: 1;
    }
    .instagram__pages {
      position: absolute;
      inset: 0;
      overflow: hidden;
    }
    .instagram__page {
      position: absolute;
      inset: 0;
      will-change: transform;
    }
    .instagram__photo {
      position: absolute;
      inset: 3px;
      width: auto;
      height: auto;
      border-radius: 5px;
      overflow: hidden;
      cursor: zoom-in;
    }
    .instagram__remove {
      position: absolute;
      right: 7px;
      bottom: 7px;
      width: 20px;
      height: 20px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      cursor: pointer;
    }
    .instagram__remove::before {
      content: '';
      position: absolute;
      inset: -10px;
    }
    .instagram__link {
      color: var(--kavi-text-muted, #767676);
    }
    .instagram__link::before {
      content: '';
      position: absolute;
      inset: 3px;
      border-radius: 5px;
      background: var(--kavi-background, #f7f7f7);
    }
    .instagram__dots {
      padding-top: 6px;
      color: var(--kavi-accent, #6497ec);
    }
    .instagram__cell--enter {
      animation: instagram-cell-in 250ms ease-out;
    }
    .instagram__cell--leave {
      animation: instagram-cell-in 250ms ease-out reverse forwards;
    }
    @keyframes instagram-cell-in {
      from {
        opacity: 0;
        transform: scale(0.9);
      }
      to {
        opacity: 1;
        transform: scale(1);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstagramCarouselComponent extends CarouselComponent {
  readonly editable = input(false, { transform: booleanAttribute });
  readonly provider = input<InstagramProvider | null | undefined>(undefined);

  /**
   * One square per cell of the first page, the link tile included, so the carousel is as tall as
   * the first page's rows.
   */
  protected readonly sizerCells = computed(() => {
    const first = this.helpers() as Photo[] | undefined;
    const cells = (first?.length ?? 0) + (hasLinkTile(first) ? 1 : 0);
    return Array.from({ length: cells });
  });

  override initItems(): void {
    this.previousIndex = this.current();
    const size = this.grid() || INSTAGRAM_PAGE_SIZE;
    const photos = [...(this.items() ?? [])] as Photo[];
    // The last page always keeps room for the link tile.
    if (photos.length % size === 0) photos.pop();
    this.paged = true;
    this.list = chunk(photos, size);
    if (this.list.length) this.initQueue();
    else this.setQueue([], 0);
  }

  /** Opens the full-screen gallery over every shown photo, at the one tapped. */
  override openGallery(page?: Photo[], photo?: Photo): void {
    if (!page || !photo) return;
    let at = 0;
    for (const each of this.list as Photo[][]) {
      if (each === page) break;
      at += each.length;
    }
    this.lightbox.start();
    this.appendGallery(at + Math.max(0, page.indexOf(photo)));
  }

  /** Takes the photo off its page and reflows the pages around it. */
  removePhoto(photo: Photo, slot: number, _position?: number): void {
    const queue = this.queue();
    const page = queue[slot]?.item as Photo[] | undefined;
    if (!page) return;
    const at = page.findIndex((each) => each === photo || (!!photo.uuid && each.uuid === photo.uuid));
    if (at < 0) return;
    page.splice(at, 1);

    const next = queue[slot + 1]?.item as Photo[] | undefined;
    if (next) {
      const moved = next.shift();
      if (moved) page.push(moved);
      if (!next.length) {
        this.removeEntry(slot + 1);
        this.takeInFollowing(slot);
        // This page may now be the last one: it gives up a photo to the link tile.
        if (this.list.at(-1) === page) page.pop();
      }
    } else if (!page.length) {
      const previous = queue[slot - 1]?.item as Photo[] | undefined;
      previous?.pop();
      this.removeEntry(slot);
      this.direction = CarouselDirection.Prev;
      this.panEnd();
      if (!this.list.length) this.emitDestroy();
    }

    this.helpers.set(this.list.length ? [...(this.list[0] as Photo[])] : undefined);
    this.updateBounds();
    this.emitRemove(photo);
    this.onResize();
    this.changes.markForCheck();
  }

  protected pageOf(item: unknown): Photo[] {
    return item as Photo[];
  }

  protected linkTile(item: unknown): boolean {
    return hasLinkTile(item as Photo[]);
  }

  /** After a next page emptied while more pages exist, the page after it becomes the next. */
  private takeInFollowing(slot: number): void {
    const queue = this.queue();
    if (slot !== queue.length - 1) return;
    const page = queue[slot]?.item;
    const following = this.list[this.list.indexOf(page) + 1];
    if (following) this.setQueue([...queue, this.entry(following)], this.currentSlot);
  }
}
