import { startUp } from './app/core/start-up/bootstrap';

void startUp();
