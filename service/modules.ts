// Every area of commands the service answers, in registration order.
import type { ServiceModule } from './context';
import { dayNotesModule } from './dayNotes';

export const serviceModules: ServiceModule[] = [dayNotesModule];
