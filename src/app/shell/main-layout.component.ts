import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { SpinnerComponent } from '../ui/icons/spinner.component';
import { LayoutFooterComponent } from './layout-footer.component';

/** The frame of every signed-in screen: the screen above, the bottom navigation below. */
@Component({
  selector: 'main-layout',
  imports: [RouterOutlet, SpinnerComponent, LayoutFooterComponent],
  template: `<div class="main-layout">
    <div class="main-layout__content">
      <router-outlet />
      <spinner name="main" />
    </div>
    <div class="main-layout__footer">
      <layout-footer />
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .main-layout {
      display: flex;
      flex-direction: column;
      height: 100vh;
      height: 100dvh;
      overflow: hidden;
      background: var(--kavi-background);
    }
    .main-layout__content {
      position: relative;
      display: flex;
      flex-direction: column;
      height: calc(100% - 45px);
      min-height: 0;
      overflow: hidden;
    }
    /* The screen fills the area; it scrolls its own content. The screen is not this component's
       own element, hence the reach from the content area, kept as weak as a plain class rule. */
    :host :where(.main-layout__content) > ::ng-deep :not(router-outlet):not(spinner) {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      min-height: 0;
    }
    .main-layout__footer {
      flex: none;
      height: 45px;
      border-top: 1px solid var(--kavi-border);
      background: var(--kavi-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainLayoutComponent {}
