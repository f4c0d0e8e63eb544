import { Location, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  TemplateRef,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { elementById } from '../ui/directives/document-utils';
import { IconComponent } from '../ui/icons/icon.component';
import { AnalyticsDirective } from '../core/device/analytics.directive';
import { RouteData } from '../core/routing/route-data';
import { ScreenText, isBlankScreenText } from '../core/routing/screen-heading';
import { HeaderService } from './header.service';
import { SHELL_ELEMENT_IDS } from './shell-elements';

/** The data of the screen the header is drawn in, its layouts' fields showing through. */
function screenRouteData(route: ActivatedRoute): RouteData {
  return Object.assign({}, ...route.snapshot.pathFromRoot.map((step) => step.data)) as RouteData;
}

/**
 * The page header: the logo or a back arrow, the screen's heading and the screen's own buttons.
 * Everything in the button area gets the header buttons' look (height, spacing, colour, dots).
 */
@Component({
  selector: 'layout-header',
  imports: [NgTemplateOutlet, TranslatePipe, IconComponent, AnalyticsDirective],
  template: `<header class="layout-header">
    <div class="layout-header__left">
      @if (hasBack) {
        <button
          type="button"
          class="layout-header__back"
          [attr.aria-label]="'layout_header.back' | translate"
          analytics="Header_Button_Back"
          analyticsEvents="click"
          (click)="back()"
        >
          <icon name="back" size="large" />
        </button>
      } @else {
        <span class="layout-header__logo"><icon name="kavi" size="big" /></span>
      }
    </div>
    <h1 class="layout-header__title">
      <button
        type="button"
        class="layout-header__heading"
        analytics="Header_Title"
        analyticsEvents="click"
        (click)="scrollToTop()"
      >@let heading = header();@if (isKey(heading)) {{{ heading | translate }}} @else {{{ heading?.text }}}</button>
    </h1>
    <div class="layout-header__buttons">
      @if (buttonsTemplate(); as buttons) {
        <ng-container [ngTemplateOutlet]="buttons" />
      }
    </div>
  </header>`,
  styleUrl: './layout-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayoutHeaderComponent implements OnChanges {
  private readonly location = inject(Location);
  private readonly headerService = inject(HeaderService);

  /** A heading of the screen's own; when set, it wins over the current heading. */
  readonly heading = input<ScreenText | null | undefined>('');
  readonly buttonsTemplate = contentChild<TemplateRef<unknown>>('buttonsTemplate');

  /** Read once: a header that stays across a route change keeps its first choice. */
  readonly hasBack = !!screenRouteData(inject(ActivatedRoute)).back;
  readonly header = signal<ScreenText | undefined>(undefined);

  constructor() {
    this.headerService.heading.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((key) => {
      if (isBlankScreenText(this.heading())) this.header.set(key);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['heading']) {
      const own = this.heading();
      this.header.set(isBlankScreenText(own) ? this.headerService.get() : own);
    }
  }

  protected isKey(heading: ScreenText | undefined): heading is string {
    return typeof heading === 'string';
  }

  protected back(): void {
    this.location.back();
  }

  protected scrollToTop(): void {
    elementById(SHELL_ELEMENT_IDS.pageContent)?.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
