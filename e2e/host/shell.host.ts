/*
 * Builds a full page frame whose state comes from the query string. prepare() turns the query
 * fields into a stored token and user before the frame's child components are created, and returns
 * the values the host needs itself. The constructor then passes the counters to their service, and
 * once the view exists a guide is started if the query asked for it. The order matters: storage
 * first, then services, then the view.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { CounterService } from '../../src/app/core/data/counter.service';
import { LayoutFooterComponent } from '../../src/app/shell/layout-footer.component';
import { HeaderAdvertsComponent } from '../../src/app/shell/header-adverts.component';
import { HeaderFavoritesComponent } from '../../src/app/shell/header-favorites.component';
import { HeaderPlusComponent } from '../../src/app/shell/header-plus.component';
import { LayoutHeaderComponent } from '../../src/app/shell/layout-header.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { GuideService } from '../../src/app/ui/overlays/guide.service';
import { LightboxComponent } from '../../src/app/ui/overlays/lightbox.component';

/**
 * The page frame as a signed-in screen shows it: header with its buttons, scrolling content and
 * the bottom navigation. Query fields pick the state: `counters` (JSON), `stealth`, `heading`,
 * `guide` (starts the hidden-mode guide over the app-level dimming).
 */
function prepare(): { heading: string; counters?: Record<string, unknown>; guide: boolean } {
  const params = new URLSearchParams(location.search);
  // Must come before the writes below. It drops whatever an earlier load left in this origin's
  // storage, so the state depends on the query alone.
  localStorage.clear();
  // Values are stored as JSON, so this string is kept with its quotes, just as the user below is
  // kept as an object.
  localStorage.setItem('token', JSON.stringify('host-token'));
  // Only '1' turns stealth on; a missing field or another value such as 'true' gives false.
  const user: Record<string, unknown> = { uuid: 'host-user', roles: [], stealth: params.get('stealth') === '1' };
  // The key is left out altogether when the query has no counters. The text must be valid JSON: an
  // empty or broken value makes JSON.parse throw, and the host is then not created.
  if (params.has('counters')) user['counters'] = JSON.parse(params.get('counters') as string);
  localStorage.setItem('me', JSON.stringify(user));
  // Counters are taken from the user object, so the host and the storage hold the same values;
  // without the query field this is undefined. The heading falls back to a translation key.
  return { heading: params.get('heading') ?? 'users.heading.list', counters: user['counters'] as Record<string, unknown> | undefined, guide: params.get('guide') === '1' };
}

/**
 * View encapsulation is off because the styles include a rule for body, which a scoped stylesheet
 * would not reach. The rules therefore apply to the whole document, so class names here need the
 * shell-host prefix to avoid clashes.
 */
@Component({
  selector: 'shell-host',
  imports: [IconsComponent, LightboxComponent, LayoutHeaderComponent, LayoutFooterComponent, HeaderFavoritesComponent, HeaderAdvertsComponent, HeaderPlusComponent],
  template: `<icons />
    <div class="shell-host">
      <layout-header [heading]="heading">
        <ng-template #buttonsTemplate>
          <header-plus />
          <header-favorites target="offers" />
          <header-adverts />
        </ng-template>
      </layout-header>
      <div id="pageContent" class="shell-host__content">
        @for (row of rows; track row) {
          <p class="shell-host__row">Row {{ row }}</p>
        }
      </div>
      <div class="shell-host__footer"><layout-footer /></div>
    </div>
    <div class="shell-host__lightbox"><lightbox /></div>`,
  styles: `
    body {
      margin: 0;
    }
    .shell-host {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
    .shell-host__content {
      flex: 1 1 auto;
      overflow: auto;
      padding: 0 16px;
    }
    .shell-host__row {
      margin: 0;
      padding: 16px 0;
      border-bottom: 1px solid var(--kavi-border);
    }
    .shell-host__lightbox {
      position: fixed;
      inset: 0;
      z-index: 800;
      pointer-events: none;
    }
    .shell-host__footer {
      flex: none;
      height: 45px;
      border-top: 1px solid var(--kavi-border);
      background: var(--kavi-surface);
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellHost implements AfterViewInit {
  /**
   * Has to remain the first field. Initializers run in order, so storage is filled before this
   * class injects its services and before the header and footer are created.
   */
  private readonly state = prepare();
  protected readonly heading = this.state.heading;
  /**
   * Numbers 1 to 30. With 16px of padding above and below, the rows take at least 960px before any
   * text, which makes the content area scroll on common screen heights.
   */
  protected readonly rows = Array.from({ length: 30 }, (_, index) => index + 1);

  constructor() {
    // The root screen restores the stored counters at start; the host does it itself.
    inject(CounterService).extend(this.state.counters);
  }

  /**
   * Although written below the constructor, this is a field initializer and runs before the
   * constructor's body, but after prepare().
   */
  private readonly guides = inject(GuideService);

  /**
   * The earliest hook at which the header, footer and lightbox of this template have been created.
   */
  ngAfterViewInit(): void {
    // The timeout moves the start out of the running change detection pass, so the guide does not
    // change state that this pass has already rendered.
    if (this.state.guide) setTimeout(() => this.guides.start('stealth'));
  }
}
