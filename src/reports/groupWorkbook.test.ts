/*
 * Checks the group's sheets by building a workbook, turning it into bytes and loading those again,
 * so the expectations apply to the finished file and not to the writer's own state. Before each
 * test a session and the small ward are stored; the tests then vary the options or change the
 * returned group before building. Expected figures follow from the fixture's five entries, its
 * single duty record and the hours of its shift bases.
 */
import ExcelJS from 'exceljs';
import { beforeEach, describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { useTestStore } from '../store/nodeTestStore';
import type { Group } from '../store/records';
import { storeSession } from '../store/testing';
import { storeSmallWard, WARD_ID, wardBases } from './groupReportFixture';
import { GroupSheetWriter, type GroupSheetOptions } from './groupWorkbook';
import { workbookBytes } from './workbookModel';

function options(group: Group, init: Partial<GroupSheetOptions> = {}): GroupSheetOptions {
  // Every table is switched on by default, and `init` is spread last so that a test can override
  // any field. `members` is the group's own array, so a score changed on the group beforehand
  // shows up here.
  return {
    rangeStart: new JalaliDate(1403, 12, 1),
    calcDisplay: 'number',
    members: group.members,
    showCalcTable: true,
    shiftBases: wardBases(),
    groupId: WARD_ID,
    showStatusTable: true,
    showProductivityTable: true,
    ...init,
  };
}

/** The workbook as a reader of the file sees it: sheet name → rows of cell values. */
async function readBack(writer: GroupSheetWriter): Promise<ExcelJS.Workbook> {
  const bytes = await workbookBytes(await writer.build());
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes.buffer as ArrayBuffer);
  return workbook;
}

function rows(workbook: ExcelJS.Workbook, name: string): unknown[][] {
  const sheet = workbook.getWorksheet(name);
  expect(sheet, name).toBeDefined();
  const out: unknown[][] = [];
  // ExcelJS numbers cells from 1 and leaves place 0 of `values` unused, hence the slice. Keeping
  // empty rows makes index 0 the header and index n the nth row below it.
  sheet!.eachRow({ includeEmpty: true }, (row) => out.push((row.values as unknown[]).slice(1)));
  return out;
}

