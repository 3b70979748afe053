/*
 * Pins how shift entries turn into minutes: first for one entry through entryMinutes and its
 * overlap helpers, then for whole lists through the totals of DutyCalculator. Shift bases and the
 * current time are passed in, while the overlap option and the holiday notes come from the store,
 * so a test that depends on them has to store its user, group or notes before it calculates. The
 * expected numbers rest on a few fixed bases, chiefly the 360 minutes of 08:00 to 14:00.
 */
import { describe, expect, it } from 'vitest';
import { HolidayCalendar } from './holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import type { ShiftBase, ShiftEntry } from '../store/records';
import { CustomEventsList, DayNote, Duration, ShiftEntryUser } from '../store/records';
import { minimalGroup, storeSession } from '../store/testing';
import type { OverlapOption } from '../store/records/enums';
import { at, base, entry } from '../shifts/testFixtures';
import {
  DutyCalculator,
  entriesOfShiftBases,
  entryMinutes,
  overlapOf,
  overlapOptionFor,
} from './dutyCalculator';

// 1403/02/08 is a Saturday without occasions; 1403/02/07 a Friday.
const WORK_DAY: [number, number, number] = [1403, 2, 8];
/**
 * These two days differ in the holiday coefficient only, so the same base can be priced on each.
 */
const FRIDAY: [number, number, number] = [1403, 2, 7];

/**
 * The lengths are 360, 420, 360, 720 and 1440 minutes. Afternoon overlaps morning by 60 minutes,
 * late begins exactly where morning ends, night ends on the next day, and wholeDay has the same
 * start and end. Changing a time here changes the expected numbers of many tests below.
 */
const morning = base('m', [8, 0], [14, 0]);
const afternoon = base('a', [13, 0], [20, 0]);
const late = base('l', [14, 0], [20, 0]);
const night = base('n', [20, 0], [8, 0]);
const wholeDay = base('w', [8, 0], [8, 0]);
const BASES = [morning, afternoon, late, night, wholeDay];

/**
 * Lasts 360 minutes, with a different factor for each case so that the result tells which one was
 * applied: 540 for a normal day, 720 for a holiday, 1080 for on call. The init values are assigned
 * last and so replace these defaults.
 */
function coefficientBase(init: Partial<ShiftBase> = {}): ShiftBase {
  return Object.assign(base('c', [8, 0], [14, 0]), {
    hasCoefficient: true,
    coefficient: 1.5,
    holyDayCoefficient: 2,
    onCallCoefficient: 3,
    ...init,
  });
}

async function storeUser(overlapOption: OverlapOption | null) {
  await storeSession({ userId: 'me', accessToken: 't' }, { overlapOption });
}

/**
 * The id is fixed to g, so an entry takes this group's option only when it is built with group g.
 */
async function storeGroup(overlapOption: OverlapOption | null, shiftBases: ShiftBase[] = []) {
  await addRecord(appBoxes.groupBox, minimalGroup({ _id: 'g', shiftBases, overlapOption }));
}

/**
 * Asks for the bare shift minutes: the second argument of entryMinutes turns coefficients on, the
 * third asks for the hourly part instead of the shift, and the fourth names the member whose part
 * is meant.
 */
const minutesOf = (entries: ShiftEntry[], e: ShiftEntry, bases = BASES) =>
  entryMinutes(entries, false, false, null, e, bases);

