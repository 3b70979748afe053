import {
  hijriDateOf,
  hijriMonthAnchors,
  observedHijriMonthAnchors,
  OBSERVED_HIJRI_MONTHS,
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
    [1405, 1, 30, { day: 30, month: 10 }],
    [1405, 1, 31, { day: 31, month: 10 }],
    [1405, 3, 1, { day: 63, month: 10 }],
  ])('%i/%i/%i of the observed list is %j', (y, m, d, expected) => {
    expect(hijriDateOf(new JalaliDate(y, m, d), observed)).toEqual(expected);
  });

  it('lets a new month take over on its first day, whatever the length before', () => {
    // The 1402 Ramadan is listed with 30 days but Shawwal began after 29.
    expect(hijriDateOf(new JalaliDate(1403, 1, 21), observed)).toEqual({ day: 29, month: 9 });
    expect(hijriDateOf(new JalaliDate(1403, 1, 22), observed)).toEqual({ day: 1, month: 10 });
  });

  it('ignores the time of day', () => {
    expect(hijriDateOf(new JalaliDate(1401, 5, 8, 23, 59), observed)).toEqual({ day: 1, month: 1 });
  });

  it('holds 46 months in date order, each month following the one before', () => {
    expect(observed).toHaveLength(46);
    for (let i = 1; i < observed.length; i++) {
      expect(observed[i].firstDay.compareTo(observed[i - 1].firstDay)).toBeGreaterThan(0);
      expect(observed[i].month).toBe((observed[i - 1].month % 12) + 1);
    }
  });
});

describe('predicted Hijri months', () => {
  const all = hijriMonthAnchors();
  const extension = all.slice(observed.length);

  it('begin with the observed list unchanged', () => {
    expect(all.slice(0, observed.length)).toEqual(observed);
    expect(OBSERVED_HIJRI_MONTHS).toHaveLength(46);
  });

  it('continue the month sequence after Shawwal 1447 through the end of 1409', () => {
    expect(extension).toHaveLength(PREDICTED_HIJRI_MONTHS.length);
    expect(extension[0].month).toBe(11);
    expect(extension[0].firstDay.compareTo(observed[45].firstDay)).toBeGreaterThan(0);
    for (let i = 1; i < extension.length; i++) {
      expect(extension[i].month).toBe((extension[i - 1].month % 12) + 1);
      const gap = extension[i].firstDay.julianDayNumber - extension[i - 1].firstDay.julianDayNumber;
      expect(gap).toBe(extension[i - 1].length);
      expect([29, 30]).toContain(gap);
    }
    const last = extension[extension.length - 1];
    const endOfYear = new JalaliDate(PREDICTION_LAST_JALALI_YEAR + 1, 1, 1).addDays(-1);
    expect(last.firstDay.year).toBe(PREDICTION_LAST_JALALI_YEAR);
    expect(last.firstDay.addDays(last.length - 1).compareTo(endOfYear)).toBeGreaterThanOrEqual(0);
  });

  it('give every day up to the end of 1409 a Hijri day of 1 to 30', () => {
    let day = observed[45].firstDay;
    const end = new JalaliDate(PREDICTION_LAST_JALALI_YEAR, 12, 29);
    while (day.compareTo(end) <= 0) {
      const hijri = hijriDateOf(day);
      expect(hijri?.day).toBeGreaterThanOrEqual(1);
      expect(hijri?.day).toBeLessThanOrEqual(30);
      day = day.addDays(1);
    }
  });

  it('agree with the observed list wherever the observed list has a month', () => {
    let day = observed[0].firstDay;
    while (day.compareTo(observed[45].firstDay) <= 0) {
      expect(hijriDateOf(day)).toEqual(hijriDateOf(day, observed));
      day = day.addDays(1);
    }
  });
});
