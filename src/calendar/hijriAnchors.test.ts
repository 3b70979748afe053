/*
 * Checks the lookup of Hijri dates, the table of month beginnings it rests on, and the joining of
 * predicted months to observed ones. The first group passes the observed list explicitly, so that
 * no prediction can affect its answers; the second uses the default list, in which predictions
 * follow. The last group feeds small made-up predictions to `continueMonths`, so its results do
 * not depend on the generated table.
 */
import {
  continueMonths,
  HIJRI_ANNOUNCEMENTS,
  hijriDateOf,
  hijriMonthAnchors,
  observedHijriMonthAnchors,
  OBSERVED_HIJRI_MONTHS,
  type HijriMonthAnchor,
} from './hijriAnchors';
import { JalaliDate } from './jalaliDate';
import { PREDICTED_HIJRI_MONTHS, PREDICTION_LAST_JALALI_YEAR } from './predictedHijriAnchors';

const observed = observedHijriMonthAnchors();

describe('observed Hijri dates', () => {
  it.each([
    [1401, 5, 7, null],
    [1401, 5, 8, { day: 1, month: 1 }],
    [1401, 5, 16, { day: 9, month: 1 }],
    [1401, 5, 17, { day: 10, month: 1 }],
    [1403, 1, 21, { day: 29, month: 9 }],
    [1403, 1, 22, { day: 1, month: 10 }],
    [1403, 1, 23, { day: 2, month: 10 }],
    [1403, 3, 28, { day: 10, month: 12 }],
    [1403, 4, 5, { day: 18, month: 12 }],
    [1405, 1, 1, { day: 1, month: 10 }],
    [1405, 1, 29, { day: 29, month: 10 }],
    [1405, 1, 30, { day: 1, month: 11 }],
    [1405, 2, 28, { day: 1, month: 12 }],
    [1405, 3, 6, { day: 10, month: 12 }],
    [1405, 3, 14, { day: 18, month: 12 }],
    [1405, 3, 26, { day: 1, month: 1 }],
    [1405, 4, 3, { day: 9, month: 1 }],
    [1405, 4, 4, { day: 10, month: 1 }],
    [1405, 5, 1, { day: 38, month: 1 }],
  ])('%i/%i/%i of the observed list is %j', (y, m, d, expected) => {
    // The last row shows the count running on without a limit: from 1405/03/26 to 1405/05/01 is 5
    // + 31 + 1 = 37 days, which gives day 38. With the default list a predicted month would have
    // taken over by then.
    expect(hijriDateOf(new JalaliDate(y, m, d), observed)).toEqual(expected);
  });

  it('lets a new month take over on its first day, whatever the length before', () => {
    // The 1402 Ramadan is listed with 30 days but Shawwal began after 29.
    expect(hijriDateOf(new JalaliDate(1403, 1, 21), observed)).toEqual({ day: 29, month: 9 });
    // Both months have begun by this date, and the search from the newest anchor backwards finds
    // Shawwal first. From 1402/12/22 it is 7 days to the end of Esfand and 22 more to here, 29 in
    // all.
    expect(hijriDateOf(new JalaliDate(1403, 1, 22), observed)).toEqual({ day: 1, month: 10 });
  });

  it('ignores the time of day', () => {
    expect(hijriDateOf(new JalaliDate(1401, 5, 8, 23, 59), observed)).toEqual({ day: 1, month: 1 });
  });

  it('holds the 46 months of the table and the announced months of 1405, in sequence', () => {
    expect(HIJRI_ANNOUNCEMENTS.map((a) => a.rows.length)).toEqual([46, 3]);
    expect(HIJRI_ANNOUNCEMENTS.every((a) => a.source.length > 0)).toBe(true);
    expect(observed).toHaveLength(49);
    for (let i = 1; i < observed.length; i++) {
      expect(observed[i].firstDay.compareTo(observed[i - 1].firstDay)).toBeGreaterThan(0);
      // The remainder turns month 12 into 0 and so the next month into 1; a row left out or
      // entered twice breaks this step.
      expect(observed[i].month).toBe((observed[i - 1].month % 12) + 1);
    }
  });

  it('gives the announced months of 1405 the lengths their beginnings make', () => {
    // 1405/01/01 opens the last month of the first block, so the first gap below spans the border
    // between the two announcements.
    const from = observed.findIndex((a) => a.firstDay.compareTo(new JalaliDate(1405, 1, 1)) === 0);
    const gaps = observed
      .slice(from + 1)
      .map((a, i) => a.firstDay.julianDayNumber - observed[from + i].firstDay.julianDayNumber);
    expect(gaps).toEqual([29, 29, 29]);
    // The last observed month is left out, because no observed beginning after it can confirm its
    // length.
    expect(observed.slice(from, -1).map((a) => a.length)).toEqual(gaps);
  });
});

