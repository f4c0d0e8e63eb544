import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  input,
  numberAttribute,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PanDirective } from '../gestures/pan.directive';
import { IconComponent } from '../icons/icon.component';
import { CarouselDirection } from './carousel-direction';
import { CarouselDotsComponent } from './carousel-dots.component';
import { CarouselEngine, chunk } from './carousel-engine';
import { CarouselImageComponent, type Photo } from './carousel-image.component';
import { EmitElementDirective } from './emit-element.directive';
import { FullscreenGalleryComponent } from './fullscreen-gallery.component';
import { GalleryOpener } from './gallery-opener';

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
  hostDirectives: [PanDirective],
  imports: [EmitElementDirective, CarouselImageComponent, CarouselDotsComponent, IconComponent, TranslatePipe],
  template: `<div class="instagram">
      <div class="instagram__sizer" aria-hidden="true">
        @for (cell of sizerCells(); track $index) {
          <div class="instagram__cell"></div>
        }
      </div>
      <div class="instagram__pages" #container>
        @for (entry of queue(); track entry.key; let slot = $index) {
          <div class="instagram__page" (emitElement)="engine.insertElement($event, entry)">
            @for (photo of pageOf(entry.item); track identity($index, photo); let position = $index) {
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
export class InstagramCarouselComponent {
  readonly name = input('');
  readonly items = input<readonly unknown[] | null | undefined>([]);
  readonly index = input(0, { transform: numberAttribute });
  /** Photos per page. */
  readonly grid = input(INSTAGRAM_PAGE_SIZE, { transform: numberAttribute });
  readonly placeholder = input('photo');
  readonly editable = input(false, { transform: booleanAttribute });
  readonly provider = input<InstagramProvider | null | undefined>(undefined);

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every parent binds */
  /** The last photo was removed. */
  readonly onDestroy = output<void>();
  readonly onRemove = output<unknown>();
  /** The page now current, after a step that changed the index. */
  readonly onChange = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  readonly engine = new CarouselEngine({
    type: 'carousel',
    name: () => this.name(),
    items: () => this.items(),
    index: () => this.index(),
    grid: () => this.grid(),
    container: () => this.container()?.nativeElement,
    listOf: (items, grid) => {
      const size = grid || INSTAGRAM_PAGE_SIZE;
      const photos = [...items] as Photo[];
      // The last page always keeps room for the link tile.
      if (photos.length % size === 0) photos.pop();
      return chunk(photos, size);
    },
    changed: (page) => this.onChange.emit(page),
  });
  readonly current = this.engine.current;
  readonly count = this.engine.count;
  readonly queue = this.engine.queue;
  private readonly opener = new GalleryOpener(FullscreenGalleryComponent);

  /**
   * One square per cell of the first page, the link tile included, so the carousel is as tall as
   * the first page's rows.
   */
  protected readonly sizerCells = computed(() => {
    const first = this.engine.helpers() as Photo[] | undefined;
    const cells = (first?.length ?? 0) + (hasLinkTile(first) ? 1 : 0);
    return Array.from({ length: cells });
  });

  /** Opens the full-screen gallery over every shown photo, at the one tapped, without an open event. */
  openGallery(page?: Photo[], photo?: Photo): void {
    if (!page || !photo) return;
    let at = 0;
    for (const each of this.engine.itemList() as Photo[][]) {
      if (each === page) break;
      at += each.length;
    }
    this.opener.open(
      {
        name: this.name(),
        type: 'gallery',
        items: this.engine.flatItems(),
        index: at + Math.max(0, page.indexOf(photo)),
        placeholder: this.placeholder(),
      },
      false,
    );
  }

  /** Takes the photo off its page and reflows the pages around it. */
  removePhoto(photo: Photo, slot: number, _position?: number): void {
    const { itemWindow, layout } = this.engine;
    const entries = this.queue();
    const page = entries[slot]?.item as Photo[] | undefined;
    if (!page) return;
    const at = page.findIndex((each) => each === photo || (!!photo.uuid && each.uuid === photo.uuid));
    if (at < 0) return;
    page.splice(at, 1);

    const next = entries[slot + 1]?.item as Photo[] | undefined;
    if (next) {
      const moved = next.shift();
      if (moved) page.push(moved);
      if (!next.length) {
        itemWindow.remove(slot + 1);
        // After a next page emptied while more pages exist, the page after it becomes the next.
        itemWindow.takeInAfter(slot);
        // This page may now be the last one: it gives up a photo to the link tile.
        if (itemWindow.list.at(-1) === page) page.pop();
      }
    } else if (!page.length) {
      const previous = entries[slot - 1]?.item as Photo[] | undefined;
      previous?.pop();
      itemWindow.remove(slot);
      this.engine.stepTo(CarouselDirection.Prev);
      if (!itemWindow.list.length) this.onDestroy.emit();
    }

    this.engine.helpers.set(itemWindow.list.length ? [...(itemWindow.list[0] as Photo[])] : undefined);
    layout.updateBounds();
    this.onRemove.emit(photo);
    this.engine.measure();
  }

  /** The identity of a photo: its `id`, else its `uuid`, else its position. */
  protected identity(position: number, photo: Photo & { id?: unknown }): unknown {
    return photo.id ?? photo.uuid ?? position;
  }

  protected pageOf(item: unknown): Photo[] {
    return item as Photo[];
  }

  protected linkTile(item: unknown): boolean {
    return hasLinkTile(item as Photo[]);
  }
}
