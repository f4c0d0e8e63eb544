/*
 * Renders a swipeable stack of generated people together with the control bars that act on it, all
 * on one page that a browser check can drive through the address. The people array feeds both the
 * stack in the template and the list registered with SwiperService under the same `users` target,
 * so both work on one array. Swipes and openings come back as events, which are written into
 * signals and printed as plain text on the page. Because the array itself is a plain field under
 * OnPush, a card restored from outside needs an explicit request to redraw.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, signal } from '@angular/core';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { SwiperOfferButtonsComponent } from '../../src/app/entities/swipe/buttons/swiper-offer-buttons.component';
import { SwiperControlsComponent } from '../../src/app/entities/swipe/buttons/swiper-controls.component';
import { SwiperUserButtonsComponent } from '../../src/app/entities/swipe/buttons/swiper-user-buttons.component';
import { SwiperComponent } from '../../src/app/people/swiper/swiper.component';
import type { SwipeRecord } from '../../src/app/entities/swipe/swiper.model';
import { SwiperService } from '../../src/app/entities/swipe/swiper.service';

interface Person {
  uuid: string;
  name: string;
  age: number;
  about: string;
  photo: string;
}

const NAMES = ['Marina', 'Jānis', 'Olga', 'Artem', 'Laura', 'Pēteris', 'Sofia', 'Ilya'];
const ABOUT = [
  'Looking for a room near the centre, from September.',
  'Quiet, tidy, works from home twice a week.',
  'Has a cat, no parties, cooks a lot.',
  'Student, early riser, cycles everywhere.',
];

/**
 * Builds the same people for the same count, since each field follows from the index alone. Index
 * 7 gives `p8`, the eighth name, age 21 + (21 % 14) = 28 and hue 329. Index 8 starts the names
 * again, yet its uuid `p9` is still new. Ages stay between 21 and 34.
 */
function people(count: number): Person[] {
  return Array.from({ length: count }, (_, index) => ({
    uuid: `p${index + 1}`,
    name: NAMES[index % NAMES.length],
    age: 21 + ((index * 3) % 14),
    about: ABOUT[index % ABOUT.length],
    photo: photo((index * 47) % 360),
  }));
}

