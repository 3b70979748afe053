/*
 * Checks the lookup of stored months by month key and the two number keys derived from a day note.
 * The lookup cases write through `addRecord` into the same box that `monthShiftsById` reads, so
 * they depend on the store that `useTestStore` sets up; the note keys are computed from the date
 * alone.
 */
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { DayNote } from '../store/records/accountRecords';
import { MonthShifts } from '../store/records/shiftRecords';
import { JalaliDate } from '../calendar/jalaliDate';
import {
  dateKeyOfNote,
  monthDutyMinutesById,
  monthIdOfNote,
  monthShiftsById,
} from './monthRecords';

describe('stored month records by key', () => {
  useTestStore();

  it('finds the first record of the key and its duty minutes', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [], dutyMinutes: 9000 }),
    );
    // The box takes a second record under key 301. Both lookups must still answer from the first,
    // 9000 and not 1.
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [], dutyMinutes: 1 }),
    );
    expect(monthShiftsById(301)?.dutyMinutes).toBe(9000);
    expect(monthDutyMinutesById(301)).toBe(9000);
  });

  it('gives none for a key no record carries, and no duty minutes then', () => {
    expect(monthShiftsById(302)).toBeNull();
    expect(monthDutyMinutesById(302)).toBeNull();
  });
});

describe('keys of a day note', () => {
  it('are its yyyymmdd and its month key', () => {
    // 30 Esfand exists only in leap years such as 1403, so a conversion one day late would move
    // both keys into 1404.
    const note = new DayNote({ date: new JalaliDate(1403, 12, 30).toInstant() });
    expect(dateKeyOfNote(note)).toBe(14031230);
    expect(monthIdOfNote(note)).toBe(312);
  });
});
