/*
 * Runs the record store on real box files in a temporary folder made new for each test, with real
 * encryption through a node platform. A later run of the app is played by closing the store and
 * opening it with another platform on the same folder, so whatever is found then came from disk.
 * The open store is shared module state, so a test starts from nothing only because the one before
 * it closed its store. Failures come from files changed behind the store's back or from platform
 * methods replaced on the instance in use.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { LockHeldError, type Platform } from '../platform/types';
import {
  addRecord,
  addRecords,
  allCustomEvents,
  allRequestFormSettings,
  APP_BOXES,
  appBoxes,
  BoxName,
  clearBox,
  clearRecordBoxes,
  closeRecordStore,
  currentUser,
  customEventsOfMonth,
  initRecordStore,
  lookUpBox,
  PER_USER_BOXES,
  RecordStoreClosedError,
  saveRecord,
  storedDeviceInfo,
} from './appStore';
import { BoxClosedError } from './box';
import { RecordNotInBoxError } from './boxRecord';
import { decodeBase64Url } from './format/base64Url';
import { BoxCipher } from './format/cipher';
import { encodeFrames } from './format/frames';
import { CustomEventsList, DeviceInfo, FirstConfig, UserData } from './records';
import { BoxNotOpenError } from './recordStore';
import {
  fullCustomEventsList,
  fullGroup,
  fullGroupMonthShifts,
  fullMonthShifts,
  fullRequestFormSettings,
  fullShiftBase,
  fullUserData,
  personalShiftEntry,
} from './testing';

let root: string;
let platform: NodePlatform;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  platform = createNodePlatform(root);
});

afterEach(async () => {
  // Closing comes first: a store left open would make the next initRecordStore return at once
  // without looking at its platform, and its boxes would still hold files in the folder being
  // removed. When nothing is open this does nothing.
  await closeRecordStore();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * A function because root is set anew before each test; a constant would be worked out before
 * there is a folder.
 */
const boxDir = () => path.join(root, 'documents', 'hive_db');

/** Records every call the store makes of the platform. */
function watched(inner: Platform): { platform: Platform; calls: string[] } {
  const calls: string[] = [];
  const watch = <T extends object>(target: T, prefix: string): T =>
    new Proxy(target, {
      get(object, property, receiver) {
        const value = Reflect.get(object, property, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          calls.push(`${prefix}.${String(property)}`);
          // Called on the real object, not the proxy, so calls a method makes on itself are not
          // counted: only the store's own calls are.
          return value.apply(object, args);
        };
      },
    });
  return {
    platform: {
      ...inner,
      fs: watch(inner.fs, 'fs'),
      secureStorage: watch(inner.secureStorage, 'secure'),
    },
    calls,
  };
}

async function storedKey(): Promise<Uint8Array> {
  return decodeBase64Url((await platform.secureStorage.read('key'))!);
}

/** Appends a frame with a right checksum whose value names an unregistered type. */
async function plantUnreadableFrame(directory: string, box = 'shiftbases'): Promise<void> {
  // The cipher must use the store's own key. With another key the checksum would not match, and
  // opening would cut the frame off as damaged instead of failing on its value.
  const cipher = await BoxCipher.create(await storedKey());
  // A value starts with its type number plus 32, so the byte 131 stands for type 99.
  const [value] = await cipher.encrypt([Uint8Array.of(32 + 99, 0)]);
  fs.appendFileSync(
    path.join(directory, `${box}.box`),
    encodeFrames([{ key: 0, value }], cipher.checksumSeed).bytes,
  );
}

