/*
 * Runs upcomingDayItems with a fixed clock and hand-made entries, first for the 15 day list and
 * then for the compact 7 day list. The helper coming supplies the options, and describeItem
 * shortens each item to a string, so that a whole list can be compared at a glance.
 */
import type { ShiftEntry } from '../store/records/shiftRecords';
import { at, base, entry } from './testFixtures';
import { upcomingDayItems, type UpcomingDayItem } from './upcomingDays';

/**
 * night and late end on the following day, which the cases about running shifts and the rest after
 * a night rely on.
 */
const bases = [
  base('night', [20, 0], [8, 0]),
  base('morning', [7, 0], [13, 0]),
  base('evening', [14, 0], [20, 0]),
  base('late', [22, 0], [6, 0]),
];

/**
 * Passes an image size in each call, since compact day tiles throw without one.
 */
function coming(entries: ShiftEntry[], now: Date, compact = false, largeCells = false) {
  return upcomingDayItems(compact, {
    now: () => now,
    monthEntries: () => entries,
    shiftBases: () => bases,
    homeTileSize: { width: 100, height: 40 },
    largeCells,
  });
}

/**
 * A star marks the next shift flag, as in "n10*". A tile lists its entries between colons, so a
 * day without any reads "dayTile@11::noShift".
 */
function describeItem(item: UpcomingDayItem): string {
  switch (item.kind) {
    case 'comingShiftCard':
      return `${item.entry._id}${item.nextShiftFlag ? '*' : ''}`;
    case 'dayStatusCard':
      return `${item.status.date.day}:${item.status.type}`;
    case 'dayTile':
    case 'dayDetailCard':
      return `${item.kind}@${item.day.day}:${item.entries.map((e) => e._id).join(',')}${
        item.status ? `:${item.status.type}` : ''
      }`;
  }
}

describe('the 15 coming days', () => {
  // 1403/01/10, 21:00: tonight's night shift is running, an evening shift later.
  const now = at(1403, 1, 10, 21);

  // At 21:00 n10 has been running for an hour and cannot set the mark, but l10 begins at 22:00 and
  // does. The mark is settled before the cards of the day are made, so both carry it.
  it('shows a running night shift, flagged when the day has a later entry not yet begun', () => {
    const items = coming(
      [entry('n10', 'night', [1403, 1, 10]), entry('l10', 'late', [1403, 1, 10])],
      now,
    );
    expect(items.slice(0, 3).map(describeItem)).toEqual(['n10*', 'l10*', '11:afterNightRest']);
  });

  // The mark is still unset after the 10th, so it passes to the 12th. With one entry or status a
  // day, 15 days give 15 items.
  it('does not flag a day whose entries are all running, and flags the next one', () => {
    const items = coming(
      [entry('n10', 'night', [1403, 1, 10]), entry('e12', 'evening', [1403, 1, 12])],
      now,
    );
    expect(items.slice(0, 3).map(describeItem)).toEqual(['n10', '11:afterNightRest', 'e12*']);
    expect(items).toHaveLength(15);
  });

  // The shift ends at 13:00. Only an end strictly before now is dropped, so it is gone at 14:00
  // and still there at 13:00.
  it('drops an entry that ended an hour ago but keeps one ending exactly now', () => {
    const items = coming([entry('m10', 'morning', [1403, 1, 10])], at(1403, 1, 10, 14));
    expect(items.map(describeItem)).not.toContain('m10');
    const endingNow = coming([entry('m10', 'morning', [1403, 1, 10])], at(1403, 1, 10, 13));
    expect(describeItem(endingNow[0])).toBe('m10');
  });

  // After the 11th the mark turns from true to false and stays so, which leaves m12 without a
  // star.
  it('flags only the first day with an entry not yet begun', () => {
    const items = coming(
      [entry('m11', 'morning', [1403, 1, 11]), entry('m12', 'morning', [1403, 1, 12])],
      now,
    );
    expect(items.slice(0, 3).map(describeItem)).toEqual(['10:noShift', 'm11*', 'm12']);
  });

  // Farvardin has 31 days, so the second item is already day 1 of the next month. At noon n31 has
  // not begun and takes the flag.
  it('shows the days of the next month without stored entries as free days', () => {
    // 1403/01/31 at noon: the coming days run into Ordibehesht.
    const items = coming([entry('n31', 'night', [1403, 1, 31])], at(1403, 1, 31, 12));
    expect(items.slice(0, 3).map(describeItem)).toEqual(['n31*', '1:afterNightRest', '2:noShift']);
  });

  // With o10 filtered out the 10th has no entries left, and it gets no status card either: 14
  // items instead of 15.
  it('leaves out entries whose shift base is stored nowhere', () => {
    const items = coming([entry('o10', 'gone', [1403, 1, 10])], now);
    expect(items.map(describeItem)).not.toContain('o10');
    expect(items).toHaveLength(14);
  });
});

describe('the 7 compact coming days', () => {
  const now = at(1403, 1, 10, 6);
  const entries = [entry('m10', 'morning', [1403, 1, 10]), entry('e10', 'evening', [1403, 1, 10])];

  // The compact list makes one item per day, so both shifts of the 10th share a tile, and there is
  // no next shift flag.
  it('gives one day tile per day with all its entries or its status', () => {
    const items = coming(entries, now, true);
    expect(items.map(describeItem)).toEqual([
      'dayTile@10:m10,e10',
      'dayTile@11::noShift',
      'dayTile@12::noShift',
      'dayTile@13::noShift',
      'dayTile@14::noShift',
      'dayTile@15::noShift',
      'dayTile@16::noShift',
    ]);
  });

  // rowCount is the number of days in the list, 7, and not the two entries of the day.
  it('gives day detail cards with the row count when large', () => {
    const items = coming(entries, now, true, true);
    expect(items).toHaveLength(7);
    expect(items[0]).toMatchObject({ kind: 'dayDetailCard', rowCount: 7, compact: true });
  });

  // Calls the function directly, because coming would fill in the size.
  it('needs the image size for day tiles', () => {
    expect(() =>
      upcomingDayItems(true, { monthEntries: () => [], shiftBases: () => [] }),
    ).toThrow();
  });
});