describe('entryMinutes', () => {
  useTestStore();

  // An end at or before the start falls on the next day: 20:00 to 08:00 gives 720, and 08:00 to
  // 08:00 gives a full 1440 rather than 0.
  it.each([
    [morning, 360],
    [night, 720],
    [wholeDay, 1440],
  ])('a lone entry of base %s counts the base length', (b, minutes) => {
    const e = entry('e', b._id as string, WORK_DAY);
    expect(minutesOf([e], e)).toBe(minutes);
  });

  // The shared time is 13:00 to 14:00. Taken from the first, 360 becomes 300; taken from the
  // second, 420 becomes 360; taken from both, each gives up half, leaving 330 and 390.
  it.each([
    ['subtractFromFirst', 300, 420],
    ['subtractFromSecond', 360, 360],
    ['subtractFromBoth', 330, 390],
    ['none', 360, 420],
  ] as [OverlapOption, number, number][])(
    'with %s the two overlapping entries count %d and %d',
    async (option, first, second) => {
      await storeUser(option);
      const a = entry('a1', 'm', WORK_DAY);
      const b = entry('b1', 'a', WORK_DAY);
      expect(overlapOf(a, b, BASES)).toBe(60);
      expect(minutesOf([a, b], a)).toBe(first);
      expect(minutesOf([a, b], b)).toBe(second);
    },
  );

  // With equal starts each entry is treated as the first one. Under subtractFromFirst both lose
  // the shared 60 minutes, 360 to 300 and 60 to 0; under subtractFromSecond neither loses
  // anything.
  it.each([
    ['subtractFromFirst', 300],
    ['subtractFromSecond', 360],
  ] as [OverlapOption, number][])(
    'equal starts with %s: both count %d',
    async (option, minutes) => {
      await storeUser(option);
      const same = base('s', [8, 0], [9, 0]);
      const bases = [morning, same];
      const a = entry('a1', 'm', WORK_DAY);
      const b = entry('b1', 's', WORK_DAY);
      expect(minutesOf([a, b], a, bases)).toBe(minutes);
      expect(minutesOf([a, b], b, bases)).toBe(minutes === 300 ? 0 : 60);
    },
  );

  it('does not subtract from shifts that only touch', () => {
    const a = entry('a1', 'm', WORK_DAY);
    const b = entry('b1', 'l', WORK_DAY);
    expect(overlapOf(a, b, BASES)).toBe(0);
    expect(minutesOf([a, b], a)).toBe(360);
  });

  // Both other shifts cover all 120 minutes of the short one, so the overlaps add up to 240. The
  // result stops at 0 instead of falling to -120.
  it('never goes below zero when the overlaps exceed the shift', () => {
    const short = base('s', [8, 0], [10, 0]);
    const bases = [short, morning, wholeDay];
    const e = entry('e', 's', WORK_DAY);
    const list = [e, entry('x', 'm', WORK_DAY), entry('y', 'w', WORK_DAY)];
    expect(minutesOf(list, e, bases)).toBe(0);
  });

  // An entry must not be subtracted from itself, and entries are told apart by id. With both ids
  // null the 60 shared minutes are therefore not taken off, and 360 stays.
  it('treats two entries without ids as the same entry', () => {
    const a = entry('a', 'm', WORK_DAY);
    const b = entry('b', 'a', WORK_DAY);
    a._id = null;
    b._id = null;
    expect(minutesOf([a, b], a)).toBe(360);
  });

  // The option none is a real choice of the group and stops the lookup; only null passes it on to
  // the user.
  it.each([
    ['a set group option wins', 'none', 'subtractFromBoth', 'none'],
    ['an unset group option falls back to the user', null, 'subtractFromBoth', 'subtractFromBoth'],
    ['nothing set gives subtractFromFirst', null, null, 'subtractFromFirst'],
  ] as [string, OverlapOption | null, OverlapOption | null, OverlapOption][])(
    '%s',
    async (_, groupOption, userOption, expected) => {
      await storeGroup(groupOption);
      await storeUser(userOption);
      expect(overlapOptionFor(entry('e', 'm', WORK_DAY, 'g'))).toBe(expected);
    },
  );

  it('uses the user option for an entry of a group that is not stored', async () => {
    await storeUser('subtractFromSecond');
    expect(overlapOptionFor(entry('e', 'm', WORK_DAY, 'gone'))).toBe('subtractFromSecond');
  });

  // Guards the dates themselves: if the holiday data changed for either day, this fails and
  // explains the failures in the coefficient tests.
  it('has a working day and a Friday as the tests assume', () => {
    expect(new HolidayCalendar(new JalaliDate(...WORK_DAY)).isHolidayFor(null)).toBe(false);
    expect(new HolidayCalendar(new JalaliDate(...FRIDAY)).isHolidayFor(null)).toBe(true);
  });

  // Only one factor applies at a time. On call on a Friday gives 360 × 3 = 1080, the same as on a
  // normal day, so the on-call factor replaces the holiday one. With the coefficient argument off,
  // each row falls back to 360.
  it.each([
    ['a normal day', WORK_DAY, false, {}, 540],
    ['a Friday', FRIDAY, false, {}, 720],
    ['on call on a Friday', FRIDAY, true, {}, 1080],
    ['on call on a normal day', WORK_DAY, true, {}, 1080],
    ['a base without coefficients', FRIDAY, true, { hasCoefficient: false }, 360],
  ] as [string, [number, number, number], boolean, Partial<ShiftBase>, number][])(
    'coefficients on %s',
    (_, day, onCall, init, minutes) => {
      const b = coefficientBase(init);
      const e = entry('e', 'c', day);
      e.isOnCall = onCall;
      expect(entryMinutes([e], true, false, null, e, [b])).toBe(minutes);
      expect(entryMinutes([e], false, false, null, e, [b])).toBe(360);
    },
  );

  // The note makes the day a holiday for group g, so its entry counts 360 × 2 = 720. The personal
  // entry on the same day keeps the normal factor, 360 × 1.5 = 540.
  it("applies a group's own holiday note to its entries only", async () => {
    const day = new JalaliDate(...WORK_DAY);
    await addRecord(
      appBoxes.customEventsBox,
      new CustomEventsList({
        monthId: monthIdOf(day),
        events: [new DayNote({ date: day.toInstant(), isHoliday: true, group: 'g' })],
      }),
    );
    const b = coefficientBase();
    const ofGroup = entry('e', 'c', WORK_DAY, 'g');
    const personal = entry('p', 'c', WORK_DAY);
    expect(entryMinutes([ofGroup], true, false, null, ofGroup, [b])).toBe(720);
    expect(entryMinutes([personal], true, false, null, personal, [b])).toBe(540);
  });

  // The sign of the duration marks leave and has to survive the factor: -90 × 1.5 = -135. The 360
  // minutes of the shift itself play no part here.
  it('keeps hourly leave negative and applies the coefficient to it', () => {
    const b = coefficientBase();
    const e = entry('e', 'c', WORK_DAY, 'g');
    e.users = [new ShiftEntryUser({ user: 'u', isOnCall: false, duration: -90 })];
    expect(entryMinutes([e], true, true, 'u', e, [b])).toBe(-135);
  });
});