describe('opening the store', () => {
  it('makes a key on the first start, stores it as 44 characters and opens ten empty boxes', async () => {
    const { platform: seen, calls } = watched(platform);
    await initRecordStore(seen);
    const text = await platform.secureStorage.read('key');
    // A key of 32 bytes is ten groups of three and two bytes over: 40 characters, then three and
    // one '='.
    expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    // In order: the base path entry is read, the key is found missing, a new one is written and
    // then read back.
    expect(calls.filter((c) => c.startsWith('secure'))).toEqual([
      'secure.read',
      'secure.read',
      'secure.write',
      'secure.read',
    ]);
    const names = APP_BOXES.map((b) => b.name.toLowerCase());
    expect(fs.readdirSync(boxDir()).sort()).toEqual(
      [...names.map((n) => `${n}.box`), ...names.map((n) => `${n}.lock`)].sort(),
    );
    for (const { name } of APP_BOXES) expect(lookUpBox(name).length).toBe(0);
  });

  it('does nothing on a second call: no secure storage, no files', async () => {
    await initRecordStore(platform);
    const { platform: seen, calls } = watched(platform);
    // The shift entry type is already registered, so the call returns before it touches the
    // platform it was given.
    await initRecordStore(seen);
    expect(calls).toEqual([]);
  });

  it('opens once when called twice at the same time', async () => {
    const { platform: seen, calls } = watched(platform);
    // Both calls start before either has finished, so the second must get the promise of the
    // first. Two separate openings could each find no key and write a different one.
    await Promise.all([initRecordStore(seen), initRecordStore(seen)]);
    expect(calls.filter((c) => c === 'secure.write')).toHaveLength(1);
  });

  it('keeps its records and key across runs', async () => {
    await initRecordStore(platform);
    const key = await platform.secureStorage.read('key');
    await addRecord(appBoxes.userDataBox, fullUserData());
    await closeRecordStore();
    await initRecordStore(createNodePlatform(root));
    expect(currentUser()).toStrictEqual(fullUserData());
    expect(await platform.secureStorage.read('key')).toBe(key);
  });

  it('starts over with ten empty boxes and the same key when a box cannot be read', async () => {
    await initRecordStore(platform);
    await addRecord(appBoxes.userDataBox, fullUserData());
    await addRecord(appBoxes.shiftBasesBox, fullShiftBase());
    const key = await platform.secureStorage.read('key');
    await closeRecordStore();
    // shiftBases is the second box opened, so tempShifts is already open when this one fails and
    // must be closed before the directory goes.
    await plantUnreadableFrame(boxDir());
    fs.writeFileSync(path.join(boxDir(), 'stray.txt'), 'x');

    await initRecordStore(createNodePlatform(root));
    expect(await platform.secureStorage.read('key')).toBe(key);
    expect(fs.existsSync(path.join(boxDir(), 'stray.txt'))).toBe(false);
    for (const { name } of APP_BOXES) expect(lookUpBox(name).length).toBe(0);
    expect(currentUser()).toBeNull();

    // The store made anew must also work: a record written to it has to survive one more run under
    // the kept key.
    await addRecord(appBoxes.userDataBox, fullUserData());
    await closeRecordStore();
    await initRecordStore(createNodePlatform(root));
    expect(currentUser()).toStrictEqual(fullUserData());
  });

  it('keeps the boxes under the hivePath base and starts over there, not in the documents directory', async () => {
    const base = path.join(root, 'elsewhere');
    await platform.secureStorage.write('hivePath', base);
    await initRecordStore(platform);
    await addRecord(appBoxes.userDataBox, fullUserData());
    await closeRecordStore();
    expect(fs.existsSync(path.join(base, 'hive_db', 'userdata.box'))).toBe(true);
    // A directory in the default place, which the store is not using; keep.txt must outlive the
    // fresh start.
    fs.mkdirSync(boxDir(), { recursive: true });
    fs.writeFileSync(path.join(boxDir(), 'keep.txt'), 'x');
    await plantUnreadableFrame(path.join(base, 'hive_db'));

    await initRecordStore(createNodePlatform(root));
    expect(currentUser()).toBeNull();
    expect(lookUpBox(BoxName.shiftBases).length).toBe(0);
    expect(fs.existsSync(path.join(boxDir(), 'keep.txt'))).toBe(true);
  });

  it('passes a second failure to the caller, with no box left open', async () => {
    // This text decodes to 16 bytes where the cipher needs 32. The key lies outside the box
    // directory, so deleting that cures nothing and the second attempt fails too. The caller gets
    // the RangeError itself, not the OpeningFailure that carried it.
    await platform.secureStorage.write('key', 'AAAAAAAAAAAAAAAAAAAAAA==');
    await expect(initRecordStore(platform)).rejects.toThrow(RangeError);
    expect(() => lookUpBox(BoxName.userData)).toThrow(RecordStoreClosedError);
    // Every lock was let go: a good key opens the store.
    await platform.secureStorage.delete('key');
    await initRecordStore(platform);
    expect(lookUpBox(BoxName.userData).length).toBe(0);
  });

  // Both failures arise in openOnce before its try block, so they are no OpeningFailure and
  // openStore passes them on without reaching the deletion.
  it.each<[string, (p: NodePlatform) => Promise<void>]>([
    ['a key that is not Base64', (p) => p.secureStorage.write('key', '*not base64*')],
    [
      'secure storage that cannot be read',
      async (p) => {
        p.secureStorage.read = async () => {
          throw new Error('keystore unavailable');
        };
      },
    ],
  ])('passes %s to the caller without deleting anything', async (_, spoil) => {
    await initRecordStore(platform);
    await addRecord(appBoxes.userDataBox, fullUserData());
    await closeRecordStore();
    const again = createNodePlatform(root);
    await spoil(again);
    await expect(initRecordStore(again)).rejects.toThrow();
    // The user record is still in its file, so a later start with the right key can read it.
    expect(fs.statSync(path.join(boxDir(), 'userdata.box')).size).toBeGreaterThan(0);
  });

  it('passes a box held by another context to the caller and deletes nothing', async () => {
    await initRecordStore(platform);
    await addRecord(appBoxes.userDataBox, fullUserData());
    await closeRecordStore();
    // Groups is the seventh box opened, so six are open when the lock is refused; they must let go
    // of their own locks, or the last opening here would fail.
    const held = await createNodePlatform(root).fs.lock(path.join(boxDir(), 'groupboxname.lock'));
    await expect(initRecordStore(createNodePlatform(root))).rejects.toBeInstanceOf(LockHeldError);
    await held.release();
    await initRecordStore(createNodePlatform(root));
    expect(currentUser()).toStrictEqual(fullUserData());
  });
});

