// Every area of commands the service answers, in registration order.
import { authModule } from './auth';
import type { ServiceModule } from './context';
import { groupsModule } from './groups';
import { shiftBasesModule } from './shiftBases';

export const serviceModules: ServiceModule[] = [authModule, groupsModule, shiftBasesModule];
