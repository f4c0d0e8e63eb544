import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { coreConfig } from './core/start-up/app.config';
import { provideChatClient } from './messages/client/chat-client.provider';
import { provideScreenHeading } from './shell/screen-heading.provider';
import { provideDialogs } from './ui/overlays/dialogs.provider';

/**
 * The composition root: the core's set-up, and what the core asks for through its ports filled
 * in by the layers above it (dialogs from the UI kit, heading and title from the page shell,
 * the chat client from the chat). The UI kit's overlay services are application-wide singletons
 * of their own (`providedIn: 'root'`), created and loaded with their first use.
 */
export const appConfig: ApplicationConfig = mergeApplicationConfig(coreConfig, {
  providers: [provideDialogs(), provideScreenHeading(), provideChatClient()],
});
