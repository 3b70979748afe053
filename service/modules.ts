// Every area of commands the service answers, in registration order.
import { accountModule } from './account';
import { activationModule } from './activation';
import { appInfoModule } from './appInfo';
import { authModule } from './auth';
import type { ServiceModule } from './context';
import { dayNotesModule } from './dayNotes';
import { dutiesModule } from './duties';
import { groupMembersModule } from './groupMembers';
import { groupRecordsModule } from './groupRecords';
import { groupRosterModule } from './groupRoster';
import { groupSectionsModule } from './groupSections';
import { groupShiftBasesModule } from './groupShiftBases';
import { hourlyRequestsModule } from './hourlyRequests';
import { memberShiftsModule } from './memberShifts';
import { rangeShiftsModule } from './rangeShifts';
import { requestFormSettingsModule } from './requestFormSettings';
import { shiftBasesModule } from './shiftBases';
import { shiftNotesModule } from './shiftNotes';
import { shiftsModule } from './shifts';
import { signInModule } from './signIn';
import { startupModule } from './startup';
import { webPushModule } from './webPush';
import { ticketsModule } from './tickets';

export const serviceModules: ServiceModule[] = [
  authModule,
  startupModule,
  signInModule,
  activationModule,
  appInfoModule,
  accountModule,
  ticketsModule,
  shiftBasesModule,
  dayNotesModule,
  shiftsModule,
  memberShiftsModule,
  rangeShiftsModule,
  shiftNotesModule,
  groupMembersModule,
  groupRecordsModule,
  dutiesModule,
  groupRosterModule,
  groupSectionsModule,
  requestFormSettingsModule,
  hourlyRequestsModule,
  groupShiftBasesModule,
  webPushModule,
];
