/*
 * Checks the personal calendar from the inside out: the note splitter and the sections as plain
 * data, then whole files built by `buildExportPdf`. `options` supplies a complete set of export
 * options, and a test overrides what it is about. For finished files, `pdfText` inflates the
 * streams into one searchable string, on which `pageCount` and `infoText` run their patterns; page
 * sizes come from a real parser through `readPdf`. The fonts are loaded once into a shared holder
 * before the PDF tests run.
 */
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { useTestStore } from '../store/nodeTestStore';
import { storeSession } from '../store/testing';
import { addRecord, appBoxes } from '../store/appStore';
import { base, entry } from '../shifts/testFixtures';
import { buildExportPdf } from './exportPdf';
import { NothingToExport } from './groupReportModel';
import { loadNodePdfAssets } from './nodePdfAssets';
import { readPdf } from './pdfTesting';
import { emptyPdfAssets } from './pdfAssets';
import type { ReportPdfOptions } from './pdfFrame';
import { calendarSections, splitNoteLines } from './personalCalendarPdf';

/**
 * One holder for the whole file: `beforeAll` fills its slots in place, and every `options` result
 * points to this same object.
 */
const assets = emptyPdfAssets();

function options(init: Partial<ReportPdfOptions>): ReportPdfOptions {
  // Defaults cover the 31 days of the first month of 1403 with every display switch on except the
  // month split. `init` is spread last, so its values win.
  return {
    entries: [],
    rangeStart: new JalaliDate(1403, 1, 1),
    rangeEnd: new JalaliDate(1403, 1, 31),
    showGroupName: true,
    showEmptyDays: true,
    showStartEnd: true,
    showNotes: true,
    showOvertimeLeave: true,
    splitByMonth: false,
    titleKind: 'both',
    memberId: null,
    title: 'فروردین 1403',
    calcDisplay: 'number',
    members: [],
    showCalcTable: true,
    groupId: null,
    shiftBases: [],
    showStatusTable: true,
    showProductivityTable: true,
    showUserName: true,
    mode: 'personalShifts',
    assets,
    ...init,
  };
}

/** The text of a PDF's pages and its info, inflating every compressed stream. */
function pdfText(bytes: Uint8Array): string {
  // Latin-1 maps each byte to one character, so string positions equal byte offsets and a slice
  // converts back to the same bytes.
  const raw = Buffer.from(bytes).toString('latin1');
  // The raw file comes first, which keeps the `%PDF` header at the start and leaves objects
  // outside streams searchable.
  let text = raw;
  // This also matches the tail of `endstream`. What follows there is not deflated data, so
  // inflating throws and the loop moves on.
  const streams = /stream\r?\n/g;
  let match: RegExpExecArray | null;
  while ((match = streams.exec(raw))) {
    const start = match.index + match[0].length;
    const end = raw.indexOf('endstream', start);
    try {
      text += inflateSync(Buffer.from(raw.slice(start, end), 'latin1')).toString('latin1');
    } catch {
      // Not every stream is deflated.
    }
  }
  return text;
}