/** A photo for a card: a room drawn in the person's colours, as an image that must not drag away. */
function photo(hue: number): string {
  // The second gradient stop may pass 360, as with hue 329, which gives 369. CSS takes hues as
  // angles, so that is drawn as 9 and needs no modulo here.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500" viewBox="0 0 400 500">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},55%,70%)"/><stop offset="1" stop-color="hsl(${hue + 40},45%,38%)"/>
    </linearGradient></defs>
    <rect width="400" height="500" fill="url(#g)"/>
    <circle cx="200" cy="190" r="80" fill="hsl(${hue},30%,90%)"/>
    <rect x="90" y="290" width="220" height="210" rx="100" fill="hsl(${hue},30%,90%)"/>
  </svg>`;
  // The encoding is required: the markup holds `#` in `url(#g)`, and a raw `#` in a data address
  // would start the fragment and cut the picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The people stack in small, as the stack screen hosts it: the stack only while the list has
 * cards, the list registered for a back that comes while it is empty, and the controls bar.
 * Below it the person and offer page bars. `count` sets the number of people (default 6).
 */
@Component({
  selector: 'swiper-host',
  imports: [IconsComponent, SwiperComponent, SwiperControlsComponent, SwiperUserButtonsComponent, SwiperOfferButtonsComponent],
  template: `<icons />
    <main class="page">
      <div class="stack" id="stack">
        @if (items.length > 0) {
          <swiper target="users" [items]="items" (onSwipe)="swiped($event)" (onOpen)="opened.set($event.uuid)">
            <ng-template #itemTemplate let-item="item">
              <article class="card" [attr.data-uuid]="item.uuid">
                <div class="user-card__shadow"></div>
                <img class="card__photo" [src]="item.photo" alt="" />
                <div class="card__data">
                  <h2 class="card__name">{{ item.name }}, {{ item.age }}</h2>
                  <p class="card__about">{{ item.about }}</p>
                </div>
              </article>
            </ng-template>
          </swiper>
        } @else {
          <p class="stack__empty" id="empty">Nobody left</p>
        }
      </div>
      <swiper-controls class="controls" target="users" />
      <p class="status">
        Swiped: <span id="reports">{{ reports().join(' ') }}</span>
        · Opened: <span id="opened">{{ opened() }}</span>
      </p>

      <section class="block">
        <h3>Person page bar</h3>
        <swiper-user-buttons target="users" [item]="person" [contacts]="{ uuid: 'p9', phone: '+371 2000 0000' }" />
      </section>
      <section class="block">
        <h3>Offer page bar</h3>
        <swiper-offer-buttons
          target="offers"
          [item]="offer"
          [contacts]="{ phone: '+7 900 000-00-00', social: { type: 'vkontakte', link: 'https://vk.com/owner' } }"
        />
      </section>
    </main>`,
  styles: `
    :host {
      display: block;
      background: #f7f7f7;
    }
    .page {
      padding: 12px 16px 24px;
    }
    .stack {
      position: relative;
      height: 430px;
    }
    .stack__empty {
      margin: 0;
      padding-top: 180px;
      text-align: center;
      color: #767676;
    }
    .card {
      position: relative;
      width: 100%;
      height: 100%;
      overflow: hidden;
      border-radius: 12px;
      background: #ddd;
      color: #fff;
    }
    .user-card__shadow {
      position: absolute;
      inset: auto 8px -6px;
      height: 20px;
      border-radius: 12px;
      box-shadow: 0 10px 24px rgba(0, 0, 0, 0.35);
    }
    .card__photo {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: top center;
    }
    .card__data {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      padding: 48px 16px 16px;
      background: linear-gradient(transparent, rgba(0, 0, 0, 0.6));
    }
    .card__name {
      margin: 0 0 4px;
      font-size: 22px;
    }
    .card__about {
      margin: 0;
      font-size: 14px;
    }
    .controls {
      margin-top: 16px;
    }
    .status {
      font-size: 13px;
      color: #555;
    }
    .block {
      margin-top: 24px;
    }
    .block h3 {
      margin: 0 0 12px;
      font-size: 15px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwiperHost {
  /**
   * Only a missing parameter falls back to 6, because `??` replaces null but not an empty text.
   * `?count=0`, `?count=` and a text that is no number all give an empty array, and so the "Nobody
   * left" state from the start.
   */
  items: Person[] = people(Number(new URLSearchParams(location.search).get('count') ?? 6));
  readonly reports = signal<string[]>([]);
  readonly opened = signal('');
  /**
   * `as const` keeps the status typed as the literal `like`; without it the type would widen to
   * string.
   */
  readonly person = { uuid: 'p9', favorite: { status: 'like' as const } };
  readonly offer = { uuid: 'o1', favorite: null };

  constructor() {
    // `inject` works only in an injection context, so the reference is taken here and kept for the
    // callback that runs later.
    const changes = inject(ChangeDetectorRef);
    // A back that arrives while nobody is left brings the last card back into this list.
    const unregister = inject(SwiperService).registerList('users', {
      // A function rather than the array itself, so the field is read at the time of the call and
      // a newly assigned array would be found too.
      items: () => this.items,
      // `items` is no signal, so a card put back into it tells Angular nothing. Without this mark
      // the OnPush view could go on showing the empty text.
      restored: () => changes.markForCheck(),
    });
    // Ties the registration to the life of the host; otherwise its callbacks would stay registered
    // for a destroyed view.
    inject(DestroyRef).onDestroy(unregister);
  }

  swiped(record: SwipeRecord<Person>): void {
    // Appends by building a new array, since a signal compares by identity and a push into the old
    // one would not redraw. An entry reads as uuid, colon, direction; a record without an item
    // prints `undefined` before the colon.
    this.reports.update((reports) => [...reports, `${record.item?.uuid}:${record.swipe.direction}`]);
  }
}
