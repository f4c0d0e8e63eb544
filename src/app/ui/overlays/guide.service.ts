import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { DomService } from './dom.service';
import { GUIDE_COUNTER_GROUP, GuideEvent, GuideOptions, guideDefaults, guideSlot } from './guide.model';
import { LightboxService } from './lightbox.service';
import { OverlaysInUse } from './overlays-in-use';

/**
 * One-time hints pointing at a control of the screen. Starting counts the guide per user (the
 * counters are saved with the user) and dims the app; the target directive of that name then
 * raises its element and appends the layer (so the service never needs the layer's component).
 */
@Injectable({ providedIn: 'root' })
export class GuideService {
  private readonly published = new Subject<GuideEvent>();
  /** Started guides and end events, delivered synchronously. */
  readonly events: Observable<GuideEvent> = this.published.asObservable();

  constructor() {
    // Closing the overlays at a navigation loads their dialogs only once one of these exists.
    inject(OverlaysInUse).mark();
  }

  private readonly counters = inject(CounterService);
  private readonly dom = inject(DomService);
  private readonly lightboxes = inject(LightboxService);
  private list: GuideEvent[] = [];

  /** The started guides, oldest first. */
  get guides(): readonly GuideEvent[] {
    return this.list;
  }

  start(name: string, options?: GuideOptions): void {
    const guide: GuideEvent = { name, active: true, options: { ...guideDefaults, ...options } };
    const count = Number(this.counters.get(GUIDE_COUNTER_GROUP, name)) || 0;
    // Counted on every start, shown or not.
    this.counters.increase(GUIDE_COUNTER_GROUP, name);
    if (guide.options?.disableReopening && count > 0) return;
    this.lightboxes.start();
    this.list.push(guide);
    this.published.next(guide);
  }

  stop(name: string): void {
    if (this.list.length === 0) return;
    this.list = this.list.filter((guide) => guide.name !== name);
    this.removeGuide(name);
    this.published.next({ name, active: false });
  }

  /** Ends every started guide, oldest first, and lifts the app-level dimming. */
  exit(): void {
    if (this.list.length === 0) return;
    for (const guide of [...this.list]) this.stop(guide.name);
    this.list = [];
    this.lightboxes.stop();
  }

  removeGuide(name: string): void {
    this.dom.removeComponent(guideSlot(name));
  }
}
