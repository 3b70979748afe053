/*
 * Checks the spreadsheet of a personal or one-member export by building it from a few fixture
 * entries and comparing sheet names, headers and cells. Most cases go through sheetsOf, which
 * fills in default options, builds the workbook, writes it to bytes and loads those bytes again,
 * so what is compared has survived the file format. The overlap and empty-range cases look at the
 * built workbook directly. Settings such as the overlap option come from the stored session, so
 * these cases store one before they build. Expected headers are literal Persian texts and must
 * change together with the writer's.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { weekdayNameOf } from '../calendar/dayNames';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { AdminNote, Duration, ShiftEntryUser } from '../store/records';
import type { ShiftEntry } from '../store/records';
import { minimalGroup, storeSession } from '../store/testing';
import { base, entry } from '../shifts/testFixtures';
import { ClockTime } from '../store/records/values';
import { PersonalSheetWriter, type PersonalSheetOptions } from './personalWorkbook';

/**
 * Entries point to a base by its id, here 'm' and 'a'. Each base lasts 360 minutes, and the two
 * overlap from 13:00 to 14:00, which matters as soon as both fall on one day.
 */
const morning = Object.assign(base('m', [8, 0], [14, 0]), { name: 'صبح', shortTitle: 'ص' });
const noon = Object.assign(base('a', [13, 0], [19, 0]), { name: 'عصر', shortTitle: 'ع' });
const BASES = [morning, noon];

/**
 * Every optional column is off by default and the range covers days 1 to 29 of month 12, so a test
 * names just what it is about. The init values are spread last and therefore win over the
 * defaults.
 */
function options(init: Partial<PersonalSheetOptions>): PersonalSheetOptions {
  return {
    entries: [],
    rangeStart: new JalaliDate(1402, 12, 1),
    rangeEnd: new JalaliDate(1402, 12, 29),
    showGroupName: false,
    showEmptyDays: false,
    showStartEnd: false,
    showNotes: false,
    showOvertimeLeave: false,
    splitByMonth: false,
    titleKind: 'both',
    memberId: null,
    title: 'اسفند 1402',
    ...init,
  };
}

/** The workbook written to bytes and read back, as a user's spreadsheet program would. */
async function sheetsOf(init: Partial<PersonalSheetOptions>) {
  const workbook = await new PersonalSheetWriter(options(init), BASES).build();
  const bytes = await workbook.xlsx.writeBuffer();
  const read = new ExcelJS.Workbook();
  await read.xlsx.load(bytes as ArrayBuffer);
  return read.worksheets.map((sheet) => {
    const rows: unknown[][] = [];
    // The row values of exceljs count from 1 and leave index 0 unused, so slice(1) makes the first
    // column index 0. eachRow passes over rows without values, so an index in rows counts written
    // rows.
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    return { name: sheet.name, rtl: sheet.views[0]?.rightToLeft, rows };
  });
}

function cellUnder(rows: unknown[][], header: string, row = 1): unknown {
  // Row 0 holds the headers, so the default of 1 is the first data row. An absent header gives
  // index -1 and thus undefined, which fails the comparison instead of reading a neighbouring
  // column.
  return rows[row][rows[0].indexOf(header)];
}

