// Every area of commands the service answers, in registration order.
import { appInfoModule } from './appInfo';
import { authModule } from './auth';
import type { ServiceModule } from './context';
import { signInModule } from './signIn';
import { startupModule } from './startup';

export const serviceModules: ServiceModule[] = [
  authModule,
  startupModule,
  signInModule,
  appInfoModule,
];
