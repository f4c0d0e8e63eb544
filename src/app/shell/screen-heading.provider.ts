import { Provider, inject } from '@angular/core';
import { SCREEN_HEADING, ScreenHeading } from '../core/routing/screen-heading';
import { HeaderService } from './header.service';
import { TitleService } from './title.service';

/** The current screen's heading goes to the header, its title to the window. */
export function provideScreenHeading(): Provider {
  return {
    provide: SCREEN_HEADING,
    useFactory: (): ScreenHeading => {
      const header = inject(HeaderService);
      const title = inject(TitleService);
      return { setHeading: (key) => header.set(key), setTitle: (key) => title.set(key), retitle: () => title.retitle() };
    },
  };
}
