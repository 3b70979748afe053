/*
 * Checks the group report at three depths: the member counters of a single shift entry, the
 * figures groupReportModel takes from the options, and the finished PDF read back as text. The
 * report tests first store a ward and then build options that name it by id, because the model
 * looks up the stored months itself. The figures tests need no fonts, while the PDF tests load
 * them once into the assets object that the options share. The expected numbers follow from the
 * ward fixture, so a change there shows up in many tests.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { CustomEventsList, DayNote, ProductivityDuty, type Group } from '../store/records';
import { storeSession } from '../store/testing';
import { buildExportPdf } from './exportPdf';
import {
  averageShiftScore,
  femaleMembersOf,
  maleMembersOf,
  offCallMembersOf,
  countedMembersOf,
} from '../rules/groupEntryCounters';
import {
  place,
  storeLargeWard,
  storeSmallWard,
  WARD_ID,
  wardBases,
  wardEntry,
} from './groupReportFixture';
import { calcValueText, groupReportModel, type GroupReportSection } from './groupReportModel';
import { fitToCell, rosterFontSize, roughMeasure } from './groupReportPdf';
import { emptyPdfAssets } from './pdfAssets';
import type { ReportPdfOptions } from './pdfFrame';
import { loadNodePdfAssets } from './nodePdfAssets';
import { readPdf } from './pdfTesting';

/**
 * Has to stay one object: the options hold a reference to it, and the PDF tests fill it in place
 * before they build a document.
 */
const assets = emptyPdfAssets();

/**
 * Options for the whole of Esfand 1403, which has 30 days, with every part shown. The member list
 * is empty, so a test that wants roster rows passes its own; `init` is spread last and wins over
 * the defaults.
 */
function options(init: Partial<ReportPdfOptions> = {}): ReportPdfOptions {
  return {
    entries: [],
    rangeStart: new JalaliDate(1403, 12, 1),
    rangeEnd: new JalaliDate(1403, 12, 30),
    showGroupName: true,
    showEmptyDays: true,
    showStartEnd: true,
    showNotes: true,
    showOvertimeLeave: true,
    splitByMonth: true,
    titleKind: 'both',
    memberId: null,
    title: 'اسفند 1403اورژانس',
    calcDisplay: 'number',
    members: [],
    showCalcTable: true,
    groupId: WARD_ID,
    shiftBases: wardBases(),
    showStatusTable: true,
    showProductivityTable: true,
    showUserName: true,
    mode: 'adminForGroupShifts',
    assets,
    ...init,
  };
}

/** Runs of text items from `first`, `count` items long. */
function after(items: string[], first: string, count: number): string[] {
  // Finds the first occurrence only; a text that stands in several tables needs a list cut to the
  // right table beforehand.
  const at = items.indexOf(first);
  // Without this check a missing text would give -1, and the slice would start from the end of the
  // page and hide the real cause.
  expect(at, `${first} is on the page`).toBeGreaterThanOrEqual(0);
  return items.slice(at, at + count);
}

describe('member counters of a group entry', () => {
  useTestStore();

  it('counts two on call and three others, the women on call too', async () => {
    // The three extra members copy the second member's fields onto the first one's prototype, then
    // get their own user, gender and score. They are added to the group in memory, which the
    // gender and score counters take as an argument.
    const group = await storeSmallWard();
    group.members.push(
      ...['a', 'b', 'c'].map((user, i) =>
        Object.assign(Object.create(Object.getPrototypeOf(group.members[0])), {
          ...group.members[1],
          user,
          gender: i === 2 ? 'female' : 'male',
          score: 10,
        }),
      ),
    );
    // On call: مریم (a woman) and a; others: c (a woman), b and علی (men).
    const entry = wardEntry('x', 'morning', 5, [
      place('maryam', true),
      place('a', true),
      place('b'),
      place('c'),
      place('ali'),
    ]);
    // The places not on call: b, c and علی.
    expect(offCallMembersOf(entry)).toHaveLength(3);
    // Men on call are left out, so a drops and b and علی remain.
    expect(maleMembersOf(entry, group)).toHaveLength(2);
    // Women count on call or not: مریم, who is on call, and c.
    expect(femaleMembersOf(entry, group)).toHaveLength(2);
    // Here the two on-call places are the ones counted, مریم and a.
    expect(countedMembersOf(entry)).toHaveLength(2);
    // All five places enter the average, on call or not: 63 / 5 = 12.6.
    expect(averageShiftScore(entry, group)).toBeCloseTo((16 + 10 + 10 + 10 + 17) / 5);
    // An entry with nobody placed gives 0, not the NaN of 0 / 0.
    expect(averageShiftScore(wardEntry('y', 'morning', 5, []), group)).toBe(0);
  });
});

