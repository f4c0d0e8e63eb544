/*
 * Shows one legal document under the tabs and keeps the surrounding page in step with the route.
 * The route's parameters feed two paths: a signal that hands target and version to the document in
 * the template, and a subscription that sets heading and title, schedules a window resize and
 * scrolls back to the top. The router can reuse the component when only the parameters change, so
 * work that a new document needs belongs in the subscription and not in one-time setup.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { map } from 'rxjs';
import { HeaderService } from '../../shell/header.service';
import { LayoutHeaderComponent } from '../../shell/layout-header.component';
import { SHELL_ELEMENT_IDS } from '../../shell/shell-elements';
import { TitleService } from '../../shell/title.service';
import { AnchorClickHandlerDirective } from '../../ui/directives/anchor-click-handler.directive';
import { DecoratedOverflowDirective } from '../../ui/directives/decorated-overflow.directive';
import { dispatchWindowEvent } from '../../ui/directives/document-utils';
import { LegalDocumentComponent } from './legal-document.component';
import { legalDocument } from './legal-documents';
import { LegalNavigationComponent } from './legal-navigation.component';

/** After a new document was asked for: by then it has arrived, and the scroll shadows measure it. */
export const LEGAL_RESIZE_DELAY_MS = 1000;

interface LegalParams {
  target: string | undefined;
  version: string | undefined;
}

/**
 * ParamMap gives null for a parameter the matched route lacks; here that becomes undefined. For
 * /legal/terms the result is target 'terms' and version undefined.
 */
function legalParams(params: ParamMap): LegalParams {
  return { target: params.get('target') ?? undefined, version: params.get('version') ?? undefined };
}

/** The legal page: the tabs and one document, by the route's target and version. */
@Component({
  selector: 'legal',
  imports: [LayoutHeaderComponent, DecoratedOverflowDirective, AnchorClickHandlerDirective, LegalNavigationComponent, LegalDocumentComponent],
  template: `<layout-header />
    <div class="legal">
      <div #content class="legal__content" [id]="pageContentId" decoratedOverflow>
        <legal-navigation />
        <div class="legal__document" anchorClickHandler>
          <legal-document [target]="params().target" [version]="params().version" />
        </div>
      </div>
    </div>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .legal {
      flex: 1 1 auto;
      min-height: 0;
    }
    .legal__document {
      max-width: 720px;
      margin: 0 auto;
      padding: 12px 16px 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly header = inject(HeaderService);
  private readonly title = inject(TitleService);
  private readonly document = inject(DOCUMENT);
  private readonly content = viewChild<ElementRef<HTMLElement>>('content');

  protected readonly pageContentId = SHELL_ELEMENT_IDS.pageContent;
  /**
   * The snapshot supplies the first value, so the template can read params().target without
   * guarding against an undefined signal value.
   */
  protected readonly params = toSignal(this.route.paramMap.pipe(map(legalParams)), {
    initialValue: legalParams(this.route.snapshot.paramMap),
  });

  constructor() {
    // The route emits its current parameters on subscription, so the first document passes through
    // here like the later ones. takeUntilDestroyed() can go without an argument only because the
    // constructor is an injection context.
    this.route.paramMap.pipe(map(legalParams), takeUntilDestroyed()).subscribe((params) => {
      // Looked up by target alone, so an address with an unknown version still gets its document's
      // heading and title. For an unknown target both services receive undefined.
      const document = legalDocument(params.target);
      this.header.set(document?.heading);
      this.title.set(document?.title);
      // One per change, and it fires even when the page has gone meanwhile: a resize harms nothing.
      setTimeout(() => dispatchWindowEvent('resize', this.document.defaultView ?? window), LEGAL_RESIZE_DELAY_MS);
      this.scrollToTop();
    });
  }

  private scrollToTop(): void {
    // Not drawn yet on the first change: a fresh page starts at the top anyway.
    const content = this.content()?.nativeElement;
    if (content) content.scrollTop = 0;
    // The document's own scroller is reset besides the inner box, so the result does not depend on
    // which of the two scrolls.
    const page = this.document.scrollingElement;
    if (page) page.scrollTop = 0;
  }
}