describe('DutyCalculator', () => {
  useTestStore();
  // Both sources are functions, and the fixed clock keeps the split into done, running and
  // remaining independent of the day the tests run.
  const sources = (now: Date, bases: ShiftBase[] = BASES) => ({
    shiftBases: () => bases,
    now: () => now,
  });

  // The leave total is reported as a positive number although the part is stored as -90. Presence
  // is 540 - 135 = 405, so the factor applies to the shift and to the leave alike.
  it('sums a leave part of a member with coefficients', () => {
    const b = coefficientBase();
    const e = entry('e', 'c', WORK_DAY, 'g');
    e.users = [new ShiftEntryUser({ user: 'u', isOnCall: false, duration: -90 })];
    const calc = new DutyCalculator(true, 'u', [e], sources(at(1403, 1, 1), [b]));
    expect(calc.workShiftMinutes).toBe(540);
    expect(calc.hourlyLeaveMinutes).toBe(135);
    expect(calc.presenceMinutes).toBe(405);
    expect(calc.paidTimeMinutes).toBe(405);
    expect(calc.leaveEntries).toEqual([e]);
    expect(calc.overtimeEntries).toEqual([]);
  });

  // The member has two parts on this entry. The 30 of the second one shows up nowhere, so the
  // first part decides, even when it is 0.
  it('adds a zero hourly part to neither list', () => {
    const e = entry('e', 'm', WORK_DAY, 'g');
    e.users = [
      new ShiftEntryUser({ user: 'u', isOnCall: false, duration: 0 }),
      new ShiftEntryUser({ user: 'u', isOnCall: false, duration: 30 }),
    ];
    const calc = new DutyCalculator(false, 'u', [e], sources(at(1403, 1, 1)));
    expect(calc.overtimeEntries).toEqual([]);
    expect(calc.leaveEntries).toEqual([]);
    expect(calc.hourlyOvertimeMinutes).toBe(0);
  });

  // Without a member the hourly part comes from the entry's own overtimeOrVacation: 360 + 45 =
  // 405.
  it('counts personal overtime into presence and paid time', () => {
    const e = entry('e', 'm', WORK_DAY);
    e.overtimeOrVacation = Duration.fromMinutes(45);
    const calc = new DutyCalculator(false, null, [e], sources(at(1403, 1, 1)));
    expect(calc.hourlyOvertimeMinutes).toBe(45);
    expect(calc.presenceMinutes).toBe(405);
    expect(calc.overtimeEntries).toEqual([e]);
  });

  // A leave base moves its 360 minutes out of work and presence altogether. Only a paid leave
  // enters the paid time.
  it.each([
    ['paid', true, { paid: 360, unpaid: 0, paidTime: 360 }],
    ['unpaid', false, { paid: 0, unpaid: 360, paidTime: 0 }],
  ])('a %s leave counts as leave only', (_, isPaid, expected) => {
    const leave = Object.assign(base('v', [8, 0], [14, 0]), {
      isVacation: true,
      isPaidVacation: isPaid,
    });
    const e = entry('e', 'v', WORK_DAY);
    const calc = new DutyCalculator(false, null, [e], sources(at(1403, 1, 1), [leave]));
    expect(calc.paidLeaveMinutes).toBe(expected.paid);
    expect(calc.unpaidLeaveMinutes).toBe(expected.unpaid);
    expect(calc.paidTimeMinutes).toBe(expected.paidTime);
    expect(calc.presenceMinutes).toBe(0);
    expect(calc.workShiftMinutes).toBe(0);
  });

  // A null field means that none of the three totals gets the entry. At 08:00 sharp the shift
  // still counts as remaining, and at 14:00 sharp it is in no total.
  it.each([
    ['before the start', at(1403, 2, 8, 7), 'remainingMinutes'],
    ['during the shift', at(1403, 2, 8, 10), 'runningMinutes'],
    ['after the end', at(1403, 2, 8, 15), 'doneMinutes'],
    ['exactly at the end', at(1403, 2, 8, 14), null],
    ['exactly at the start', at(1403, 2, 8, 8), 'remainingMinutes'],
  ] as [string, Date, keyof DutyCalculator | null][])('splits by now %s', (_, now, field) => {
    const e = entry('e', 'm', WORK_DAY);
    const calc = new DutyCalculator(false, null, [e], sources(now));
    for (const name of ['remainingMinutes', 'runningMinutes', 'doneMinutes'] as const) {
      expect(calc[name]).toBe(name === field ? 360 : 0);
    }
  });

  // One entry lies before the 10th and one after it, 360 minutes each. The plain done and
  // remaining totals stay at 0, so an on-call entry is not counted twice.
  it('splits on-call entries into their own totals', () => {
    const done = entry('d', 'm', [1403, 2, 1]);
    const coming = entry('c', 'm', [1403, 2, 20]);
    done.isOnCall = true;
    coming.isOnCall = true;
    const calc = new DutyCalculator(false, null, [done, coming], sources(at(1403, 2, 10)));
    expect(calc.doneOnCallMinutes).toBe(360);
    expect(calc.remainingOnCallMinutes).toBe(360);
    expect(calc.onCallMinutes).toBe(720);
    expect(calc.doneMinutes + calc.remainingMinutes).toBe(0);
  });

  // The work shift total spans both kinds, 360 + 720 + 360 = 1440, while done and remaining hold
  // the plain entries alone.
  it('counts only on-call entries into the on-call total when plain ones are mixed in', () => {
    const onCall = entry('o', 'm', [1403, 2, 1]);
    onCall.isOnCall = true;
    const plain = entry('p', 'n', [1403, 2, 2]);
    const later = entry('l', 'm', [1403, 2, 20]);
    const calc = new DutyCalculator(false, null, [onCall, plain, later], sources(at(1403, 2, 10)));
    expect(calc.onCallMinutes).toBe(360);
    expect(calc.doneOnCallMinutes).toBe(360);
    expect(calc.doneMinutes).toBe(720);
    expect(calc.remainingMinutes).toBe(360);
    expect(calc.remainingOnCallMinutes).toBe(0);
    expect(calc.workShiftMinutes).toBe(1440);
  });

  // Without its base the orphan has no length, so it adds 0 to the shift and on-call totals
  // although it is marked on call. Its 30 hourly minutes still count, giving a presence of 360 +
  // 30 = 390. The last check shows that it does not disturb the overlap sum of the other entry.
  it('counts no shift time for an entry whose shift base is gone, and keeps its hourly part', () => {
    const kept = entry('k', 'm', WORK_DAY, 'g');
    kept.users = [new ShiftEntryUser({ user: 'u', isOnCall: false, duration: null })];
    const orphan = entry('o', 'gone', [1403, 2, 9], 'g');
    orphan.users = [new ShiftEntryUser({ user: 'u', isOnCall: false, duration: 30 })];
    orphan.isOnCall = true;
    const calc = new DutyCalculator(true, 'u', [kept, orphan], sources(at(1403, 2, 20)));
    expect(calc.workShiftMinutes).toBe(360);
    expect(calc.onCallMinutes).toBe(0);
    expect(calc.presenceMinutes).toBe(390);
    expect(calc.paidTimeMinutes).toBe(390);
    expect(calc.hourlyOvertimeMinutes).toBe(30);
    expect(calc.overtimeEntries).toEqual([orphan]);
    expect(calc.doneMinutes + calc.runningMinutes + calc.remainingMinutes).toBe(360);
    expect(entryMinutes([kept, orphan], false, false, 'u', kept, BASES)).toBe(360);
  });

  // The result keeps the order of the entry list, and entry 2 drops out because its base n is not
  // among the chosen ones.
  it('reads the entries of chosen bases in order', () => {
    const list = [entry('1', 'm', WORK_DAY), entry('2', 'n', WORK_DAY), entry('3', 'm', FRIDAY)];
    expect(entriesOfShiftBases([morning], list).map((e) => e._id)).toEqual(['1', '3']);
  });
});
