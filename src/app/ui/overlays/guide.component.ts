/*
 * Draws one guide as a fixed layer: a message column placed by position, an arrow aimed by
 * direction, and a close button. The inputs arrive after construction, so the arrow begins as an
 * empty box and is measured after the first render, when both the message and the target can be
 * read from the page. The measured box is turned into layer coordinates and kept in a signal that
 * the template reads for its inline styles. A click anywhere inside the layer bubbles to the host
 * and ends all started guides through the service, which in turn removes this layer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  NgZone,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icons/icon.component';
import { iconSymbolId } from '../icons/icons.table';
import { TranslateHtmlPipe } from '../directives/translate-html.pipe';
import { elementGeometry } from './element-geometry';
import { LAYER_Z_INDEX } from './layers';
import {
  GUIDES_CLEAR_OF_FOOTER,
  GUIDE_FOOTER_ROOM_PX,
  GuideArrowBox,
  GuideDirection,
  GuidePosition,
  guideArrowBox,
} from './guide.model';
import { GuideService } from './guide.service';

/**
 * The full-screen hint layer over the app-level dimming: the message, an arrow drawn towards
 * the raised target and a close cross. Any tap on it ends the guides.
 */
@Component({
  selector: 'guide',
  imports: [IconComponent, TranslatePipe, TranslateHtmlPipe],
  template: `<div class="guide__column" [class]="'guide__column--' + position()" [style.padding-bottom.px]="footerRoom()">
      <p class="guide__message" #message [innerHTML]="text() | translateHtml"></p>
    </div>
    <div
      class="guide__arrow"
      [style.top.px]="arrow().top"
      [style.left.px]="arrow().left"
      [style.width.px]="arrow().width"
      [style.height.px]="arrow().height"
    >
      @if (arrow().width > 0 && arrow().height > 0) {
        <svg viewBox="0 0 362 512" preserveAspectRatio="none" aria-hidden="true" focusable="false">
          <use [attr.href]="arrowHref()"></use>
        </svg>
      }
    </div>
    <button type="button" class="guide__close" [attr.aria-label]="'guide.button.close' | translate">
      <icon name="times" postfix="thin" size="large" position="centered" />
    </button>`,
  host: {
    class: 'guide',
    '[class]': "'guide--' + name()",
    '[style.z-index]': 'layer',
    '(click)': 'close()',
  },
  styles: `
    :host {
      position: fixed;
      inset: 0;
      display: block;
      color: #fff;
      -webkit-tap-highlight-color: transparent;
      animation: guide-fade-in 200ms ease-out;
    }
    .guide__column {
      position: absolute;
      inset: 0;
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      padding-top: 56px;
    }
    .guide__column--top-center {
      justify-content: flex-start;
    }
    .guide__column--center-center {
      justify-content: center;
    }
    .guide__column--bottom-center {
      justify-content: flex-end;
    }
    .guide__message {
      box-sizing: border-box;
      width: 100%;
      margin: 0;
      padding: 16px;
      font-size: 20px;
      line-height: 28px;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .guide__arrow {
      position: absolute;
      pointer-events: none;
    }
    .guide__arrow svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: none;
      color: inherit;
      overflow: visible;
    }
    .guide__close {
      position: absolute;
      top: 0;
      right: 0;
      width: 56px;
      height: 56px;
      margin: 0;
      padding: 0;
      border: 0;
      background: transparent;
      color: #fff;
      cursor: pointer;
    }
    .guide__close:active {
      background: #000;
    }
    @keyframes guide-fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuideComponent {
  /**
   * Used twice: as the suffix of the host class and as the key looked up for footer room. The
   * empty default is in no list, so it reserves nothing.
   */
  readonly name = input('');
  /** Locale key of the message. */
  readonly text = input('');
  /**
   * Picks the column's modifier class, which sets its vertical alignment. Of the three values only
   * center-center can produce an arrow; with the others the message stands alone.
   */
  readonly position = input<GuidePosition>('center-center');
  readonly direction = input<GuideDirection>('bottom-right');
  /** The element the guide points at. */
  readonly target = input<HTMLElement | undefined>(undefined);

  /**
   * Resolves to 900: above the lightbox at 800, so the hint is not dimmed, and below the raised
   * target at 1000, so the target stays visible and receives its own taps.
   */
  protected readonly layer = LAYER_Z_INDEX.guide;
  /**
   * Zero width or height keeps the svg out of the template, so nothing is drawn before the
   * measurement or when no arrow fits.
   */
  protected readonly arrow = signal<GuideArrowBox>({ top: 0, left: 0, width: 0, height: 0 });
  protected readonly arrowHref = computed(() => '#' + iconSymbolId('guide-arrow-' + this.direction()));
  /**
   * For a listed name such as settings this is 64, which takes 64 px off the column's bottom and
   * moves a centred message up by 32 px. Null removes the inline style altogether.
   */
  protected readonly footerRoom = computed(() =>
    GUIDES_CLEAR_OF_FOOTER.includes(this.name()) ? GUIDE_FOOTER_ROOM_PX : null,
  );

  private readonly guides = inject(GuideService);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Required query: reading it before the view exists throws, so it is read only from the
   * measurement that follows a render.
   */
  private readonly message = viewChild.required<ElementRef<HTMLElement>>('message');

  constructor() {
    // Placed once, when the layer is in the page and its message laid out.
    afterNextRender(() => this.placeArrow(), { injector: inject(Injector) });
  }

  /** Measures the target and the message on the page and puts the arrow box between them. */
  placeArrow(): void {
    // Without a target the box keeps its zero size: message and close button still show, just
    // without an arrow.
    const target = this.target();
    if (!target) return;
    // Needed for the subtraction below: with the layer at page top 300, an arrow box at page top
    // 800 gets a top of 500 inside the layer.
    const layer = elementGeometry(this.host.nativeElement);
    const box = guideArrowBox(
      this.position(),
      this.direction(),
      elementGeometry(target),
      elementGeometry(this.message().nativeElement),
    );
    // The layer is fixed: page coordinates less its own place on the page.
    this.arrow.set(box.width > 0 && box.height > 0 ? { ...box, top: box.top - layer.top, left: box.left - layer.left } : box);
  }

  /**
   * Bound on the host, so the message and the close button need no handlers of their own. The
   * raised target is not a child of the layer, so its taps do not come here.
   */
  protected close(): void {
    // Entering the zone makes Angular notice what the exit changes elsewhere, such as the lifted
    // dimming.
    this.zone.run(() => this.guides.exit());
  }
}