/** A document field, stored as an indirect UTF-16 string object. */
function infoText(text: string, field: string): string | null {
  // The field holds a reference such as `/Title 12 0 R`, and the text is then read from object 12.
  // The `s` flag lets the body contain newline bytes, which UTF-16 text can produce.
  const ref = new RegExp(`/${field} (\\d+) 0 R`).exec(text)?.[1];
  const body = ref
    ? new RegExp(`\\n${ref} 0 obj\\n\\((.*?)\\)\\nendobj`, 's').exec(text)?.[1]
    : null;
  if (!body) return null;
  // Escapes must be undone before bytes are paired, as one leftover backslash would shift every
  // later character. Escaped parentheses and backslashes are not in the map and fall back to the
  // character itself.
  const bytes = Buffer.from(
    body.replace(
      /\\([nrtbf()\\])/g,
      (_, c: string) => ({ n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' })[c] ?? c,
    ),
    'latin1',
  );
  let out = '';
  // Starts at 2 to pass over the byte order mark: the bytes FE FF 06 41 yield the single character
  // U+0641.
  for (let i = 2; i + 1 < bytes.length; i += 2) out += String.fromCharCode(bytes.readUInt16BE(i));
  return out;
}

function pageCount(bytes: Uint8Array): number {
  // The word boundary keeps `/Type /Pages`, the page tree, out of the count.
  return (pdfText(bytes).match(/\/Type \/Page\b/g) ?? []).length;
}

describe('splitNoteLines', () => {
  // The last two cases show both kinds of cut: 400 letters without a blank break at 160 and 320,
  // while 150 letters, a blank and 20 more break at the blank and lose it.
  it.each([
    ['', []],
    ['کوتاه', ['کوتاه']],
    ['a'.repeat(400), ['a'.repeat(160), 'a'.repeat(160), 'a'.repeat(80)]],
    [`${'b'.repeat(150)} ${'c'.repeat(20)}`, ['b'.repeat(150), 'c'.repeat(20)]],
  ])('splits %#', (text, lines) => {
    expect(splitNoteLines(text)).toEqual(lines);
  });
});

describe('personal calendar PDF', () => {
  useTestStore();
  beforeAll(async () => {
    await loadNodePdfAssets(assets);
  });

  it('splits by month and leaves out an empty month unless empty days are shown', () => {
    const range = { rangeStart: new JalaliDate(1403, 1, 20), rangeEnd: new JalaliDate(1403, 3, 5) };
    const entries = [entry('1', 'm', [1403, 1, 25]), entry('2', 'm', [1403, 3, 2])];
    const headers = (showEmptyDays: boolean) =>
      calendarSections(options({ ...range, entries, splitByMonth: true, showEmptyDays })).map(
        (section) => [section.header, section.days.length],
      );
    // Day 20 to 31 of the first month is 12 days, the second month is covered whole with 31, and
    // the third gives its first 5.
    expect(headers(true)).toEqual([
      ['فروردین 1403', 12],
      ['اردیبهشت 1403', 31],
      ['خرداد 1403', 5],
    ]);
    // The second month has no entry, so hiding empty days removes its section altogether.
    expect(headers(false).map(([header]) => header)).toEqual(['فروردین 1403', 'خرداد 1403']);
  });

  it('heads an unsplit range with its dates', () => {
    const [section] = calendarSections(options({}));
    expect(section.header).toBe('1403/01/01 - 1403/01/31');
    expect(section.days.map((day) => day.date.day)).toEqual(
      Array.from({ length: 31 }, (_, i) => i + 1),
    );
  });

  it('builds a PDF 1.7 titled after the export with a page per month section', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    await addRecord(appBoxes.shiftBasesBox, base('m', [8, 0], [14, 0]));
    // The note is 400 characters long, well over one note line of 160.
    const entries = [
      Object.assign(entry('1', 'm', [1403, 1, 25]), { note: 'x '.repeat(200), isOnCall: true }),
      entry('2', 'm', [1403, 2, 2]),
    ];
    const bytes = await buildExportPdf(
      options({
        entries,
        rangeStart: new JalaliDate(1403, 1, 20),
        rangeEnd: new JalaliDate(1403, 2, 5),
        splitByMonth: true,
        showEmptyDays: false,
      }),
    );
    const text = pdfText(bytes);
    expect(text.startsWith('%PDF-1.7')).toBe(true);
    // The entries lie in two different months, and each month's section starts a page of its own.
    expect(pageCount(bytes)).toBe(2);
    // The title field is UTF-16 hex: "فروردین" starts with U+0641 U+0631.
    expect(infoText(text, 'Title')).toBe('فروردین 1403');
    // The trailing blank belongs to the subject constant and has to match.
    expect(infoText(text, 'Subject')).toBe('کوروانتا ، نرم افزار هوشمند مدیریت شیفت ');
  });

  it('gives one page for a range without entries and hidden empty days', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    // An unsplit range still yields its one section; the rows are dropped later, when drawn, which
    // leaves a page with its header.
    const bytes = await buildExportPdf(options({ showEmptyDays: false }));
    expect(pageCount(bytes)).toBe(1);
  });

  it('draws the group report only in group mode: a group without stored months gives no file', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    // A PDF of no pages is refused by readers: nothing is written instead.
    await expect(
      buildExportPdf(options({ mode: 'adminForGroupShifts', groupId: 'g' })),
    ).rejects.toBeInstanceOf(NothingToExport);
    const member = await readPdf(
      await buildExportPdf(options({ mode: 'adminForSinglePersonGroupShifts', groupId: 'g' })),
    );
    // A4 portrait is about 595.28 by 841.89 points, which `readPdf` rounds to whole numbers.
    expect(member.pageSizes.every(([w, h]) => w === 595 && h === 842)).toBe(true);
  });
});
