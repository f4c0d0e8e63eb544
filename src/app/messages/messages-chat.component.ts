import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** One chat. Shows only its heading until the screen is built. */
@Component({
  selector: 'messages-chat',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesChatComponent {}
