/*
 * Scores the computed Islamic calendars against known Hijri month beginnings and holds the
 * committed prediction to what the generator produces. One group reads Intl directly, the next
 * builds a small fixture whose scores are known beforehand, and the last runs the whole prediction
 * on the observed list. That list is read once and shared by the last group. Results depend on the
 * Intl data of the machine that runs the tests.
 */
import {
  hijriMonthAnchors,
  observedHijriMonthAnchors,
  type HijriMonthAnchor,
} from './hijriAnchors';
import {
  agreementOf,
  bestPrediction,
  ISLAMIC_CALENDARS,
  islamicDayOf,
  predictAnchors,
  predictedMonths,
  shiftedDayOf,
  SHIFTS,
} from './hijriPrediction';
import { JalaliDate } from './jalaliDate';
import {
  PREDICTED_HIJRI_MONTHS,
  PREDICTION_AGREEMENT,
  PREDICTION_CALENDAR,
  PREDICTION_LAST_JALALI_YEAR,
  PREDICTION_SHIFT_DAYS,
} from './predictedHijriAnchors';

const observed = observedHijriMonthAnchors();

describe('Islamic calendars of Intl', () => {
  it.each(ISLAMIC_CALENDARS)('%s is offered and counts months 1 to 12', (calendar) => {
    // This day lies at the turn from month 9 to month 10 of 1445, where the calendars can differ
    // by a day, so either month is accepted.
    const day = islamicDayOf(calendar, new JalaliDate(1403, 1, 22).julianDayNumber);
    expect(day.year).toBe(1445);
    expect(day.month).toBeGreaterThanOrEqual(9);
    expect(day.month).toBeLessThanOrEqual(10);
  });

  it('a shift of s days moves every day of the calendar s days later', () => {
    const jdn = new JalaliDate(1404, 1, 1).julianDayNumber;
    for (const shift of SHIFTS) {
      // With shift -2 the day asked for is jdn - 2, and subtracting the shift again reads the
      // calendar at jdn.
      expect(shiftedDayOf('islamic-civil', shift, jdn + shift)).toEqual(
        islamicDayOf('islamic-civil', jdn),
      );
    }
  });
});

describe('choosing the prediction', () => {
  // Three months of the tabular calendar, one day late, and one that is not.
  const civilStarts = predictedMonths(
    'islamic-civil',
    1,
    new JalaliDate(1402, 1, 1).julianDayNumber,
    new JalaliDate(1402, 4, 1).julianDayNumber,
  );
  // The first three months begin one day after the civil calendar's own 1st. The fourth is pushed
  // one day further, so it begins two days after and fits shift 2 instead.
  const fixture: HijriMonthAnchor[] = [
    ...civilStarts.slice(0, 3),
    { ...civilStarts[3], firstDay: civilStarts[3].firstDay.addDays(1) },
  ];

  it('counts the anchors that begin on the day the calendar begins the same month', () => {
    expect(agreementOf(fixture, 'islamic-civil', 1)).toBe(3);
    // At shift 2 the first three anchors fall on the last day of the month before, and only the
    // fourth meets a 1st. At shift 0 they read as the 2nd and the fourth as the 3rd.
    expect(agreementOf(fixture, 'islamic-civil', 2)).toBe(1);
    expect(agreementOf(fixture, 'islamic-civil', 0)).toBe(0);
  });

  it('does not count a beginning of another month number', () => {
    const renumbered = fixture.map((a) => ({ ...a, month: (a.month % 12) + 1 }));
    expect(agreementOf(renumbered, 'islamic-civil', 1)).toBe(0);
  });

  it('scores every calendar and shift and keeps the best', () => {
    const choice = bestPrediction(fixture);
    expect(choice.scores).toHaveLength(ISLAMIC_CALENDARS.length * SHIFTS.length);
    expect(choice.agreement).toBe(Math.max(...choice.scores.map((s) => s.agreement)));
    // The civil calendar at shift 1 already gives 3. Another combination may do better, so no
    // winner is named.
    expect(choice.agreement).toBeGreaterThanOrEqual(3);
  });

  it('gives months of 29 or 30 days in sequence', () => {
    for (let i = 1; i < civilStarts.length; i++) {
      expect(civilStarts[i].month).toBe((civilStarts[i - 1].month % 12) + 1);
      expect(
        civilStarts[i].firstDay.julianDayNumber - civilStarts[i - 1].firstDay.julianDayNumber,
      ).toBe(civilStarts[i - 1].length);
    }
    expect(civilStarts.every((m) => m.length === 29 || m.length === 30)).toBe(true);
  });
});

describe('the committed predicted months', () => {
  // After a month joins the observed list the constants must be generated again, because the
  // prediction starts after the last observed month.
  const generated = predictAnchors(observed, PREDICTION_LAST_JALALI_YEAR);

  it('are what the generator makes from the observed list', () => {
    expect(generated.choice.calendar).toBe(PREDICTION_CALENDAR);
    expect(generated.choice.shift).toBe(PREDICTION_SHIFT_DAYS);
    expect(generated.choice.agreement).toBe(PREDICTION_AGREEMENT);
    // Flattened to the column order in which the generated rows are written.
    expect(
      generated.months.map((m) => [
        m.firstDay.year,
        m.firstDay.month,
        m.firstDay.day,
        m.month,
        m.length,
      ]),
    ).toEqual(PREDICTED_HIJRI_MONTHS);
  });

  it('come from a calendar that matches most of the observed beginnings', () => {
    expect(PREDICTION_AGREEMENT).toBe(
      agreementOf(observed, PREDICTION_CALENDAR, PREDICTION_SHIFT_DAYS),
    );
    expect(PREDICTION_AGREEMENT).toBeGreaterThan(observed.length / 2);
  });

  it('are appended after the last observed month', () => {
    expect(hijriMonthAnchors().length).toBe(observed.length + PREDICTED_HIJRI_MONTHS.length);
  });
});