describe('group report of one ward among two', () => {
  useTestStore();

  it('takes its own group’s month when the device holds another ward’s month first', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    // Stored first on purpose: a lookup by month alone would meet this ward's record before the
    // small ward's.
    await storeLargeWard(3, 'other-ward');
    const group = await storeSmallWard();
    const { sections } = groupReportModel(options({ members: group.members }));
    expect(sections).toHaveLength(1);
    // سارا's evening and morning of day 1 are the small ward's, not the other's.
    expect(sections[0].roster[0].cells[0]).toEqual(['ص', 'ع']);
    expect(sections[0].people?.rows[0].values[0]).toBe('20');
  });
});

describe('group report figures', () => {
  useTestStore();
  let group: Group;
  beforeEach(async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    group = await storeSmallWard();
  });
  // Reads `group` when called, so a test may change the group first and then build the section.
  const section = (init: Partial<ReportPdfOptions> = {}): GroupReportSection =>
    groupReportModel(options({ members: group.members, ...init })).sections[0];

  it('lays out the roster in the chosen order with the members’ short titles per day', () => {
    // The fixture's order is سارا, علی, مریم; the options swap the first two, and the rows must
    // follow the options.
    const [sara, ali, maryam] = group.members;
    const { roster, days, workDays, holidays } = section({ members: [ali, sara, maryam] });
    // مریم has no last name, and the label keeps the blank that would stand before it.
    expect(roster.map((row) => row.name)).toEqual(['علی رضایی', 'سارا کریمی', 'مریم ']);
    // One list per day from day 1, holding a title for each entry in order of start; a day without
    // entries is an empty list, which keeps the later days in their columns.
    expect(roster[1].cells.slice(0, 4)).toEqual([['ص', 'ع'], ['م'], ['ص'], []]);
    // Esfand of a leap year, with the Fridays and the last two days as holidays.
    expect(days).toHaveLength(30);
    expect(days.filter((day) => day.holiday).map((day) => day.day)).toEqual([
      3, 10, 17, 24, 29, 30,
    ]);
    // Index 6 is day 7, four days after the Friday on day 3, hence a Tuesday, in the spelling with
    // a plain blank.
    expect(days[6].weekday).toBe('سه شنبه');
    // The two counts share out the month: 24 + 6 = 30.
    expect([workDays, holidays]).toEqual([24, 6]);
  });

  it('follows the group’s own day notes: a Friday at work, a Wednesday off', async () => {
    const note = (day: number, isHoliday: boolean) =>
      new DayNote({ date: new JalaliDate(1403, 12, day).toInstant(), group: WARD_ID, isHoliday });
    await addRecord(
      appBoxes.customEventsBox,
      new CustomEventsList({ monthId: 312, events: [note(3, false), note(1, true)] }),
    );
    const { days } = section();
    // Day 3 leaves the list although it is a Friday, and day 1 enters it, so the group's note wins
    // in both directions.
    expect(days.filter((day) => day.holiday).map((day) => day.day)).toEqual([
      1, 10, 17, 24, 29, 30,
    ]);
  });

  // The figures build on each other. In the first row 18 - 1.50 = 16.50, then 16.50 + 7 = 23.50,
  // and 23.50 less the 20 in front leaves 3.50. The second row has nothing in front, so its whole
  // 12 is left over.
  it.each([
    [
      'number',
      [
        ['20', '18', '-1.50', '16.50', '7', '23.50', '3.50', '0'],
        ['0', '12', '0', '12', '0', '12', '12', '0'],
      ],
    ],
    [
      'duration',
      [
        ['20:00', '18:00', '-1:30', '16:30', '7:00', '23:30', '3:30', '0:00'],
        ['--:--', '12:00', '0:00', '12:00', '0:00', '12:00', '12:00', '0:00'],
      ],
    ],
  ] as const)('totals each member’s month in %s display', (calcDisplay, expected) => {
    const { people } = section({ calcDisplay });
    expect(people?.productivityColumn).toBe(true);
    // The second member's first figure is a missing value, not a zero: number display writes both
    // as 0, and only the duration display tells --:-- from 0:00.
    expect(people?.rows.slice(0, 2).map((row) => row.values)).toEqual(expected);
    expect(people?.rows.map((row) => row.productivity)).toEqual(['پرس', '', '']);
  });

  it('leaves unselected shift bases out of the roster and the totals', () => {
    // With the bases after the second left out, سارا loses her only entry of day 2, and her fifth
    // figure falls from 7 to 0.
    const { roster, people } = section({ shiftBases: wardBases().slice(0, 2) });
    expect(roster[0].cells[1]).toEqual([]);
    expect(people?.rows[0].values[4]).toBe('0');
  });

  it('lists the productivity groups by index with their reduction and daily hours', () => {
    // The four lists run in parallel, one place per productivity group. A negative reduction
    // lengthens the day: -1:30 goes with 7.58 hours, 4:00 with 6.67.
    expect(section().productivity).toEqual({
      names: ['به', 'پرستاران'],
      codes: ['1', '2'],
      reductions: ['-1:30', '4:00'],
      dailyHours: ['7.58', '6.67'],
    });
  });

  it('drops the productivity column and section without the law', async () => {
    // Changed before section() runs, since the model is built inside that call.
    group.hasHealthcareEfficiencyLaw = false;
    const { people, productivity } = section();
    expect(people?.productivityColumn).toBe(false);
    expect(productivity).toBeNull();
  });

  it('counts each day’s first entry of every shift base, with on-call only when a base has it', () => {
    const { status } = section();
    // A table has a row per shift base and a value per day, so values[0] over the rows is day 1 of
    // each base.
    const day1 = status?.map((table) => [table.title, table.rows.map((row) => row.values[0])]);
    // The first base has سارا, علی and مریم, one of them on call. The head count leaves that one
    // out and gives 2, but the women include her, so 1 man and 2 women stand beside it. The score
    // averages all three: (18 + 17 + 16) / 3 = 17.
    expect(day1).toEqual([
      ['تعداد افراد', ['2', '1', '0']],
      ['آقایان', ['1', '0', '0']],
      ['خانم ها', ['2', '1', '0']],
      ['امتیاز شیفت', ['17', '18', '0']],
      ['تعداد آنکال', ['1', '0', '0']],
    ]);
    // Day 1 has someone on call on this very base, yet the fifth table goes: it depends on the
    // chosen bases, not on who is placed in the entries.
    const withoutOnCall = section({ shiftBases: [wardBases()[0]] }).status;
    expect(withoutOnCall?.map((table) => table.title)).toHaveLength(4);
  });

  it('makes one section per stored month of the range, none when none is stored', () => {
    // The range touches three months, two of them only in part; Esfand alone is stored, so it
    // alone gets a section.
    const range = {
      rangeStart: new JalaliDate(1403, 11, 10),
      rangeEnd: new JalaliDate(1404, 1, 5),
    };
    expect(groupReportModel(options(range)).sections.map((s) => s.monthTitle)).toEqual([
      'اسفند 1403',
    ]);
    const missing = {
      rangeStart: new JalaliDate(1404, 2, 1),
      rangeEnd: new JalaliDate(1404, 3, 1),
    };
    expect(groupReportModel(options(missing)).sections).toEqual([]);
  });

  // Number display divides by 60 and drops the decimals of a whole result: 450 gives 7.50, 480
  // gives 8. The sign survives in both displays.
  it.each([
    [450, 'number', '7.50'],
    [480, 'number', '8'],
    [null, 'number', '0'],
    [null, 'duration', '--:--'],
    [-90, 'duration', '-1:30'],
    [-90, 'number', '-1.50'],
  ] as const)('writes %s minutes in %s display as %s', (minutes, display, text) => {
    expect(calcValueText(minutes, display)).toBe(text);
  });

  // The size shrinks as titles stack up but stops at 4, so five titles are drawn no smaller than
  // three.
  it.each([
    [1, 8],
    [2, 6],
    [3, 4],
    [5, 4],
  ])('draws %i stacked titles at size %i', (lines, size) => {
    expect(rosterFontSize(lines)).toBe(size);
  });

  // Each letter 1 point wide at size 1: a 17-point cell holds 17 letters at size 1.
  const letters = (text: string, size: number) => text.length * size;
  // "ab" at 7 takes 14 points and stays. Ten letters without a blank shrink to 17 / 10 = 1.7. "abc
  // def" breaks in two, and three letters at 5.5 take 16.5 points, where 6 would need 18.
  // Thirty-four letters come down to 17 / 34 = 0.5.
  it.each([
    ['a short name at full size', 'ab', { lines: ['ab'], size: 7 }],
    ['a long word shrunk onto one line', 'abcdefghij', { lines: ['abcdefghij'], size: 1.7 }],
    ['words broken at their blanks first', 'abc def', { lines: ['abc', 'def'], size: 5.5 }],
    ['a word too long for any size', 'x'.repeat(34), { lines: ['x'.repeat(34)], size: 0.5 }],
  ])('fits %s into a cell', (_, text, fit) => {
    expect(fitToCell(text, letters, 7)).toEqual(fit);
  });

  it('keeps every fitted line inside the cell, by the rough measure too', () => {
    for (const name of ['پرستاران', 'کمک بهیاران ارشد', 'ب'.repeat(30)]) {
      const { lines, size } = fitToCell(name, roughMeasure, 7);
      // Joining with blanks must give the name back, so no letter is lost and no word is cut.
      expect(lines.join(' ')).toBe(name);
      expect(lines.every((line) => roughMeasure(line, size) <= 17)).toBe(true);
      // The stacked lines must fit the height too, each counted as tall as its font size.
      expect(lines.length * size).toBeLessThanOrEqual(17);
    }
  });
});

