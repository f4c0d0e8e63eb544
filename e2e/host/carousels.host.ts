/*
 * Shows the slider, the swipeable rows and the carousel photos with fixed data, and keeps what the
 * user does in signals that the template prints as text or feeds back into the widgets. The slider
 * reports its index to the page and gets it back as input; a row's button adds its id to a printed
 * list; the two step buttons move one photo index that picture, dots and counter share. The three
 * small tiles below show a missing photo and the two placeholders, independent of that index.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CarouselCounterComponent } from '../../src/app/ui/carousels/carousel-counter.component';
import { CarouselDotsComponent } from '../../src/app/ui/carousels/carousel-dots.component';
import { CarouselImageComponent } from '../../src/app/ui/carousels/carousel-image.component';
import { SliderItemComponent } from '../../src/app/ui/carousels/slider-item.component';
import { SliderComponent } from '../../src/app/ui/carousels/slider.component';
import { SwipeableDirective } from '../../src/app/ui/carousels/swipeable.directive';
import { IconComponent } from '../../src/app/ui/icons/icon.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';

/** Slider, swipeable rows, carousel photos with dots and counter, on one phone-sized page. */
@Component({
  selector: 'carousels-host',
  imports: [
    SliderComponent,
    SliderItemComponent,
    SwipeableDirective,
    IconComponent,
    IconsComponent,
    CarouselImageComponent,
    CarouselDotsComponent,
    CarouselCounterComponent,
  ],
  template: `
    <icons />
    <section class="block">
      <h2>Welcome</h2>
      <div class="slider-box" id="welcome">
        <slider [dots]="true" [index]="slide()" (onChange)="slide.set($event)">
          @for (slide of slides; track slide.title) {
            <slider-item>
              <div class="slide" [style.background]="slide.colour">
                <h3>{{ slide.title }}</h3>
                <p>{{ slide.text }}</p>
              </div>
            </slider-item>
          }
        </slider>
      </div>
      <p class="status">Slide <span id="slide-index">{{ slide() + 1 }}</span> of {{ slides.length }}</p>
    </section>

    <section class="block">
      <h2>Favorites</h2>
      <ul class="rows">
        @for (row of rows(); track row.id) {
          <li class="row" [swipeable]="true" [attr.data-row]="row.id">
            <div #container class="row__content">
              <div class="row__avatar" [style.background]="row.colour"></div>
              <div class="row__text">
                <strong>{{ row.title }}</strong>
                <span>{{ row.subtitle }}</span>
              </div>
            </div>
            <div #controls class="row__controls">
              <button type="button" class="row__remove" aria-label="Remove" (click)="remove(row.id)">
                <icon name="trash" size="large" />
              </button>
            </div>
          </li>
        }
      </ul>
      <p class="status" id="removed">Removed: {{ removed().join(', ') || 'none' }}</p>
    </section>

    <section class="block">
      <h2>Photos</h2>
      <div class="photo photo--wide" id="photo-main">
        <carousel-image [image]="photos[photo()]" overlay="high" />
        <carousel-dots class="photo__dots" [index]="photo()" [count]="photos.length" />
        <carousel-counter class="photo__counter" [index]="photo()" [count]="photos.length" />
      </div>
      <div class="steps">
        <button type="button" id="photo-prev" (click)="step(-1)">Previous</button>
        <button type="button" id="photo-next" (click)="step(1)">Next</button>
      </div>
      <div class="grid">
        <div class="photo" id="photo-missing">
          <carousel-image image="demo/missing" />
          <carousel-counter class="photo__counter" [index]="0" [count]="10" />
        </div>
        <div class="photo" id="photo-male"><carousel-image image="" placeholder="male" /></div>
        <div class="photo" id="photo-female"><carousel-image [image]="null" placeholder="female" /></div>
      </div>
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0 48px;
    }
    .block {
      margin-bottom: 24px;
    }
    h2 {
      margin: 0 16px 8px;
      font-size: 18px;
    }
    .status {
      margin: 8px 16px 0;
      color: var(--kavi-text-muted);
      font-size: 14px;
    }
    .slider-box {
      position: relative;
      height: 220px;
      margin: 0 16px;
      border-radius: var(--kavi-radius);
      overflow: hidden;
    }
    .slide {
      height: 100%;
      padding: 24px 20px;
      color: #fff;
      box-sizing: border-box;
    }
    .slide h3 {
      margin: 0 0 8px;
      font-size: 22px;
    }
    .slide p {
      margin: 0;
      line-height: 1.45;
    }
    .rows {
      margin: 0;
      padding: 0;
      list-style: none;
      background: var(--kavi-surface);
      border-top: 1px solid var(--kavi-border);
    }
    .row {
      position: relative;
      height: 64px;
      overflow: hidden;
      border-bottom: 1px solid var(--kavi-border);
      user-select: none;
    }
    .row__content {
      position: relative;
      z-index: 1;
      display: flex;
      align-items: center;
      gap: 12px;
      height: 100%;
      padding: 0 16px;
      background: var(--kavi-surface);
    }
    .row__avatar {
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .row__text {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .row__text strong,
    .row__text span {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .row__text span {
      color: var(--kavi-text-muted);
      font-size: 14px;
    }
    .row__controls {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      width: 0;
      overflow: hidden;
      display: flex;
    }
    .row__remove {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 0;
      border: 0;
      padding: 0;
      background: var(--kavi-danger);
      color: #fff;
    }
    .photo {
      position: relative;
      height: 120px;
      border-radius: 5px;
      overflow: hidden;
    }
    .photo--wide {
      height: 200px;
      margin: 0 16px;
      color: #fff;
    }
    .photo__dots {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 8px;
    }
    .photo__counter {
      position: absolute;
      right: 10px;
      bottom: 6px;
    }
    .steps {
      display: flex;
      gap: 8px;
      margin: 8px 16px 12px;
    }
    .steps button {
      flex: 1;
      height: 40px;
      border: 1px solid var(--kavi-border);
      border-radius: 20px;
      background: var(--kavi-surface);
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      margin: 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselsHost {
  /**
   * The titles are the track keys of the loop, so they must differ from each other. The length of
   * this list is also the total printed under the slider.
   */
  readonly slides = [
    { title: 'Find a flat-mate', text: 'Swipe through people who look for a home like yours.', colour: '#ff5a5f' },
    { title: 'Or a room', text: 'Offers with photos, rent and the metro nearby.', colour: '#00a699' },
    { title: 'Match and chat', text: 'When you like each other, a chat opens.', colour: '#6b5bd2' },
  ];
  /**
   * Zero-based, while the status line adds one: 0 reads "Slide 1 of 3". The page passes it to the
   * slider and stores what onChange reports, so both stay in step. Inside the template's loop the
   * name "slide" means the loop's entry and hides this signal; the bindings on the slider itself
   * and the status line stand outside the loop and reach the signal.
   */
  readonly slide = signal(0);

  /**
   * The id serves three purposes: track key, data-row attribute by which a row can be found in the
   * document, and argument of remove. It must therefore be unique, and it is not the position in
   * the list: the first row has id 1.
   */
  readonly rows = signal([
    { id: 1, title: 'Room near Vērmanes dārzs', subtitle: '320 € · 14 m² · Centrs', colour: '#ffb3a7' },
    { id: 2, title: 'Two-room flat, Āgenskalns', subtitle: '540 € · 48 m² · 2nd floor', colour: '#9fd8cf' },
    { id: 3, title: 'Studio by the river', subtitle: '410 € · 26 m² · Ķengarags', colour: '#c6bdf0' },
  ]);
  /**
   * Ids in the order the buttons were pressed. While it is empty the join gives an empty string,
   * and the template prints "none" instead.
   */
  readonly removed = signal<number[]>([]);

  /**
   * The uuid counts from 0 and the url from 1: the first photo is p0 with demo/flat-1, the last p9
   * with demo/flat-10. The urls carry neither size nor extension; serveDemoPhotos in the helpers
   * answers the "_md.jpg" form of these paths.
   */
  readonly photos = Array.from({ length: 10 }, (_, i) => ({ uuid: `p${i}`, url: `demo/flat-${i + 1}` }));
  /**
   * Position in photos, from 0 to 9. The template reads photos[photo()] without a check, so a new
   * way of changing this value has to keep to that range as step does.
   */
  readonly photo = signal(0);

  /**
   * Only records the id; the rows signal is left as it is, so the row stays in the list and a
   * second press on row 2 makes the line read "2, 2".
   */
  remove(id: number): void {
    // A new array is needed: a signal compares by identity, so pushing into the old one would not
    // refresh this OnPush page.
    this.removed.update((list) => [...list, id]);
  }

  /**
   * The buttons pass -1 and 1; a larger step would stop at the first or last photo as well.
   */
  step(by: number): void {
    // Clamped, with no wrap-around: from 0 a step of -1 gives max(-1, 0) = 0, and from 9 a step of
    // 1 gives min(10, 9) = 9. The upper bound relies on photos not being empty, since a length of
    // 0 would make the result -1.
    this.photo.update((index) => Math.min(Math.max(index + by, 0), this.photos.length - 1));
  }
}