describe('predicted Hijri months', () => {
  const all = hijriMonthAnchors();
  const extension = all.slice(observed.length);

  const lastObserved = observed[observed.length - 1];

  it('begin with the observed list unchanged', () => {
    expect(all.slice(0, observed.length)).toEqual(observed);
    expect(OBSERVED_HIJRI_MONTHS).toHaveLength(49);
  });

  it('continue the month sequence after Muharram 1448 through the end of 1409', () => {
    // Equal lengths mean that `continueMonths` dropped no row of the prediction table.
    expect(extension).toHaveLength(PREDICTED_HIJRI_MONTHS.length);
    expect(extension[0].month).toBe(2);
    // The first predicted month begins exactly where the stated length of the last observed one
    // ends, so no day falls between the lists or into both.
    expect(extension[0].firstDay.julianDayNumber - lastObserved.firstDay.julianDayNumber).toBe(
      lastObserved.length,
    );
    for (let i = 1; i < extension.length; i++) {
      expect(extension[i].month).toBe((extension[i - 1].month % 12) + 1);
      const gap = extension[i].firstDay.julianDayNumber - extension[i - 1].firstDay.julianDayNumber;
      // Each length must equal the distance to the next beginning, since lengths are recomputed
      // after any beginning is moved.
      expect(gap).toBe(extension[i - 1].length);
      expect([29, 30]).toContain(gap);
    }
    const last = extension[extension.length - 1];
    // Stepping back from the first day of the next year finds the last day of Esfand, whether it
    // has 29 or 30 days.
    const endOfYear = new JalaliDate(PREDICTION_LAST_JALALI_YEAR + 1, 1, 1).addDays(-1);
    expect(last.firstDay.year).toBe(PREDICTION_LAST_JALALI_YEAR);
    // The last month may run into the following year but must not end before this one does.
    expect(last.firstDay.addDays(last.length - 1).compareTo(endOfYear)).toBeGreaterThanOrEqual(0);
  });

  it('give every day up to the end of 1409 a Hijri day of 1 to 30', () => {
    let day = lastObserved.firstDay;
    // Esfand has at least 29 days in any year, so this date exists whether or not the year is a
    // leap year.
    const end = new JalaliDate(PREDICTION_LAST_JALALI_YEAR, 12, 29);
    while (day.compareTo(end) <= 0) {
      const hijri = hijriDateOf(day);
      expect(hijri?.day).toBeGreaterThanOrEqual(1);
      // A day above 30 would reveal a gap between anchors, because the lookup itself does not cap
      // the count.
      expect(hijri?.day).toBeLessThanOrEqual(30);
      day = day.addDays(1);
    }
  });

  it('agree with the observed list wherever the observed list has a month', () => {
    let day = observed[0].firstDay;
    // The walk ends at the last observed beginning: further on, the observed list alone would keep
    // counting past 30 while the joined list moves to the next month.
    while (day.compareTo(lastObserved.firstDay) <= 0) {
      expect(hijriDateOf(day)).toEqual(hijriDateOf(day, observed));
      day = day.addDays(1);
    }
  });
});

describe('continuing predicted months after the last observed one', () => {
  const month = (y: number, m: number, d: number, hijri: number, length: number) => ({
    firstDay: new JalaliDate(y, m, d),
    month: hijri,
    length,
  });
  // Plain numbers are compared instead of date objects, so a failing case shows the beginning,
  // month and length at once.
  const rows = (months: readonly HijriMonthAnchor[]) =>
    months.map((a) => [a.firstDay.year, a.firstDay.month, a.firstDay.day, a.month, a.length]);
  // Muharram observed on 1405/03/26.
  const last = month(1405, 3, 26, 1, 30);

  it.each([
    {
      name: 'drops a prediction of the observed month a day late',
      predicted: [month(1405, 3, 27, 1, 29), month(1405, 4, 25, 2, 29), month(1405, 5, 23, 3, 30)],
      expected: [
        [1405, 4, 25, 2, 29],
        [1405, 5, 23, 3, 30],
      ],
    },
    {
      name: 'keeps a prediction that already follows',
      predicted: [month(1405, 4, 24, 2, 30), month(1405, 5, 23, 3, 30)],
      expected: [
        [1405, 4, 24, 2, 30],
        [1405, 5, 23, 3, 30],
      ],
    },
    {
      name: 'moves a successor predicted 28 days on to the 29th, and its next month with it',
      predicted: [month(1405, 4, 23, 2, 29), month(1405, 5, 21, 3, 29), month(1405, 6, 19, 4, 30)],
      expected: [
        [1405, 4, 24, 2, 29],
        [1405, 5, 22, 3, 29],
        [1405, 6, 20, 4, 29],
      ],
    },
    {
      name: 'brings a successor predicted 31 days on back to the 30th',
      predicted: [month(1405, 4, 26, 2, 29), month(1405, 5, 24, 3, 30)],
      expected: [
        [1405, 4, 25, 2, 30],
        [1405, 5, 24, 3, 30],
      ],
    },
    {
      name: 'has nothing to add when the prediction ends before the successor',
      predicted: [month(1405, 3, 27, 1, 29)],
      expected: [],
    },
  ])('$name', ({ predicted, expected }) => {
    // In the 28-day case, 1405/04/23 moves to 04/24. From there the predicted 05/21 is again only
    // 28 days away and moves to 05/22, and 06/19 moves to 06/20 likewise. The end of the last
    // month stays where it was predicted, so its 30 days shrink to 29. In the 31-day case the
    // second month is already 30 days after the corrected 04/25 and stays in place.
    expect(rows(continueMonths(last, predicted))).toEqual(expected);
  });
});