describe('group workbook', () => {
  useTestStore();
  let group: Group;
  beforeEach(async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    group = await storeSmallWard();
  });

  it('writes the eight sheets in order with every check set, and no Sheet1', async () => {
    const workbook = await readBack(new GroupSheetWriter(options(group)));
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([
      'وضعیت شیفت ها',
      'محاسبات زمانی',
      'تعداد افراد',
      'آقایان',
      'خانم ها',
      'امتیاز شیفت',
      'تعداد آنکال',
      'گروه های بهره وری',
    ]);
    // Unlike the personal workbook these keep the writer's left-to-right default.
    expect(workbook.worksheets.some((sheet) => sheet.views?.[0]?.rightToLeft)).toBe(false);
  });

  it('writes only the roster sheet with every check cleared', async () => {
    const writer = new GroupSheetWriter(
      options(group, {
        showCalcTable: false,
        showStatusTable: false,
        showProductivityTable: false,
      }),
    );
    expect((await readBack(writer)).worksheets.map((sheet) => sheet.name)).toEqual([
      'وضعیت شیفت ها',
    ]);
  });

  it('leaves only Sheet1 for a month the device does not hold', async () => {
    // The month right after the only stored one: the group exists, but has no record for it.
    const writer = new GroupSheetWriter(options(group, { rangeStart: new JalaliDate(1404, 1, 1) }));
    expect((await readBack(writer)).worksheets.map((sheet) => sheet.name)).toEqual(['Sheet1']);
  });

  it('lists each member’s short titles per day under weekday headers', async () => {
    const sheet = rows(await readBack(new GroupSheetWriter(options(group))), 'وضعیت شیفت ها');
    // Number, name and the 30 days, so day d stands at index d + 1.
    expect(sheet[0]).toHaveLength(32);
    expect(sheet[0].slice(0, 4)).toEqual(['ردیف', 'نام', '1 (چهارشنبه)', '2 (پنج\u200cشنبه)']);
    expect(sheet[0][31]).toBe('30 (پنج\u200cشنبه)');
    // The fixture stores the evening entry before the morning one, so this also pins the order
    // within a day.
    expect(sheet[1].slice(0, 6)).toEqual([1, 'سارا کریمی', 'ص,ع', 'م', 'ص', '']);
    // A null last name leaves the blank after the first name, and an on-call shift is listed by
    // the same short title.
    expect(sheet[3].slice(0, 3)).toEqual([3, 'مریم ', 'ص']);
  });

  // Sara works three shifts of 6 hours, 18 in all; less 1.5 hours of leave that is 16.5, plus 7 of
  // paid leave 23.5, which is 3.5 over her duty of 20. Ali has no duty record, so his shows as 0
  // and his 12 hours are all surplus.
  it.each([
    ['number', [20, 18, -1.5, 16.5, 7, 23.5, 3.5, 0], [0, 12, 0, 12, 0, 12, 12, 0]],
    [
      'duration',
      ['20:00', '18:00', '-1:30', '16:30', '7:00', '23:30', '3:30', '0:00'],
      ['0:00', '12:00', '0:00', '12:00', '0:00', '12:00', '12:00', '0:00'],
    ],
  ] as const)('writes the time calculations in %s display', async (calcDisplay, sara, ali) => {
    const sheet = rows(
      await readBack(new GroupSheetWriter(options(group, { calcDisplay }))),
      'محاسبات زمانی',
    );
    expect(sheet[0].slice(0, 4)).toEqual(['ردیف', 'نام', 'گروه بهره\u200cوری', 'موظفی']);
    expect(sheet[1]).toEqual([1, 'سارا کریمی', 'پرستاران', ...sara]);
    expect(sheet[2]).toEqual([2, 'علی رضایی', '', ...ali]);
  });

  it('types the metrics: whole counts, real scores, 0 for a day without the shift', async () => {
    const workbook = await readBack(new GroupSheetWriter(options(group)));
    // Day 1 has three people in the morning but counts 2: Maryam, on call, is left out.
    expect(rows(workbook, 'تعداد افراد')[1].slice(0, 5)).toEqual([1, 'صبح', 2, 1, 1]);
    // Here day 1 gives 2, Sara and Maryam, so the on-call member is included. Day 2 has only Ali.
    expect(rows(workbook, 'خانم ها')[1].slice(2, 4)).toEqual([2, 0]);
    // The fixture's scores 18, 17 and 16 average to a whole 17. With 18.5 day 1 becomes 51.5 / 3,
    // written as 17.17.
    group.members[0].score = 18.5;
    const scores = rows(await readBack(new GroupSheetWriter(options(group))), 'امتیاز شیفت');
    expect(scores[1].slice(2, 5)).toEqual([17.17, 17, 18.5]);
    expect(scores[3].slice(2, 5)).toEqual([0, 18.5, 0]);
  });

  it('writes the productivity groups with their reduction and the daily figure as a number', async () => {
    const sheet = rows(await readBack(new GroupSheetWriter(options(group))), 'گروه های بهره وری');
    // Groups are columns ordered by `index`, though the fixture lists 2 before 1. The daily
    // figures are (2640 + 90) / 360 and (2640 - 240) / 360, rounded to two places.
    expect(sheet).toEqual([
      ['گروه', 'به', 'پرستاران'],
      ['کد', 1, 2],
      ['کاهش ساعات هفتگی', '-1:30', '4:00'],
      ['ضریب بهره\u200cوری روزانه', 7.58, 6.67],
    ]);
  });

  it('leaves the productivity sheet out for a group without the law', async () => {
    // `showProductivityTable` stays on, so the flag alone has to remove the sheet.
    group.hasHealthcareEfficiencyLaw = false;
    const workbook = await readBack(new GroupSheetWriter(options(group)));
    expect(workbook.getWorksheet('گروه های بهره وری')).toBeUndefined();
  });
});
