/*
 * Draws one full-screen dialog and builds its content component at run time. On init it reports
 * the view and starts two chained timers: the first creates the content with its inputs, the
 * second puts it on the page and looks for a heading to name the dialog. The back arrow and the
 * cross both end in `dismiss`, which only asks the service to close; the component goes away when
 * its host removes it. Destruction cancels waiting timers and frees the content after a short
 * delay.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FocusTrapFactory } from '@angular/cdk/a11y';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { IconComponent } from '../icons/icon.component';
import { DialogFocus } from './dialog-focus';
import { DomService } from './dom.service';
import { setDeclaredInputs } from './content-inputs';
import { MODAL_CONTENT_DESTROY_MS, MODAL_CONTENT_SLOT, MODAL_RECORD, OpenModal } from './modal.model';
import { ModalService } from './modal.service';

/**
 * Shared by all modals, so generated heading ids stay distinct while several are stacked.
 */
let headings = 0;

/** One full-screen modal: a white page with its content component and a back arrow or a close cross. */
@Component({
  selector: 'modal',
  imports: [IconComponent, TranslatePipe],
  template: `<div class="modal__content" #content></div>
    @if (modal().options.button === 'close') {
      <button
        type="button"
        class="modal__control modal__control--close"
        [attr.aria-label]="'modal.button.close' | translate"
        (click)="dismiss()"
      >
        <icon name="times" postfix="thin" size="large" position="centered" />
      </button>
    } @else {
      <button
        type="button"
        class="modal__control modal__control--back"
        [attr.aria-label]="'modal.button.back' | translate"
        (click)="dismiss()"
      >
        <icon name="back" size="large" position="centered" />
      </button>
    }`,
  styles: `
    :host {
      outline: none;
      position: absolute;
      inset: 0;
      display: block;
      overflow: hidden;
      background: #fff;
    }
    /* A stacking context of its own: nothing in the content (a page's raised header) rises above the arrow or the cross. */
    .modal__content {
      position: absolute;
      inset: 0;
      z-index: 0;
      overflow-x: hidden;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
    }
    .modal__control {
      position: absolute;
      top: 0;
      z-index: 1;
      width: 56px;
      height: 56px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 0;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .modal__control--back {
      left: 0;
      background: #fff;
      color: #6497ec;
    }
    .modal__control--close {
      right: 0;
      background: #eee;
      color: #333;
    }
    .modal__control:active {
      filter: brightness(0.92);
    }
    .modal__control:focus-visible {
      outline: 2px solid #6497ec;
      outline-offset: -2px;
    }
  `,
  host: {
    role: 'dialog',
    'aria-modal': 'true',
    tabindex: '-1',
    '[attr.aria-label]': 'label()',
    '[attr.aria-labelledby]': 'modal().title ? null : labelledBy()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalComponent implements OnInit, OnDestroy {
  readonly modal = input.required<OpenModal>();
  /** The newest open modal: the one that holds the keyboard focus. */
  readonly top = input(true);

  /**
   * Stays null until a heading is found, which leaves the attribute off. The host binding ignores
   * it when the modal has a title, so `aria-label` and `aria-labelledby` are not both set.
   */
  protected readonly labelledBy = signal<string | null>(null);
  private readonly translate = inject(TranslateService);
  protected readonly label = computed(() => {
    const title = this.modal().title;
    return title ? String(this.translate.instant(title)) : null;
  });

  private readonly modals = inject(ModalService);
  private readonly dom = inject(DomService);
  private readonly analytics = inject(AnalyticsService);
  private readonly zone = inject(NgZone);
  private readonly appRef = inject(ApplicationRef);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly focus = new DialogFocus(inject(FocusTrapFactory));
  /**
   * Set from the first tick on, one tick before the content is in the page, so it can exist
   * without having been appended.
   */
  private contentRef?: ComponentRef<unknown>;
  /**
   * Steps that have not run yet, kept so that `ngOnDestroy` can cancel them.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

  constructor() {
    // The host must be in the DOM before focus can move into it. The value of `top` is only the
    // starting state here; the effect below passes on each later change.
    afterNextRender(() => this.focus.attach(this.host, untracked(this.top)));
    effect(() => this.focus.setTop(this.top()));
  }

  ngOnInit(): void {
    const modal = this.modal();
    this.analytics.trackEvent(`Screen_${modal.name}_View`);
    const type = modal.component;
    // A modal without a component still reports its view above, then stays an empty page with its
    // control.
    if (!type) return;
    // Created one tick after the modal and appended the tick after, so the slide starts on an empty page.
    this.later(0, () => {
      // Hands the content the very record this modal shows, so `inject(MODAL_RECORD)` works inside
      // it.
      const injector = Injector.create({ providers: [{ provide: MODAL_RECORD, useValue: modal }] });
      const ref = this.dom.createComponentRef(type, injector);
      // Done before the content is appended, so it first appears with its data. Fields the
      // component does not declare as inputs are not written.
      setDeclaredInputs(ref, type, modal.data);
      // Kept before the second tick is scheduled: a modal destroyed between the two ticks must
      // still find the content and destroy it.
      this.contentRef = ref;
      this.later(0, () => {
        this.dom.appendComponent(MODAL_CONTENT_SLOT, ref, this.content().nativeElement);
        // Has to follow the append, as it searches the modal's own content element.
        this.nameByHeading();
      });
    });
  }

  ngOnDestroy(): void {
    this.focus.detach();
    this.destroyed = true;
    this.timers.forEach(clearTimeout);
    // Undefined when the modal has no component or was destroyed before the first tick; there is
    // nothing to free then. The timer below is deliberately not set through `later`, whose steps
    // do not run after destruction.
    const ref = this.contentRef;
    if (!ref) return;
    // Outlives the modal briefly; every modal destroys its own content, whoever holds the slot now.
    setTimeout(() => {
      // A torn-down application has destroyed every view already.
      if (this.appRef.destroyed) return;
      // With two modals stacked, the slot can hold the content of the other one. Removing by slot
      // would then destroy the wrong component, so the reference is compared first and otherwise
      // destroyed directly.
      if (this.dom.references.get(MODAL_CONTENT_SLOT) === ref) this.dom.removeComponent(MODAL_CONTENT_SLOT);
      else ref.destroy();
    }, MODAL_CONTENT_DESTROY_MS);
  }

  /** The back arrow or the cross, as Escape presses them. */
  dismiss(): void {
    this.analytics.trackEvent('Button_Close_Click');
    // Entering the zone makes Angular update the view even when the caller runs outside it. The
    // service closes by name, so stacked modals of the same name leave together.
    this.zone.run(() => this.modals.close(this.modal().name));
  }

  /** Without a title the content's first heading names the dialog; it gets an id if it has none. */
  private nameByHeading(): void {
    if (this.modal().title) return;
    // The first match in document order wins, whatever its level: an `h3` placed above an `h1`
    // names the dialog.
    const heading = this.content().nativeElement.querySelector<HTMLElement>('h1, h2, h3');
    if (!heading) return;
    // A heading with its own id keeps it and does not advance the counter; the first one without
    // becomes `modal-heading-1`.
    heading.id ||= `modal-heading-${++headings}`;
    this.labelledBy.set(heading.id);
  }

  /**
   * Runs a step after a delay unless the modal is destroyed first. A timer removes itself from the
   * list when it fires, so the list holds only waiting ones. Clearing them on destruction covers
   * those, and the flag also stops a step scheduled afterwards.
   */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((pending) => pending !== timer);
      if (!this.destroyed) step();
    }, ms);
    this.timers.push(timer);
  }
}
