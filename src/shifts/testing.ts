// For tests of the shift base screens and holder: a store on disk, a fresh
// stand-in service, a signed-in user and the bodies the service was sent.
import type { FastifyRequest } from 'fastify';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import {
  insertGroupRow,
  insertMemberRow,
  startTestService,
  type RunningService,
} from '../../service/testing';
import { UserNotifier } from '../account/UserNotifier';
import { setApiBaseAddress } from '../api/baseAddress';
import { DayNotesNotifier } from '../groups/DayNotesNotifier';
import { installPlatform } from '../platform/current';
import { createNodePlatform } from '../platform/node';
import {
  addRecord,
  appBoxes,
  clearRecordBoxes,
  closeRecordStore,
  ClockTime,
  Group,
  initRecordStore,
  ShiftBase,
  UserData,
} from '../store';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { ShiftBaseNotifier } from './ShiftBaseNotifier';

export interface SentRequest {
  command: string;
  body: unknown;
}

export interface ShiftBaseSession {
  service: RunningService;
  userId: string;
  accessToken: string;
  sent: SentRequest[];
  registry: NotifierRegistry;
  notifier: ShiftBaseNotifier;
  close(): Promise<void>;
}

let storeRoot: string | null = null;

/** Opens the boxes in a folder of their own, once per test file. */
export async function openTestStore(): Promise<void> {
  storeRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'shift-bases-'));
  const platform = createNodePlatform(storeRoot);
  installPlatform(platform);
  await initRecordStore(platform);
}

export async function closeTestStore(): Promise<void> {
  await closeRecordStore();
  if (storeRoot) fs.rmSync(storeRoot, { recursive: true, force: true });
  storeRoot = null;
}

/** Empty boxes, a fresh service, a signed-in user and the app's holders. */
export async function startSession(): Promise<ShiftBaseSession> {
  const sent: SentRequest[] = [];
  const spy: ServiceModule = {
    name: 'spy',
    migrations: [],
    register(app) {
      app.addHook('preHandler', async (request: FastifyRequest) => {
        sent.push({ command: request.url.replace(/^\//, ''), body: request.body ?? null });
      });
    },
  };
  const service = await startTestService({}, [spy, ...serviceModules]);
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  const user = service.createUser();
  await addRecord(
    appBoxes.userDataBox,
    new UserData({ isActive: true, _id: user.userId, accessToken: user.accessToken }),
  );
  const notifier = new ShiftBaseNotifier();
  const registry = new NotifierRegistry([
    [UserNotifier, () => new UserNotifier()],
    [ShiftBaseNotifier, () => notifier],
    [DayNotesNotifier, () => new DayNotesNotifier()],
  ]);
  setAppRegistry(registry);
  return {
    service,
    userId: user.userId,
    accessToken: user.accessToken,
    sent,
    registry,
    notifier,
    close: () => service.close(),
  };
}

export function testShiftBase(fields: Partial<ConstructorParameters<typeof ShiftBase>[0]> = {}) {
  return new ShiftBase({
    shortTitle: 'N',
    name: 'شب',
    start: new ClockTime(19, 30),
    end: new ClockTime(7, 30),
    backgroundColor: 0xff000000,
    textColor: 0xffffffff,
    coefficient: 1.5,
    holyDayCoefficient: 1.5,
    onCallCoefficient: 1,
    isVacation: false,
    hasOnCall: false,
    hasCoefficient: false,
    isPaidVacation: false,
    icon: 57563,
    ...fields,
  });
}

/** A group on the service in which the signed-in user has the role, and its stored record. */
export async function seedGroup(
  session: ShiftBaseSession,
  role: 'owner' | 'admin' | 'member',
  shiftBases: ShiftBase[] = [],
): Promise<string> {
  const db = session.service.context.db;
  const groupId = insertGroupRow(db, session.userId);
  insertMemberRow(db, groupId, { userId: session.userId, role });
  await addRecord(
    appBoxes.groupBox,
    new Group({
      _id: groupId,
      name: 'بخش',
      membersCanSaveShifts: true,
      members: [],
      shiftBases,
      defaultDutyMinutes: 0,
      hasHealthcareEfficiencyLaw: false,
      productivityDuties: [],
    }),
  );
  return groupId;
}
