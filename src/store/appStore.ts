// The application's record store: where it lives, its key, the record types it
// registers, the ten boxes, and the accessors the rest of the app reads with.
//
// The store takes its platform from `initRecordStore(platform)`: the start-up
// passes the web platform; tests, benchmarks and tools pass a node platform
// (`createNodePlatform(folder)`) to open the same box files in Node.
import { joinPath } from '../platform/paths';
import { LockHeldError, type Platform, type SecureStorage } from '../platform/types';
import type { Box } from './box';
import { decodeBase64Url, encodeBase64Url } from './format/base64Url';
import { BoxCipher, KEY_LENGTH } from './format/cipher';
import type { CustomEventsList, DeviceInfo, UserData } from './records/accountRecords';
import { REGISTRATION_ORDER, TypeNumber } from './records/adapters';
import type { Group, GroupMonthShifts, RequestFormSettings } from './records/groupRecords';
import type { MonthShifts, ShiftBase, ShiftEntry } from './records/shiftRecords';
import { RecordStore } from './recordStore';

export { deleteRecord, saveRecord } from './boxRecord';

/** Secure-storage entry of the box key. */
export const BOX_KEY_ENTRY = 'key';
/** Secure-storage entry naming another base directory for the boxes. */
export const BASE_PATH_ENTRY = 'hivePath';
export const BOX_DIRECTORY = 'hive_db';

export const BoxName = {
  tempShifts: 'tempShifts',
  shiftBases: 'shiftBases',
  userData: 'userData',
  firstConfig: 'firstConfigBoxName',
  shiftsPerMonth: 'shiftsPerMonth',
  deviceInfo: 'deviceInfoBoxName',
  groups: 'groupBoxName',
  groupShiftsPerMonth: 'groupShiftsPerMonthBoxName',
  requestFormSettings: 'programRequestFormSettingsBoxName',
  customEvents: 'coustomEventsListBoxName',
} as const;

/** The ten boxes with their record types, in the order they are opened. */
export const APP_BOXES: readonly { name: string; typeId: number }[] = [
  { name: BoxName.tempShifts, typeId: TypeNumber.ShiftEntry },
  { name: BoxName.shiftBases, typeId: TypeNumber.ShiftBase },
  { name: BoxName.userData, typeId: TypeNumber.UserData },
  { name: BoxName.firstConfig, typeId: TypeNumber.FirstConfig },
  { name: BoxName.shiftsPerMonth, typeId: TypeNumber.MonthShifts },
  { name: BoxName.deviceInfo, typeId: TypeNumber.DeviceInfo },
  { name: BoxName.groups, typeId: TypeNumber.Group },
  { name: BoxName.groupShiftsPerMonth, typeId: TypeNumber.GroupMonthShifts },
  { name: BoxName.requestFormSettings, typeId: TypeNumber.RequestFormSettings },
  { name: BoxName.customEvents, typeId: TypeNumber.CustomEventsList },
];

/** The per-user boxes, in the order `clearRecordBoxes` empties them. */
export const PER_USER_BOXES: readonly string[] = [
  BoxName.userData,
  BoxName.shiftBases,
  BoxName.tempShifts,
  BoxName.shiftsPerMonth,
  BoxName.groups,
  BoxName.groupShiftsPerMonth,
  BoxName.requestFormSettings,
  BoxName.customEvents,
];

export class RecordStoreClosedError extends Error {
  constructor() {
    super('the record store is not open');
    this.name = 'RecordStoreClosedError';
  }
}

/** A failure of registering or opening, answered by starting over on empty files. */
class OpeningFailure extends Error {
  constructor(
    readonly directory: string,
    readonly reason: unknown,
  ) {
    super('the record store could not be opened');
  }
}

let store: RecordStore | null = null;
let opening: Promise<void> | null = null;

/** Reads the box key, making and storing one on the first start. */
async function readBoxKey(storage: SecureStorage): Promise<Uint8Array> {
  if ((await storage.read(BOX_KEY_ENTRY)) === null) {
    const made = globalThis.crypto.getRandomValues(new Uint8Array(KEY_LENGTH));
    await storage.write(BOX_KEY_ENTRY, encodeBase64Url(made));
  }
  // Read back, so that the key in use is the one that was stored.
  const stored = await storage.read(BOX_KEY_ENTRY);
  if (stored === null) throw new Error('the box key was not kept by secure storage');
  return decodeBase64Url(stored);
}

async function openOnce(platform: Platform): Promise<RecordStore> {
  const base =
    (await platform.secureStorage.read(BASE_PATH_ENTRY)) ??
    (await platform.fs.documentsDirectory());
  const directory = joinPath(base, BOX_DIRECTORY);
  const key = await readBoxKey(platform.secureStorage);
  const opened = new RecordStore(platform.fs, directory);
  try {
    for (const adapter of REGISTRATION_ORDER) opened.registry.register(adapter);
    for (const { name, typeId } of APP_BOXES) {
      await opened.openBox(name, typeId, await BoxCipher.create(key));
    }
  } catch (error) {
    // Boxes of a failed attempt let go of their files before anything is deleted.
    await opened.closeAll().catch(() => undefined);
    throw new OpeningFailure(directory, error);
  }
  return opened;
}

