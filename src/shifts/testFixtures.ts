// Small shift bases and entries for tests.
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftBase, ShiftEntry } from '../store/records/shiftRecords';
import { ClockTime } from '../store/records/values';

/** Local instant of a Jalali day and time. */
export const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new JalaliDate(y, m, d, h, min).toInstant();

/**
 * The id also becomes the name and short title, so a test can recognise a row by it. An end before
 * the start makes an overnight shift.
 */
export function base(
  id: string,
  from: [number, number],
  to: [number, number],
  group: string | null = null,
) {
  return new ShiftBase({
    _id: id,
    name: id,
    shortTitle: id,
    start: new ClockTime(...from),
    end: new ClockTime(...to),
    backgroundColor: 0xff000000,
    textColor: 0xffffffff,
    group,
  });
}

/**
 * The shiftBase id is not checked, so a test can name a base that does not exist.
 */
export function entry(
  id: string,
  shiftBase: string,
  [y, m, d]: [number, number, number],
  group: string | null = null,
) {
  // Gives the day alone; the hours come from the base. Entries start as not on call, and a test
  // may switch that afterwards.
  return new ShiftEntry({
    _id: id,
    shiftBase,
    startDate: new JalaliDate(y, m, d).toInstant(),
    isOnCall: false,
    group,
  });
}
