// For tests of the shift base screens and holder: a store on disk, a fresh
// stand-in service, a signed-in user and the bodies the service was sent.
import type { FastifyRequest } from 'fastify';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import {
  insertGroupRow,
  insertMemberRow,
  startTestService,
  type RunningService,
} from '../../service/testing';
import { UserNotifier } from '../state/UserNotifier';
import { setApiBaseAddress } from '../api/baseAddress';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { addRecord, appBoxes, clearRecordBoxes, ClockTime, ShiftBase } from '../store';
import { minimalGroup, storeUser } from '../store/testing';
import { testStoreForFile } from '../store/nodeTestStore';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';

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

/**
 * Opens the store for the test file and starts a fresh session before each
 * test, handed to `started`; the session ends after its test.
 */
export function shiftBaseSessions(started: (session: ShiftBaseSession) => void): void {
  testStoreForFile();
  let session: ShiftBaseSession | null = null;
  beforeEach(async () => {
    session = await startSession();
    started(session);
  });
  afterEach(async () => {
    await session?.close();
    session = null;
  });
}

/** Empty boxes, a fresh service, a signed-in user and the app's holders. */
async function startSession(): Promise<ShiftBaseSession> {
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
  await storeUser({ _id: user.userId, accessToken: user.accessToken });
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

/** Makes a personal base on the service, as another device would have, and gives its id. */
export async function createBaseOnService(
  session: ShiftBaseSession,
  newShiftBase: Record<string, unknown>,
): Promise<string> {
  const answer = await session.service.call('/create-shiftBase', {
    token: session.accessToken,
    body: { groupId: null, newShiftBase },
  });
  return (answer.json as { shiftBase: { _id: string } }).shiftBase._id;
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
    minimalGroup({ _id: groupId, name: 'بخش', membersCanSaveShifts: true, shiftBases }),
  );
  return groupId;
}

/**
 * Makes the app's registry hold a fresh `ShiftsNotifier` (handed back), the
 * roster holder the entry rows listen to, and any further holders given.
 */
export function registerRowHolders(
  more: ConstructorParameters<typeof NotifierRegistry>[0] = [],
): ShiftsNotifier {
  const shifts = new ShiftsNotifier();
  setAppRegistry(
    new NotifierRegistry([
      [ShiftsNotifier, () => shifts],
      [GroupRosterNotifier, () => new GroupRosterNotifier()],
      ...more,
    ]),
  );
  return shifts;
}