async function openStore(platform: Platform): Promise<void> {
  try {
    store = await openOnce(platform);
    return;
  } catch (error) {
    if (!(error instanceof OpeningFailure)) throw error;
    // Boxes held by another context are not damaged: never delete them.
    if (error.reason instanceof LockHeldError) throw error.reason;
    // The directory that failed to open is the one started over, wherever it is.
    await platform.fs.delete(error.directory);
  }
  try {
    store = await openOnce(platform);
  } catch (error) {
    throw error instanceof OpeningFailure ? error.reason : error;
  }
}

/**
 * Opens the store on this platform: the box directory, the key, the record
 * types and the ten boxes. A store that cannot be read is deleted and opened
 * again as new, once. A second call does nothing.
 */
export function initRecordStore(platform: Platform): Promise<void> {
  if (store?.registry.isRegistered(TypeNumber.ShiftEntry)) return Promise.resolve();
  opening ??= openStore(platform).finally(() => (opening = null));
  return opening;
}

/** Closes every box and forgets the store, as at the end of a run. */
export async function closeRecordStore(): Promise<void> {
  await opening?.catch(() => undefined);
  const closing = store;
  store = null;
  appBoxes.forget();
  await closing?.closeAll();
}

function openStoreOrFail(): RecordStore {
  if (!store) throw new RecordStoreClosedError();
  return store;
}

/** An open box by name (letter case aside); fails when none is open. */
export function lookUpBox<T>(name: string): Box<T> {
  return openStoreOrFail().box<T>(name);
}

/** The opened boxes, one accessor each. */
export class AppBoxes {
  private readonly found = new Map<string, Box<unknown>>();

  private boxNamed<T>(name: string): Box<T> {
    let box = this.found.get(name);
    if (!box) {
      box = lookUpBox<unknown>(name);
      this.found.set(name, box);
    }
    return box as Box<T>;
  }

  /** Drops the boxes found so far; they belong to a store that was closed. */
  forget(): void {
    this.found.clear();
  }

  get tempShiftsBox(): Box<ShiftEntry> {
    return this.boxNamed(BoxName.tempShifts);
  }

  get shiftBasesBox(): Box<ShiftBase> {
    return this.boxNamed(BoxName.shiftBases);
  }

  get userDataBox(): Box<UserData> {
    return this.boxNamed(BoxName.userData);
  }

  get shiftsPerMonthBox(): Box<MonthShifts> {
    return this.boxNamed(BoxName.shiftsPerMonth);
  }

  get deviceInfoBox(): Box<DeviceInfo> {
    return this.boxNamed(BoxName.deviceInfo);
  }

  get groupBox(): Box<Group> {
    return this.boxNamed(BoxName.groups);
  }

  get groupShiftsPerMonthBox(): Box<GroupMonthShifts> {
    return this.boxNamed(BoxName.groupShiftsPerMonth);
  }

  get requestFormSettingsBox(): Box<RequestFormSettings> {
    return this.boxNamed(BoxName.requestFormSettings);
  }

  get customEventsBox(): Box<CustomEventsList> {
    return this.boxNamed(BoxName.customEvents);
  }
}

export const appBoxes = new AppBoxes();

/** Gives the record the next key of the box and appends it; gives the key. */
export function addRecord<T>(box: Box<T>, record: T): Promise<number> {
  return box.add(record);
}

/** Gives the records consecutive keys in list order and appends them in one write. */
export function addRecords<T>(box: Box<T>, records: readonly T[]): Promise<number[]> {
  return box.addAll(records);
}

/** Removes every record of the box and empties its file; gives how many were removed. */
export function clearBox<T>(box: Box<T>): Promise<number> {
  return box.clear();
}

/** The signed-in user: the first record of "userData", or null. */
export function currentUser(): UserData | null {
  return appBoxes.userDataBox.values[0] ?? null;
}

/** The stored screen size, or null. */
export function storedDeviceInfo(): DeviceInfo | null {
  return appBoxes.deviceInfoBox.values[0] ?? null;
}

/** Every month's day notes, in key order, as a new list. */
export function allCustomEvents(): CustomEventsList[] {
  return appBoxes.customEventsBox.values;
}

/** The first stored day-notes record of the month, or null. */
export function customEventsOfMonth(monthId: number): CustomEventsList | null {
  return appBoxes.customEventsBox.values.find((list) => list.monthId === monthId) ?? null;
}

/** Every stored request-settings record, in key order, as a new list. */
export function allRequestFormSettings(): RequestFormSettings[] {
  return appBoxes.requestFormSettingsBox.values;
}

/**
 * Empties the per-user boxes one after another; "firstConfigBoxName" and
 * "deviceInfoBoxName" stay. A failure is passed on.
 */
export async function clearRecordBoxes(): Promise<void> {
  for (const name of PER_USER_BOXES) await clearBox(lookUpBox(name));
}
