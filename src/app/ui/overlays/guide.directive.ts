import { Directive, ElementRef, OnDestroy, OnInit, Type, inject, input } from '@angular/core';
import { Subscription } from 'rxjs';
import { RouterService } from '../../core/routing/router.service';
import { FirstScreen } from '../../core/start-up/app-readiness';
import { LazyLoad } from '../../core/utils/lazy-load';
import { DomService } from './dom.service';
import type { GuideComponent } from './guide.component';
import { GuideDirection, GuideEvent, GuidePosition, GuideRecord, guideSlot } from './guide.model';
import { GuideService } from './guide.service';
import { LAYER_Z_INDEX } from './layers';

/** The guide's bubble: fetched once the first screen is on view, not with the controls that carry guides. */
export const guideBubble = new LazyLoad<Type<GuideComponent>>(() => import('./guide.component').then((m) => m.GuideComponent));

/**
 * Marks the control a guide points at. While its guide runs the element is raised above the
 * dimming and the guide layer, so it stays bright and tappable.
 */
@Directive({
  selector: '[guideName]',
  host: { '(click)': 'tap()' },
})
export class GuideDirective implements OnInit, OnDestroy {
  readonly guideName = input.required<string>();
  /** Locale key of the message. */
  readonly guideText = input('');
  /** Where a tap on the raised element leads, if anywhere. */
  readonly guideLink = input<string | undefined>(undefined);
  readonly guidePosition = input<GuidePosition>('center-center');
  readonly guideDirection = input<GuideDirection>('bottom-right');

  private readonly guides = inject(GuideService);
  private readonly router = inject(RouterService);
  private readonly dom = inject(DomService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private active = false;
  // Above the guide layer and the lightbox, so the element stays bright and tappable.
  private readonly raisedLevel = String(LAYER_Z_INDEX.guideTarget);
  /** Inline position given only so the stacking level takes effect; undone with it. */
  private positioned = false;
  private subscription?: Subscription;

  constructor() {
    inject(FirstScreen).prefetch(() => guideBubble.whenLoaded());
  }

  ngOnInit(): void {
    this.subscription = this.guides.events.subscribe((event) => this.follow(event));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected tap(): void {
    const link = this.guideLink();
    if (this.active && link) void this.router.navigateTo(link);
  }

  private follow(event: GuideEvent): void {
    if (event.name !== this.guideName() || event.active === this.active) return;
    this.active = event.active;
    if (event.active) {
      this.raise();
      this.appendGuide({
        name: this.guideName(),
        text: this.guideText(),
        position: this.guidePosition(),
        direction: this.guideDirection(),
        target: this.element,
      });
    } else {
      this.lower();
      this.guides.stop(this.guideName());
    }
  }

  private appendGuide(record: GuideRecord): void {
    const bubble = guideBubble.get();
    if (bubble) this.append(bubble, record);
    // Still its guide's turn once the bubble has come.
    else guideBubble.whenLoaded().then((type) => this.active && this.append(type, record), () => undefined);
  }

  private append(bubble: Type<GuideComponent>, record: GuideRecord): void {
    const ref = this.dom.createComponentRef(bubble);
    ref.setInput('name', record.name);
    ref.setInput('text', record.text);
    ref.setInput('position', record.position);
    ref.setInput('direction', record.direction);
    ref.setInput('target', record.target);
    this.dom.appendComponent(guideSlot(record.name), ref);
  }

  private raise(): void {
    this.element.style.zIndex = this.raisedLevel;
    const view = this.element.ownerDocument.defaultView;
    if (view && view.getComputedStyle(this.element).position === 'static') {
      this.element.style.position = 'relative';
      this.positioned = true;
    }
  }

  private lower(): void {
    this.element.style.zIndex = '';
    if (this.positioned) this.element.style.position = '';
    this.positioned = false;
  }
}
