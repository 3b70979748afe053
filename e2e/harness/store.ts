/*
 * Drives the app's record store on the web platform's file system, so that a browser test can
 * write sample boxes, move them in and out as base64, damage them and open them again. The box
 * files and the stored key belong together: export returns both, and import must put both back
 * before the store is opened. Helpers that look at raw files go through the platform, not the
 * store. One platform object is shared by every call in the page.
 */
import { LockHeldError } from '../../src/platform/types';
import { createWebPlatform } from '../../src/platform/web';
import {
  appBoxes,
  BOX_DIRECTORY,
  closeRecordStore,
  initRecordStore,
  saveRecord,
} from '../../src/store/appStore';
import { BoxCipher } from '../../src/store/format/cipher';
import { decodeBase64Url } from '../../src/store/format/base64Url';
import { scanFrames } from '../../src/store/format/frames';
import { describeBoxes, fillSampleBoxes, personalShiftEntry } from '../../src/store/testing';
import { withStore } from './withStore';

const platform = createWebPlatform();

export interface BoxFile {
  name: string;
  base64: string;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Each byte is passed as a separate argument, and engines limit how many a call may take, so the
  // bytes go in pieces of 32768. For 70000 bytes there are three: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  // `atob` gives one character per byte, with codes from 0 to 255, so the character code is the
  // byte itself.
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function boxDirectory(): Promise<string> {
  return `${await platform.fs.documentsDirectory()}/${BOX_DIRECTORY}`;
}

/** The key text and every box file, as the store left them. */
async function exportStore(): Promise<{ key: string; files: BoxFile[] }> {
  const directory = await boxDirectory();
  // Only box files are taken; anything else in the directory stays out of the export.
  const names = (await platform.fs.listDirectory(directory)).filter((n) => n.endsWith('.box'));
  const files: BoxFile[] = [];
  for (const name of names) {
    files.push({ name, base64: toBase64(await platform.fs.readFile(`${directory}/${name}`)) });
  }
  // Expects a key in secure storage, so the store must have been set up before an export.
  return { key: (await platform.secureStorage.read('key'))!, files };
}

async function importStore(key: string, files: BoxFile[]): Promise<void> {
  await platform.secureStorage.write('key', key);
  const directory = await boxDirectory();
  // The directory may not be there in a fresh browser profile, so it is created before the files
  // are written.
  await platform.fs.createDirectory(directory);
  for (const file of files) {
    await platform.fs.writeFile(`${directory}/${file.name}`, fromBase64(file.base64));
  }
}

async function writeSamples(): Promise<{ key: string; files: BoxFile[] }> {
  await initRecordStore(platform);
  await fillSampleBoxes();
  // Closed before exporting, so that the files are read when the store has finished with them.
  await closeRecordStore();
  return exportStore();
}

async function openAndDescribe(): Promise<ReturnType<typeof describeBoxes>> {
  return withStore(async () => describeBoxes(), platform);
}

/** Frames in a box file of the store, under the stored key. */
async function frameCount(name: string): Promise<number> {
  // The cipher is made only for its checksum seed, which the scan needs to check the frames;
  // nothing is decrypted here.
  const cipher = await BoxCipher.create(
    decodeBase64Url((await platform.secureStorage.read('key'))!),
  );
  const bytes = await platform.fs.readFile(`${await boxDirectory()}/${name}`);
  return scanFrames(bytes, cipher.checksumSeed).frames.length;
}

/** 61 saves in a box of 100 records compact it to 100 frames, in OPFS. */
async function compaction(): Promise<{ before: number; after: number; reopened: string[] }> {
  await initRecordStore(platform);
  const box = appBoxes.tempShiftsBox;
  await box.addAll(Array.from({ length: 100 }, (_, i) => personalShiftEntry(i)));
  const entries = box.values;
  // Saves the first seven records in turn: 60 saves are eight rounds of seven and four more, so
  // records 0 to 3 are saved nine times and 4 to 6 eight times. The box still holds 100 records.
  for (let i = 0; i < 60; i++) await saveRecord(entries[i % 7]);
  const before = await frameCount('tempshifts.box');
  // The 61st save carries a new note, so the reopened box can show that the change survived
  // compaction: it is expected at index 5.
  entries[5].note = 'آخرین تغییر';
  await saveRecord(entries[5]);
  const after = await frameCount('tempshifts.box');
  // Closing and opening again makes the notes below come from the compacted file and not from the
  // records in memory.
  await closeRecordStore();
  await initRecordStore(platform);
  const reopened = appBoxes.tempShiftsBox.values.map((e) => e.note ?? '');
  await closeRecordStore();
  return { before, after, reopened };
}

/** Cuts a box file inside its last frame. */
async function cutBoxFile(name: string, bytesOff: number): Promise<void> {
  const path = `${await boxDirectory()}/${name}`;
  // `bytesOff` counts from the end: a file of 500 bytes with 3 off keeps 497. It has to be smaller
  // than the last frame for the cut to fall inside it.
  await platform.fs.truncateFile(path, (await platform.fs.fileSize(path)) - bytesOff);
}

/** Opens the store and keeps it open; tells how it went. */
async function holdStore(): Promise<'open' | 'locked' | string> {
  try {
    await initRecordStore(platform);
    return 'open';
  } catch (error) {
    // Only a lock held elsewhere gives 'locked'; any other error comes back as its text, so a test
    // can tell the two apart.
    return error instanceof LockHeldError ? 'locked' : String(error);
  }
}

/**
 * Reads the open box, so `holdStore` must have returned 'open' in this page first.
 */
async function userCount(): Promise<number> {
  return appBoxes.userDataBox.length;
}

Object.assign(window, {
  harness: {
    writeSamples,
    importStore,
    exportStore,
    openAndDescribe,
    compaction,
    cutBoxFile,
    holdStore,
    userCount,
  },
});
