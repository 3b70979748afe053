/*
 * Checks the step from flagged device entries to the items sent to the service, and the cutting of
 * entries into month records. A builder makes entries with a fixed shift base and optional flags.
 * The first group passes them through the filter and the mapping to wire items, covering key
 * order, flag rules, minutes and the date number. The second group feeds sorted entries across a
 * year's end and looks at the buckets.
 */
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftEntry } from '../store/records/shiftRecords';
import { Duration } from '../store/records/values';
import { groupByMonth, shiftChangeSet } from './shiftChangeSet';

function working(
  id: string,
  [y, m, d]: [number, number, number],
  flags: { isNew?: boolean; isEdited?: boolean; isDeleted?: boolean } = {},
  more: Partial<ConstructorParameters<typeof ShiftEntry>[0]> = {},
) {
  // The extra fields are spread last, so they override the defaults above them, as isOnCall does
  // in the first case.
  return new ShiftEntry({
    _id: id,
    shiftBase: 'b1',
    startDate: new JalaliDate(y, m, d).toInstant(),
    isOnCall: false,
    isNew: flags.isNew ?? false,
    isEdited: flags.isEdited ?? false,
    isDeleted: flags.isDeleted ?? false,
    ...more,
  });
}

describe('change set of working entries', () => {
  it('carries exactly the wire keys, in their order', () => {
    const [item] = shiftChangeSet([
      working(
        'e1',
        [1403, 1, 5],
        { isEdited: true },
        {
          note: 'یادداشت',
          isOnCall: true,
          group: 'g1',
          overtimeOrVacation: Duration.fromMinutes(-90),
        },
      ),
    ]);
    // The order needs its own check on the key list, because toEqual on two objects ignores the
    // order of their keys.
    expect(Object.keys(item)).toEqual([
      'id',
      'startDate',
      'shiftBase',
      'isOnCall',
      'isNew',
      'isEdited',
      'isDeleted',
      'note',
      'overtimeOrVacationTimeMinutes',
      'groupId',
    ]);
    // The day is packed as year, month, day: 1403 * 10000 + 1 * 100 + 5 = 14030105. Negative
    // minutes keep their sign.
    expect(item).toEqual({
      id: 'e1',
      startDate: 14030105,
      shiftBase: 'b1',
      isOnCall: true,
      isNew: false,
      isEdited: true,
      isDeleted: false,
      note: 'یادداشت',
      overtimeOrVacationTimeMinutes: -90,
      groupId: 'g1',
    });
  });

  // Flags are listed as new, edited, deleted. A new entry passes the filter by its new flag and
  // has the other two forced to false, even when it is marked deleted.
  it.each([
    ['new only', { isNew: true }, [true, false, false]],
    ['new, then set on call', { isNew: true, isEdited: true }, [true, false, false]],
    ['new, marked deleted', { isNew: true, isDeleted: true }, [true, false, false]],
    ['stored, edited and deleted', { isEdited: true, isDeleted: true }, [false, true, true]],
    ['stored, deleted', { isDeleted: true }, [false, false, true]],
  ])('sends the flags of an entry %s', (_name, flags, expected) => {
    const [item] = shiftChangeSet([working('e', [1403, 1, 1], flags)]);
    expect([item.isNew, item.isEdited, item.isDeleted]).toEqual(expected);
  });

  it('leaves out entries without a flag and keeps the list order', () => {
    const items = shiftChangeSet([
      working('a', [1403, 1, 3], { isDeleted: true }),
      working('b', [1403, 1, 1]),
      working('c', [1403, 1, 2], { isNew: true }),
    ]);
    expect(items.map((i) => i.id)).toEqual(['a', 'c']);
    expect(shiftChangeSet([working('b', [1403, 1, 1])])).toEqual([]);
  });

  it('sends whole minutes truncated toward zero, and none without an hourly part', () => {
    const entry = working('e', [1403, 1, 1], { isEdited: true });
    // -150 seconds are -2.5 minutes: truncation gives -2, where rounding down would give -3.
    entry.overtimeOrVacation = Duration.fromSeconds(-150);
    expect(shiftChangeSet([entry])[0].overtimeOrVacationTimeMinutes).toBe(-2);
    entry.overtimeOrVacation = null;
    expect(shiftChangeSet([entry])[0].overtimeOrVacationTimeMinutes).toBeNull();
  });

  it('writes the Jalali day with a two-digit month and day', () => {
    expect(shiftChangeSet([working('e', [1402, 12, 29], { isNew: true })])[0].startDate).toBe(
      14021229,
    );
  });
});

describe('month buckets of the working box', () => {
  it('gives Esfand 1402 then Farvardin 1403 as 212 then 301', () => {
    const entries = [
      working('a', [1402, 12, 28]),
      working('b', [1402, 12, 29]),
      working('c', [1403, 1, 1]),
      working('d', [1403, 1, 7]),
    ];
    const buckets = groupByMonth(entries);
    // The keys equal (1402 - 1400) * 100 + 12 and (1403 - 1400) * 100 + 1, so they still ascend
    // across the new year.
    expect(buckets.map((b) => b.monthId)).toEqual([212, 301]);
    expect(buckets.map((b) => b.entries.map((e) => e._id))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    // The grouping passes no duty minutes and puts the record in no box, so null and false come
    // from the record itself.
    expect(buckets[0].dutyMinutes).toBeNull();
    expect(buckets[0].groupDutyMinutes).toEqual([]);
    expect(buckets[0].isInBox).toBe(false);
  });

  it('gives no bucket for no entries', () => {
    expect(groupByMonth([])).toEqual([]);
  });
});
