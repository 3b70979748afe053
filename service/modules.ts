// Every area of commands the service answers, in registration order.
import type { ServiceModule } from './context';
import { groupsModule } from './groups';
import { shiftBasesModule } from './shiftBases';
import { testUsersModule } from './testUsers';

export const serviceModules: ServiceModule[] = [testUsersModule, groupsModule, shiftBasesModule];
