// The record store against the cost of its cryptography: opening a box of
// 10,000 shift entries, opening the box of months and reading the month the
// app shows first, and one save, each beside plain AES-CBC over the same bytes
// with the same WebCrypto API; a compaction, whose cost is the disk's, beside
// the bare file calls it cannot do without.
import {
  closeSync,
  fdatasync,
  mkdtempSync,
  openSync,
  renameSync,
  rmSync,
  writevSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { NodeFileSystem } from '../src/platform/node';
import { saveRecord } from '../src/store/boxRecord';
import { Box } from '../src/store/box';
import { BoxCipher } from '../src/store/format/cipher';
import { scanFrames } from '../src/store/format/frames';
import { TypeRegistry, ValueWriter } from '../src/store/format/typedValues';
import { REGISTRATION_ORDER, TypeNumber } from '../src/store/records/adapters';
import { MonthShifts, type ShiftEntry } from '../src/store/records';
import { personalShiftEntry } from '../src/store/testing';
import { paired, ratioLine } from './measure';
import type { BenchReport } from './run';

const ENTRIES = 10_000;
/** A month of a busy worker: some days with two shifts. */
const ENTRIES_PER_MONTH = 40;

/** The box's values as one CBC ciphertext under the first frame's IV. */
function joinedCiphertext(file: Uint8Array<ArrayBuffer>, seed: number) {
  const frames = scanFrames(file, seed).frames;
  const iv = file.slice(frames[0].valueStart, frames[0].valueStart + 16);
  const ciphertext = new Uint8Array(
    frames.reduce((sum, f) => sum + f.valueEnd - f.valueStart - 16, 0),
  );
  let at = 0;
  for (const f of frames) {
    ciphertext.set(file.subarray(f.valueStart + 16, f.valueEnd), at);
    at += f.valueEnd - f.valueStart - 16;
  }
  return { frames, iv, ciphertext };
}

export async function run(): Promise<BenchReport> {
  const root = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
  try {
    const fs = new NodeFileSystem(root);
    const keyBytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
    const registry = new TypeRegistry();
    for (const adapter of REGISTRATION_ORDER) registry.register(adapter);
    const cipher = await BoxCipher.create(keyBytes);
    const open = () =>
      Box.open<ShiftEntry>({
        fs,
        directory: path.join(root, 'hive_db'),
        name: 'tempShifts',
        typeId: TypeNumber.ShiftEntry,
        cipher,
        registry,
      });

    const filling = await open();
    await filling.addAll(Array.from({ length: ENTRIES }, (_, i) => personalShiftEntry(i)));
    await filling.close();

    const file = (await fs.readFile(filling.files.box)) as Uint8Array<ArrayBuffer>;
    const { frames, iv, ciphertext } = joinedCiphertext(file, cipher.checksumSeed);
    const key = await crypto.subtle.importKey('raw', keyBytes, 'AES-CBC', false, [
      'encrypt',
      'decrypt',
    ]);
    const decryptAll = () => crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, ciphertext);
    const decryptEach = () =>
      Promise.all(
        frames.map((f) =>
          crypto.subtle.decrypt(
            { name: 'AES-CBC', iv: file.slice(f.valueStart, f.valueStart + 16) },
            key,
            file.subarray(f.valueStart + 16, f.valueEnd),
          ),
        ),
      );

    const opening = await paired(async () => (await open()).close(), decryptAll, 15, 3);
    const perFrameDecrypt = await paired(decryptEach, decryptAll, 5, 1);

    // The same entries kept as the app keeps them, one record per month; the
    // app's first screen finds its month as the month accessor does.
    const openMonths = () =>
      Box.open<MonthShifts>({
        fs,
        directory: path.join(root, 'hive_db'),
        name: 'shiftsPerMonth',
        typeId: TypeNumber.MonthShifts,
        cipher,
        registry,
      });
    const monthCount = ENTRIES / ENTRIES_PER_MONTH;
    const monthIdAt = (m: number) => (3 + Math.floor(m / 12)) * 100 + (m % 12) + 1;
    // The latest month stands for the current one.
    const shownMonthId = monthIdAt(monthCount - 1);
    const months = await openMonths();
    await months.addAll(
      Array.from(
        { length: monthCount },
        (_, m) =>
          new MonthShifts({
            monthId: monthIdAt(m),
            entries: Array.from({ length: ENTRIES_PER_MONTH }, (_, i) =>
              personalShiftEntry(m * ENTRIES_PER_MONTH + i),
            ),
            dutyMinutes: 10_560,
            groupDutyMinutes: [],
          }),
      ),
    );
    await months.close();
    const monthsFile = (await fs.readFile(months.files.box)) as Uint8Array<ArrayBuffer>;
    const monthsCipher = joinedCiphertext(monthsFile, cipher.checksumSeed);
    const openAndReadMonth = async () => {
      const box = await openMonths();
      const shown = box.findByField('monthId', shownMonthId);
      if (!shown || shown.entries.length !== ENTRIES_PER_MONTH) throw new Error('month not read');
      await box.close();
    };
    const monthReading = await paired(
      openAndReadMonth,
      () =>
        crypto.subtle.decrypt(
          { name: 'AES-CBC', iv: monthsCipher.iv },
          key,
          monthsCipher.ciphertext,
        ),
      15,
      3,
    );

    const box = await open();
    const entry = box.values[ENTRIES / 2];
    const writer = new ValueWriter(registry);
    writer.typed(TypeNumber.ShiftEntry, entry);
    const plaintext = writer.toBytes();
    // A save takes some fifty rounds to reach its steady pace, a compaction
    // some five: the warm-up rounds cover that. The saves stay far below the
    // dead frames that would start a compaction.
    const saving = await paired(
      () => saveRecord(entry),
      () => crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, plaintext),
      31,
      50,
    );
    // What the disk alone asks of a compaction: the same bytes written to a
    // new file in one call, synced and renamed over the last copy.
    const pieces: Uint8Array[] = [];
    for (let i = 0; i < file.length; i += 64_000) pieces.push(file.subarray(i, i + 64_000));
    const copy = path.join(root, 'copy');
    const bareCopy = async () => {
      const fd = openSync(copy + 'c', 'w');
      writevSync(fd, pieces);
      await new Promise<void>((resolve, reject) =>
        fdatasync(fd, (error) => (error ? reject(error) : resolve())),
      );
      closeSync(fd);
      renameSync(copy + 'c', copy);
    };
    const compactingVsDisk = await paired(() => box.compact(), bareCopy, 15, 6);
    await box.close();

    return {
      name: `record store (${ENTRIES} shift entries, ${(file.length / 1e6).toFixed(2)} MB box file)`,
      lines: [
        ratioLine('open the box vs one AES-CBC decryption of its ciphertext', opening),
        ratioLine('that decryption as one call per frame vs one call', perFrameDecrypt),
        ratioLine(
          `open the box of ${monthCount} months and read the month shown first vs one AES-CBC decryption of its ciphertext`,
          monthReading,
        ),
        ratioLine('one saveRecord vs AES-CBC encryption of its value', saving),
        ratioLine('one compaction vs writing, syncing and renaming its bytes', compactingVsDisk),
      ],
    };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