describe('PersonalSheetWriter', () => {
  useTestStore();

  it('writes both titles, on call, and two rows for a day with two entries', async () => {
    // Both entries fall on the same day and their bases share an hour. With the option 'none'
    // nothing is taken off, so both rows keep the full 360 minutes.
    await storeSession({ userId: 'me', accessToken: 't' }, { overlapOption: 'none' });
    const first = entry('1', 'm', [1402, 12, 5]);
    const second = Object.assign(entry('2', 'a', [1402, 12, 5]), { isOnCall: true });
    // The later shift is passed first on purpose: the expected rows start with the morning, so the
    // order must come from the start times and not from the input.
    const [sheet] = await sheetsOf({ entries: [second, first] });
    expect(sheet.name).toBe('اسفند 1402');
    expect(sheet.rtl).toBe(true);
    expect(sheet.rows).toEqual([
      ['تاریخ', 'روز', 'مخفف', 'شیفت', 'زمان (دقیقه)', 'زمان (دقیقه با ضریب)'],
      ['1402/12/05', weekdayNameOf(new JalaliDate(1402, 12, 5)), 'ص', 'صبح', 360, 360],
      ['1402/12/05', weekdayNameOf(new JalaliDate(1402, 12, 5)), 'ع', 'عصر (آنکال)', 360, 360],
    ]);
  });

  it.each([
    ['shortTile', ['مخفف'], ['شیفت']],
    ['name', ['شیفت'], ['مخفف']],
  ] as const)('titleKind %s keeps only its column', async (titleKind, present, absent) => {
    await storeSession({ userId: 'me', accessToken: 't' });
    const [sheet] = await sheetsOf({ entries: [entry('1', 'm', [1402, 12, 5])], titleKind });
    for (const header of present) expect(sheet.rows[0]).toContain(header);
    for (const header of absent) expect(sheet.rows[0]).not.toContain(header);
  });

  it('writes an empty day as date and weekday only when asked', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    // A range of two days with an entry on the second alone, so the first day is the empty one in
    // both exports below.
    const range = {
      rangeStart: new JalaliDate(1402, 12, 5),
      rangeEnd: new JalaliDate(1402, 12, 6),
    };
    const withEmpty = await sheetsOf({
      ...range,
      showEmptyDays: true,
      entries: [entry('1', 'm', [1402, 12, 6])],
    });
    // The row read back has exactly two cells. An empty day gets no zeros or blank texts in the
    // remaining columns.
    expect(withEmpty[0].rows[1]).toEqual([
      '1402/12/05',
      weekdayNameOf(new JalaliDate(1402, 12, 5)),
    ]);
    expect(withEmpty[0].rows[2][0]).toBe('1402/12/06');
    // showEmptyDays falls back to false here, so day 5 leaves no row at all and the header is
    // followed directly by day 6.
    const without = await sheetsOf({ ...range, entries: [entry('1', 'm', [1402, 12, 6])] });
    expect(without[0].rows.map((row) => row[0])).toEqual(['تاریخ', '1402/12/06']);
  });

  it('leaves the hourly columns empty without an hourly part and fills them for leave', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    const plain = Object.assign(entry('1', 'm', [1402, 12, 5]), { note: 'یادداشت من' });
    // Leave is a negative duration: 12:30 to 14:00 is 90 minutes, stored as -90.
    const leave = Object.assign(entry('2', 'm', [1402, 12, 6]), {
      overtimeOrVacation: Duration.fromMinutes(-90),
      ovStart: new ClockTime(12, 30),
      ovEnd: new ClockTime(14, 0),
      ovUserNote: 'دکتر',
    });
    const [sheet] = await sheetsOf({
      entries: [plain, leave],
      showOvertimeLeave: true,
      showNotes: true,
    });
    const header = sheet.rows[0];
    // The last nine columns are the seven of showOvertimeLeave followed by the two of showNotes,
    // so this also fixes the order of the two groups.
    expect(header.slice(-9)).toEqual([
      'اضافه کار/مرخصی ساعتی',
      'شروع اضافه کار/مرخصی ساعتی',
      'پایان اضافه کار/مرخصی ساعتی',
      'اضافه کار/مرخصی ساعتی (دقیقه)',
      'اضافه کار/مرخصی ساعتی با ضریب (دقیقه)',
      'یادداشت اضافه کار/مرخصی کاربر',
      'یادداشت اضافه کار/مرخصی مدیر',
      'یادداشت',
      'یادداشت مدیریت',
    ]);
    // The plain entry has no hourly part, so its minute cells are empty texts and not 0. Its own
    // note still shows, because the note columns do not depend on an hourly part.
    expect(sheet.rows[1].slice(-9)).toEqual(['', '', '', '', '', '', '', 'یادداشت من', '']);
    // Row 2 is the leave entry. The readable text drops the sign, while the minutes column below
    // keeps it as -90, so leave and overtime can still be told apart there.
    expect(cellUnder(sheet.rows, 'اضافه کار/مرخصی ساعتی', 2)).toBe('1:30');
    expect(cellUnder(sheet.rows, 'شروع اضافه کار/مرخصی ساعتی', 2)).toBe('12:30');
    expect(cellUnder(sheet.rows, 'اضافه کار/مرخصی ساعتی (دقیقه)', 2)).toBe(-90);
    expect(cellUnder(sheet.rows, 'یادداشت اضافه کار/مرخصی کاربر', 2)).toBe('دکتر');
  });

  it('reads the member part of a group entry and joins the manager notes', async () => {
    await storeSession({ userId: 'boss', accessToken: 't' });
    await addRecord(appBoxes.groupBox, minimalGroup({ _id: 'g', name: 'اورژانس' }));
    const note = (name: string, text: string) =>
      new AdminNote({
        note: text,
        adminNoteName: name,
        date: '',
        admin: 'x',
        _id: name,
        group: 'g',
      });
    // The on-call mark, duration and notes sit on the user part and not on the entry itself. They
    // can reach the sheet only if memberId 'u1' picks that part.
    const grouped: ShiftEntry = Object.assign(entry('1', 'm', [1402, 12, 5], 'g'), {
      users: [
        new ShiftEntryUser({
          user: 'u1',
          isOnCall: true,
          duration: 45,
          note: 'خودم',
          adminNotes: [note('مدیر', 'دیر'), note('معاون', 'زود')],
        }),
      ],
    });
    const [sheet] = await sheetsOf({
      entries: [grouped],
      memberId: 'u1',
      showGroupName: true,
      showNotes: true,
      showOvertimeLeave: true,
      showStartEnd: true,
    });
    // The label takes the base's name from the entry and the on-call mark from the member's part.
    expect(cellUnder(sheet.rows, 'شیفت')).toBe('صبح (آنکال)');
    expect(cellUnder(sheet.rows, 'شروع')).toBe('8:00');
    expect(cellUnder(sheet.rows, 'پایان')).toBe('14:00');
    expect(cellUnder(sheet.rows, 'گروه')).toBe('اورژانس');
    expect(cellUnder(sheet.rows, 'اضافه کار/مرخصی ساعتی')).toBe('0:45');
    expect(cellUnder(sheet.rows, 'اضافه کار/مرخصی ساعتی (دقیقه)')).toBe(45);
    expect(cellUnder(sheet.rows, 'یادداشت')).toBe('خودم');
    // Each manager note becomes one line of the same cell, the name before the text, in the order
    // of adminNotes.
    expect(cellUnder(sheet.rows, 'یادداشت مدیریت')).toBe('مدیر: دیر\nمعاون: زود');
  });

  it('splits by month into named sheets without Sheet1, or writes one sheet named after the title', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    // The range crosses a year end, from month 12 of 1402 into month 1 of 1403, so a split that
    // compared month numbers without the year would show up here.
    const range = {
      rangeStart: new JalaliDate(1402, 12, 10),
      rangeEnd: new JalaliDate(1403, 1, 5),
      entries: [entry('1', 'm', [1402, 12, 10]), entry('2', 'm', [1403, 1, 5])],
    };
    const split = await sheetsOf({ ...range, splitByMonth: true });
    expect(split.map((sheet) => sheet.name)).toEqual(['اسفند 1402', 'فروردین 1403']);
    expect(split[1].rows[1][0]).toBe('1403/01/05');
    // The title is used as the sheet name, and its dashes pass through unchanged.
    const whole = await sheetsOf({ ...range, title: '1402-12-10 - 1403-01-05' });
    expect(whole.map((sheet) => sheet.name)).toEqual(['1402-12-10 - 1403-01-05']);
    expect(whole[0].rows.map((row) => row[0])).toEqual(['تاریخ', '1402/12/10', '1403/01/05']);
  });

  // The shifts run 8:00 to 14:00 and 13:15 to 19:15, so they share 45 minutes. Taking half from
  // each leaves 360 - 22.5 = 337.5 for the first, written as 337 in the whole-minutes column.
  // Taking all of it from the first leaves 315, and 'none' leaves 360.
  it.each([
    ['subtractFromBoth', 337, 337.5],
    ['subtractFromFirst', 315, 315],
    ['none', 360, 360],
  ] as const)(
    'with %s the overlap of one day is subtracted and truncated',
    async (overlapOption, whole, real) => {
      await storeSession({ userId: 'me', accessToken: 't' }, { overlapOption });
      const early = Object.assign(base('e', [8, 0], [14, 0]), { name: 'e' });
      const overlapping = Object.assign(base('o', [13, 15], [19, 15]), { name: 'o' });
      const workbook = await new PersonalSheetWriter(
        options({ entries: [entry('1', 'e', [1402, 12, 5]), entry('2', 'o', [1402, 12, 5])] }),
        [early, overlapping],
      ).build();
      const sheet = workbook.worksheets[0];
      // Rows and cells count from 1 here: row 2 is the earlier shift under the header. With both
      // title columns shown, cell 5 holds the truncated minutes and cell 6 the unrounded ones with
      // coefficient.
      expect(sheet.getRow(2).getCell(5).value).toBe(whole);
      expect(sheet.getRow(2).getCell(6).value).toBe(real);
    },
  );

  // The range ends a day before it starts, so no sheet is added. The starting sheet must then
  // stay, since a workbook file needs at least one.
  it('keeps Sheet1 alone when the range has no day to write', async () => {
    const workbook = await new PersonalSheetWriter(
      options({ rangeStart: new JalaliDate(1403, 1, 2), rangeEnd: new JalaliDate(1403, 1, 1) }),
      BASES,
    ).build();
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Sheet1']);
  });
});
