/*
 * Launches the app through the start-up routine.
 */
import { deviceShell } from './app/core/device/device-shell';
import { bootstrapApp } from './app/bootstrap';
import { startUp } from './app/core/start-up/start-up';

// `bootstrapApp` is passed uncalled, leaving its timing to `startUp`.
void startUp(deviceShell(), bootstrapApp);