describe('accessors', () => {
  it('fail before the store is open and after it is closed', async () => {
    expect(() => currentUser()).toThrow(RecordStoreClosedError);
    await initRecordStore(platform);
    // Held across the closing to show the two refusals apart: the box itself reports
    // BoxClosedError, while asking appBoxes afterwards reports that the store is not open.
    const kept = appBoxes.userDataBox;
    await closeRecordStore();
    expect(() => kept.values).toThrow(BoxClosedError);
    await expect(addRecord(kept, fullUserData())).rejects.toBeInstanceOf(BoxClosedError);
    expect(() => appBoxes.groupBox).toThrow(RecordStoreClosedError);
  });

  it('reach each box by its name and keep it', async () => {
    await initRecordStore(platform);
    expect(appBoxes.tempShiftsBox.name).toBe('tempShifts');
    expect(appBoxes.shiftBasesBox.name).toBe('shiftBases');
    expect(appBoxes.userDataBox.name).toBe('userData');
    expect(appBoxes.shiftsPerMonthBox.name).toBe('shiftsPerMonth');
    expect(appBoxes.deviceInfoBox.name).toBe('deviceInfoBoxName');
    expect(appBoxes.groupBox.name).toBe('groupBoxName');
    expect(appBoxes.groupShiftsPerMonthBox.name).toBe('groupShiftsPerMonthBoxName');
    expect(appBoxes.requestFormSettingsBox.name).toBe('programRequestFormSettingsBoxName');
    expect(appBoxes.customEventsBox.name).toBe('coustomEventsListBoxName');
    expect(appBoxes.groupBox).toBe(appBoxes.groupBox);
    expect(lookUpBox('FIRSTCONFIGBOXNAME')).toBe(lookUpBox(BoxName.firstConfig));
    // The store is open but has no such box, which is a different error from a closed store.
    expect(() => lookUpBox('nothing')).toThrow(BoxNotOpenError);
  });

  it('give the first user record, or none', async () => {
    await initRecordStore(platform);
    expect(currentUser()).toBeNull();
    const first = fullUserData();
    await addRecords(appBoxes.userDataBox, [first, new UserData({ isActive: false })]);
    // The same object that was added, not a copy, which is why it can be changed and saved in
    // place below.
    expect(currentUser()).toBe(first);
    first.name = 'نام تازه';
    await saveRecord(first);
    expect(currentUser()?.name).toBe('نام تازه');
  });

  it('give the stored screen size, or none', async () => {
    await initRecordStore(platform);
    expect(storedDeviceInfo()).toBeNull();
    const info = new DeviceInfo({ width: 1080, height: 2340, pixelRatio: 2.75 });
    await addRecord(appBoxes.deviceInfoBox, info);
    expect(storedDeviceInfo()).toStrictEqual(info);
  });

  it("find a month's day notes, the one with the lower key of two", async () => {
    await initRecordStore(platform);
    expect(customEventsOfMonth(301)).toBeNull();
    const a = fullCustomEventsList();
    const b = new CustomEventsList({ monthId: 301, events: [] });
    const other = new CustomEventsList({ monthId: 302, events: [] });
    // The order gives other key 0, a key 1 and b key 2, so a is the first match for month 301.
    await addRecords(appBoxes.customEventsBox, [other, a, b]);
    expect(customEventsOfMonth(301)).toBe(a);
    expect(customEventsOfMonth(303)).toBeNull();
    const all = allCustomEvents();
    expect(all).toEqual([other, a, b]);
    all.pop();
    expect(allCustomEvents()).toHaveLength(3);
  });

  it('list the request settings in key order, as a new list', async () => {
    await initRecordStore(platform);
    const settings = [fullRequestFormSettings(), fullRequestFormSettings()];
    await addRecords(appBoxes.requestFormSettingsBox, settings);
    const listed = allRequestFormSettings();
    expect(listed).toEqual(settings);
    listed.length = 0;
    expect(allRequestFormSettings()).toHaveLength(2);
  });
});