describe('group report PDF', () => {
  useTestStore();
  beforeAll(async () => {
    await loadNodePdfAssets(assets);
  });

  it('reads back as landscape A4 pages with the roster, the totals and the staffing tables', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    const group = await storeSmallWard();
    const { pages, info, pageSizes } = await readPdf(
      await buildExportPdf(options({ members: group.members })),
    );
    expect(info.Title).toBe('اسفند 1403اورژانس');
    expect(info.PDFFormatVersion).toBe('1.7');
    // The expected list is made from the sizes themselves, so the check covers each page however
    // many there are.
    expect(pageSizes).toEqual(pageSizes.map(() => [842, 595]));
    const first = pages[0];
    // The heading reads back as separate items: the group's name, the year, the month.
    expect(first.slice(0, 3)).toEqual(['اورژانس', '1403', 'اسفند']);
    expect(after(first, 'روزهای کاری:', 2)).toEqual(['روزهای کاری:', '24']);
    // The day columns: weekday over the Jalali day number. The parser reads the
    // non-joiner of "پنج‌شنبه" (drawn unjoined, with no gap) as a blank.
    expect(after(first, 'ردیف', 6)).toEqual(['ردیف', 'نام', 'چهارشنبه', '1', 'پنج شنبه', '2']);
    // Day 1 gives two items, days 2 and 3 one each; empty days print nothing, so the items alone
    // don't tell the day.
    expect(after(first, 'سارا کریمی', 5)).toEqual(['سارا کریمی', 'ص', 'ع', 'م', 'ص']);
    expect(after(first, 'علی رضایی', 3)).toEqual(['علی رضایی', 'ص', 'ص']);
    // The people table: the leave minus sits at the number's right, as a separate run.
    const people = first.slice(first.indexOf('وضعیت افراد:'));
    // Searched from the people heading on, because the same name stands earlier in the roster.
    expect(after(people, 'سارا کریمی', 11)).toEqual([
      'سارا کریمی',
      'پرس',
      '20',
      '18',
      '1.50',
      '-',
      '16.50',
      '7',
      '23.50',
      '3.50',
      '0',
    ]);
    expect(after(first, 'گروه های بهره وری', 1)).toHaveLength(1);
    // All pages together, so the check doesn't depend on the page the staffing tables fall on.
    const all = pages.flat();
    expect(after(all, 'تعداد آنکال', 1)).toHaveLength(1);
    expect(
      pages.every((page) => page.includes('ساخته شده با نرم افزار مدیریت شیفت کوروانتا')),
    ).toBe(true);
  });

  it('repeats the day header on every page the roster runs onto', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    const group = await storeLargeWard(40);
    // The totals and staffing tables are off, so it is the forty roster rows that fill the second
    // page.
    const { pages } = await readPdf(
      await buildExportPdf(
        options({ members: group.members, showCalcTable: false, showStatusTable: false }),
      ),
    );
    expect(pages).toHaveLength(2);
    for (const page of pages) {
      expect(page.slice(0, 3)).toEqual(['اورژانس', '1403', 'اسفند']);
      expect(after(page, 'ردیف', 4)).toEqual(['ردیف', 'نام', 'چهارشنبه', '1']);
    }
    expect(pages[1].join(' ')).toContain('نام خانوادگی 40');
    // The line with the working days is not repeated with the header.
    expect(pages[1]).not.toContain('روزهای کاری:');
  });

  it('breaks or shrinks productivity-group names inside their cells', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    // A short name, one with a non-joiner, one with blanks to break at, and thirty letters that
    // can only shrink.
    const names = ['به', 'به\u200cپرستاران', 'کمک بهیاران ارشد', 'ب'.repeat(30)];
    const group = await storeSmallWard({
      productivityDuties: names.map(
        (name, i) =>
          new ProductivityDuty({
            _id: `p${i}`,
            group: WARD_ID,
            index: i + 1,
            lessMinutesPerWeek: 0,
            name,
          }),
      ),
    });
    const { runs } = await readPdf(
      await buildExportPdf(
        options({ members: group.members, showCalcTable: false, showStatusTable: false }),
      ),
    );
    const all = runs.flat();
    // The runs from the row's heading up to the next row's; slice(1) below then drops the heading
    // itself.
    const row = all.slice(
      all.findIndex((run) => run.text === 'گروه'),
      all.findIndex((run) => run.text === 'کد'),
    );
    // Every name is drawn whole (the parser splits at the non-joiner), each run
    // within the 17 points a cell leaves inside its border and margin.
    const bare = (texts: string[]) => texts.join('').replace(/[\s\u200c]/g, '');
    // Blanks and non-joiners are removed on both sides, since line breaks and the parser's splits
    // fall on them.
    expect(bare(row.slice(1).map((run) => run.text))).toBe(bare(names));
    // The table stands at the page's right margin, its cells 20 points wide.
    const cellOf = (x: number) => Math.floor((842 - 32 - x) / 20);
    // Cells count from the right margin at 842 - 32 = 810: x = 800 lies in cell 0, x = 785 in cell
    // 1. Both ends of a run, taken half a point inward against rounding, must fall in one cell, so
    // no run crosses a border.
    for (const run of row.slice(1)) {
      expect(run.width).toBeLessThanOrEqual(17);
      expect(cellOf(run.x + 0.5)).toBe(cellOf(run.x + run.width - 0.5));
    }
    // As many different cells as names, so no two names share one.
    expect(new Set(row.slice(1).map((run) => cellOf(run.x))).size).toBe(names.length);
  });

  it('heads a page with the month alone when the group name is off', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    const group = await storeSmallWard();
    const { pages } = await readPdf(
      await buildExportPdf(
        options({
          members: group.members,
          showGroupName: false,
          showCalcTable: false,
          showStatusTable: false,
        }),
      ),
    );
    expect(pages).toHaveLength(1);
    // With the name off, the heading starts at the year and leaves no empty item in front.
    expect(pages[0].slice(0, 2)).toEqual(['1403', 'اسفند']);
    expect(pages[0]).not.toContain('اورژانس');
    expect(pages[0]).not.toContain('وضعیت افراد:');
  });
});
