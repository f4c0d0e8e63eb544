import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { routes } from './app.routes';
import { coreConfig } from './core/start-up/app.config';
import { provideAppRouting } from './core/routing/app-routing';
import { provideChatClient } from './entities/chat/client/chat-client.provider';
import { provideFeatureScreens } from './feature-screens';
import { provideScreenHeading } from './shell/screen-heading.provider';
import { provideDialogs } from './ui/overlays/dialogs.provider';

/**
 * The composition root: the core's set-up with the route table, and what the lower layers ask
 * for through their ports filled in by the layers above them: dialogs from the UI kit, heading
 * and title from the page shell, the chat client from the chat entity, and the feature screens
 * the shared faces open (person page, offer page, chat). The UI kit's
 * overlay services are application-wide singletons of their own (`providedIn: 'root'`), created
 * and loaded with their first use.
 */
export const appConfig: ApplicationConfig = mergeApplicationConfig(coreConfig, {
  providers: [
    provideAppRouting(routes),
    provideDialogs(),
    provideScreenHeading(),
    provideChatClient(),
    provideFeatureScreens(),
  ],
});
