// Every area of commands the service answers, in registration order.
import { authModule } from './auth';
import type { ServiceModule } from './context';
import { startupModule } from './startup';

export const serviceModules: ServiceModule[] = [authModule, startupModule];
