import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { RouteData } from './route-data';

/** The translated heading of the route it is shown in; what a screen shows until it is built. */
@Component({
  selector: 'route-heading',
  imports: [TranslatePipe],
  template: `@if (heading) {
    <h2 class="route-heading">{{ heading | translate }}</h2>
  }`,
  styles: `
    :host {
      display: block;
      padding: 24px 16px;
    }
    .route-heading {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 600;
      line-height: 1.3;
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteHeadingComponent {
  readonly heading = Object.assign({}, ...inject(ActivatedRoute).snapshot.pathFromRoot.map((route) => route.data))
    .heading as RouteData['heading'];
}
