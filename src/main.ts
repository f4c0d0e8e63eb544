import { deviceShell } from './app/core/device/device-shell';
import { bootstrapApp } from './app/core/start-up/bootstrap';
import { startUp } from './app/core/start-up/start-up';

void startUp(deviceShell(), bootstrapApp);