describe('clearRecordBoxes', () => {
  async function fillEveryBox(): Promise<void> {
    await addRecord(appBoxes.tempShiftsBox, personalShiftEntry(1));
    await addRecord(appBoxes.shiftBasesBox, fullShiftBase());
    await addRecord(appBoxes.userDataBox, fullUserData());
    await addRecord(
      lookUpBox<FirstConfig>(BoxName.firstConfig),
      new FirstConfig({ signedInBefore: true }),
    );
    await addRecord(appBoxes.shiftsPerMonthBox, fullMonthShifts());
    await addRecord(appBoxes.deviceInfoBox, new DeviceInfo({ width: 1, height: 2, pixelRatio: 1 }));
    await addRecord(appBoxes.groupBox, fullGroup());
    await addRecord(appBoxes.groupShiftsPerMonthBox, fullGroupMonthShifts());
    await addRecord(appBoxes.requestFormSettingsBox, fullRequestFormSettings());
    await addRecord(appBoxes.customEventsBox, fullCustomEventsList());
  }

  it('empties the eight per-user boxes in order and keeps the sign-in flag and screen size', async () => {
    await initRecordStore(platform);
    await fillEveryBox();
    // Taken before the clearing, to check later that the emptied box has let it go.
    const user = currentUser()!;
    const truncated: string[] = [];
    // Bound, because the replacement below calls the original without its object.
    const truncate = platform.fs.truncateFile.bind(platform.fs);
    // Emptying a box cuts its file to nothing, so the file names seen here give the order of the
    // clearing.
    platform.fs.truncateFile = async (file, length) => {
      truncated.push(path.basename(file));
      await truncate(file, length);
    };
    await clearRecordBoxes();
    expect(truncated).toEqual(PER_USER_BOXES.map((name) => `${name.toLowerCase()}.box`));
    for (const name of PER_USER_BOXES) {
      expect(lookUpBox(name).length).toBe(0);
      expect(fs.statSync(path.join(boxDir(), `${name.toLowerCase()}.box`)).size).toBe(0);
    }
    expect(lookUpBox(BoxName.firstConfig).length).toBe(1);
    expect(storedDeviceInfo()).not.toBeNull();
    await expect(saveRecord(user)).rejects.toBeInstanceOf(RecordNotInBoxError);
    // Key 0 again: clearing restarts the numbering of the box.
    expect(await addRecord(appBoxes.userDataBox, fullUserData())).toBe(0);

    await closeRecordStore();
    await initRecordStore(createNodePlatform(root));
    expect(lookUpBox(BoxName.firstConfig).length).toBe(1);
    expect(appBoxes.groupBox.length).toBe(0);
    expect(currentUser()).toStrictEqual(fullUserData());
  });

  it('passes a failure to empty a box to the caller', async () => {
    await initRecordStore(platform);
    await fillEveryBox();
    const truncate = platform.fs.truncateFile.bind(platform.fs);
    platform.fs.truncateFile = async (file, length) => {
      // shiftsPerMonth is the fourth per-user box. The three before it are emptied by then, and
      // the loop stops there, so groups keeps its record.
      if (file.endsWith('shiftspermonth.box')) throw new Error('storage failed');
      await truncate(file, length);
    };
    await expect(clearRecordBoxes()).rejects.toThrow('storage failed');
    expect(currentUser()).toBeNull();
    // A box whose file could not be emptied keeps its record in memory as well.
    expect(appBoxes.shiftsPerMonthBox.length).toBe(1);
    expect(appBoxes.groupBox.length).toBe(1);
    await expect(clearBox(appBoxes.groupBox)).resolves.toBe(1);
  });
});
