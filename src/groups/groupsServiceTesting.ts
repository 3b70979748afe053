// View tests of the group screens against a fresh stand-in service, with a
// signed-in user and every command recorded.
import { afterEach, beforeEach } from 'vitest';
import { serviceModules } from '../../service/modules';
import {
  recordingModule,
  startTestService,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { apiBaseAddress, setApiBaseAddress } from '../api/baseAddress';
import { storeGroup } from '../rules/testing';
import { clearRecordBoxes, saveRecord } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { ProductivityDuty, type Group } from '../store/records';
import { storeSession } from '../store/testing';
import { NotifierRegistry } from '../ui/notifiers';
import { fetchIgnoringSignals } from '../ui/viewTesting';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';

export type Person = ReturnType<RunningService['createUser']>;

export interface GroupsTestService {
  service: RunningService;
  /** The signed-in user of the device. */
  me: Person;
  /** Closes the service and gives the app its address back. */
  stop(): Promise<void>;
}

export async function startGroupsService(sent: SentCommand[]): Promise<GroupsTestService> {
  sent.length = 0;
  const base = apiBaseAddress();
  const service = await startTestService({}, [recordingModule(sent), ...serviceModules]);
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  const me = service.createUser();
  await storeSession(me);
  return {
    service,
    me,
    async stop() {
      setApiBaseAddress(base);
      await service.close();
    },
  };
}

/**
 * A store for the file, and a fresh service with a signed-in user for every
 * test; `onStart` receives it before the file's own set-up runs.
 */
export function groupsServiceForEachTest(
  sent: SentCommand[],
  onStart: (started: GroupsTestService) => void = () => undefined,
): void {
  let stop: () => Promise<void> = async () => undefined;
  testStoreForFile();
  fetchIgnoringSignals();
  beforeEach(async () => {
    const started = await startGroupsService(sent);
    stop = started.stop;
    onStart(started);
  });
  afterEach(() => stop());
}

/**
 * Stores the group on the device with one productivity group "p" (named
 * "الف", the given weekly reduction) that the given member belongs to.
 */
export async function storeProductivityGroup(
  groupId: string,
  members: Array<[string, 'owner' | 'admin' | 'member']>,
  memberIndex: number,
  lessMinutesPerWeek: number,
  hasLaw = true,
): Promise<Group> {
  const group = await storeGroup(groupId, 'قلب', members);
  group.hasHealthcareEfficiencyLaw = hasLaw;
  group.productivityDuties = [
    new ProductivityDuty({ group: groupId, index: 1, lessMinutesPerWeek, name: 'الف', _id: 'p' }),
  ];
  group.members[memberIndex].productivityDuty = 'p';
  await saveRecord(group);
  return group;
}

/** Fresh state holders for a group screen drawn in a test. */
export function groupScreenNotifiers(): NotifierRegistry {
  return new NotifierRegistry([
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
    [GroupsNotifier, () => new GroupsNotifier()],
    [ShiftsNotifier, () => new ShiftsNotifier()],
    [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
  ]);
}
