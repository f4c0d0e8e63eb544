/*
 * Draws one tab link per entry of the legal navigation list and marks the one whose path equals
 * the current address. The address lives in a signal that starts from the router's URL and is
 * recomputed after each finished navigation, which is what refreshes the OnPush template. The
 * comparison is exact, so an address with a further version segment matches none of the plain
 * target paths.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { legalNavigationItems } from './legal-documents';

/**
 * The tabs of the legal page. Moving between them replaces the history entry, so the back arrow
 * leaves the legal pages instead of walking back through the tabs.
 */
@Component({
  selector: 'legal-navigation',
  imports: [RouterLink, TranslatePipe],
  template: `<nav class="legal-navigation">
    @for (item of items; track item.code) {
      @let current = item.path === url();
      <a
        class="legal-navigation__tab"
        [class.active]="current"
        [routerLink]="item.path"
        [replaceUrl]="true"
        [attr.aria-current]="current ? 'page' : null"
      >
        <span [class.pseudolink]="!current">{{ item.name | translate }}</span>
      </a>
    }
  </nav>`,
  styles: `
    :host {
      display: block;
    }
    .legal-navigation {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px;
      padding: 12px 8px 4px;
    }
    .legal-navigation__tab {
      display: inline-flex;
      align-items: center;
      min-height: 32px;
      padding: 0 10px;
      border: 1px solid transparent;
      border-radius: 16px;
      background: transparent;
      color: var(--kavi-text);
      font-size: 14px;
      font-weight: 500;
      line-height: 1.2;
      text-decoration: none;
      white-space: nowrap;
      -webkit-tap-highlight-color: transparent;
    }
    .legal-navigation__tab.active {
      border-color: var(--kavi-border);
      background: var(--kavi-surface);
      cursor: default;
    }
    .legal-navigation__tab:not(.active):active {
      background: rgba(0, 0, 0, 0.05);
    }
    .pseudolink {
      color: var(--kavi-link);
      border-bottom: 1px dashed currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalNavigationComponent {
  /**
   * Has to stay above the url field, whose initializer already uses the router through
   * currentPath() while the instance is being built.
   */
  private readonly router = inject(Router);

  protected readonly items = legalNavigationItems;
  /** The address without query or fragment, as the tabs' paths are written. */
  protected readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.currentPath()),
    ),
    { initialValue: this.currentPath() },
  );

  private currentPath(): string {
    // parseUrl builds a fresh tree from the string, so emptying its query and fragment leaves the
    // router's own state alone. Serializing it again gives the router's normal spelling:
    // /legal/terms?from=login becomes /legal/terms.
    const tree = this.router.parseUrl(this.router.url);
    tree.queryParams = {};
    tree.fragment = null;
    return this.router.serializeUrl(tree);
  }
}
