/*
 * Puts the small interface parts on one page, where they can be looked at and triggered without
 * the rest of the app. Icons and tooltips are drawn from the template alone, while the spinner and
 * the dimming layer are started through their services by the name `host`, which must match the
 * name given to the element in the template. The spinner starts with the page and the dimming
 * layer on a click. The crash button goes through the component's own injector, so that the
 * reporter and its settings come into being only when asked for.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject } from '@angular/core';
import { CRASH_REPORT_SETTINGS, CrashReportService } from '../../src/app/core/device/crash-report.service';
import { IconComponent } from '../../src/app/ui/icons/icon.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { ICONS } from '../../src/app/ui/icons/icons.table';
import { SpinnerComponent } from '../../src/app/ui/icons/spinner.component';
import { SpinnerService } from '../../src/app/ui/icons/spinner.service';
import { KaviTooltipComponent } from '../../src/app/ui/directives/kavi-tooltip.component';
import { TooltipComponent } from '../../src/app/ui/directives/tooltip.component';
import { LightboxComponent } from '../../src/app/ui/overlays/lightbox.component';
import { LightboxService } from '../../src/app/ui/overlays/lightbox.service';
import { DEMO_PAGE_STYLES } from './host-kit';

/** Icons from the sprite, tooltips, a spinner and a dimming layer on one phone-sized page. */
@Component({
  selector: 'uikit-host',
  imports: [IconsComponent, IconComponent, TooltipComponent, KaviTooltipComponent, SpinnerComponent, LightboxComponent],
  template: `<icons />
    <main class="page">
      <section class="block">
        <h2>Icons</h2>
        <ul class="grid" id="icon-grid">
          @for (name of names; track name) {
            <li class="cell" [attr.title]="name"><icon [name]="name" size="large" /></li>
          }
        </ul>
        <p class="sizes" id="icon-sizes">
          @for (size of sizes; track size) {
            <icon name="heart" postfix="filled" [size]="size" />
          }
        </p>
      </section>

      <section class="block block--tooltips">
        <h2>Tooltips</h2>
        <div class="anchor" id="tooltip-anchor">
          <tooltip id="tooltip-top" text="Swipe right to like" visible="true" theme="dark" />
          <button type="button" class="chip">Anchor</button>
        </div>
        <div class="anchor anchor--bottom">
          <button type="button" class="chip chip--blue">Below</button>
          <tooltip position="bottom" theme="blue" text="Three steps left" visible="true" />
        </div>
      </section>

      <section class="block block--kavi">
        <kavi-tooltip text="Nothing here yet. Like people and offers to see them here." align="center" />
      </section>

      <section class="block">
        <h2>Spinner and lightbox</h2>
        <div class="stage" id="stage">
          <p>Busy area</p>
          <spinner name="host" />
          <lightbox name="host" />
        </div>
        <button type="button" class="chip" id="dim" (click)="dim()">Dim</button>
        <button type="button" class="chip" id="crash" (click)="crash()">Report a crash</button>
      </section>
    </main>`,
  styles: [
    DEMO_PAGE_STYLES,
    `
    .grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(36px, 1fr));
      gap: 4px;
      margin: 0;
      padding: 0;
      list-style: none;
      color: #333;
    }
    .cell {
      display: flex;
      height: 36px;
      align-items: center;
      justify-content: center;
      border-radius: 6px;
      background: #fff;
    }
    .sizes {
      display: flex;
      align-items: center;
      gap: 8px;
      color: #ff4b66;
    }
    .block--tooltips {
      display: flex;
      justify-content: space-around;
      padding: 64px 0 72px;
    }
    .block--tooltips h2 {
      display: none;
    }
    .block--kavi {
      padding-top: 96px;
    }
    .anchor {
      position: relative;
      display: inline-block;
    }
    .stage {
      position: relative;
      height: 120px;
      margin-bottom: 12px;
      border-radius: 8px;
      background: #fff;
      overflow: hidden;
    }
    #crash {
      margin-left: 8px;
    }
    .stage p {
      margin: 0;
      padding: 12px;
    }
    `,
  ],
  providers: [
    CrashReportService,
    // The fixture server (one port below the host pages) stands in for the crash-report server.
    {
      provide: CRASH_REPORT_SETTINGS,
      // The port is worked out when the settings are first needed: a page on port 4301 reports to
      // 4300. The address must therefore carry an explicit port, because an empty `location.port`
      // counts as 0 and would give -1.
      useFactory: () => ({ dsn: `http://e2ekey@127.0.0.1:${Number(location.port) - 1}/1`, release: 'e2e' }),
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UikitHost implements OnInit {
  /**
   * The names come from the icon table itself, so an icon added there appears in the grid without
   * a change here. Keys of an object are unique, which the template relies on when it tracks the
   * cells by name.
   */
  protected readonly names = Object.keys(ICONS);
  /**
   * `as const` keeps each entry as a literal type instead of string, so the template compiler can
   * check the sizes against the icon's input. The row is drawn in this order.
   */
  protected readonly sizes = ['xxsmall', 'xsmall', 'small', 'default', 'medium', 'large', 'big', 'xlarge', 'xxlarge'] as const;
  private readonly spinners = inject(SpinnerService);
  private readonly lightboxes = inject(LightboxService);
  /**
   * This is the injector of the component, which sees the `providers` above. The crash reporter is
   * listed there, so it has to be looked up through this one.
   */
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    // `host` is the name of the `<spinner>` in the stage; another name would not address that
    // element. Nothing in this class stops the spinner, so the page keeps it turning.
    this.spinners.start('host', { text: 'Loading…' });
  }

  protected dim(): void {
    // Reaches the `<lightbox>` in the same stage by its name. The spinner has the same name but is
    // started through a different service.
    this.lightboxes.start('host', { color: 'dark' });
  }

  /** Creates the crash reporter only now, so the other checks run without it. */
  protected crash(): void {
    // The first click creates the service, and later clicks get the same instance from the
    // injector. The error is handed over rather than thrown, so it does not pass through Angular's
    // own error handling.
    this.injector.get(CrashReportService).captureException(new Error('Widget host crash'));
  }
}
