// Predicts Hijri month beginnings from the computed Islamic calendars of Intl,
// shifted by a few days, and picks the one that best matches what was
// observed in Iran. Only the generator of the predicted anchors uses it; the
// app reads the generated constants, so every device sees the same holidays
// whatever its Intl data.
import { d2g } from 'jalaali-js';
import { JalaliDate } from './jalaliDate';
import { continueMonths, type HijriMonthAnchor } from './hijriAnchors';

export const ISLAMIC_CALENDARS = [
  'islamic',
  'islamic-civil',
  'islamic-tbla',
  'islamic-umalqura',
  'islamic-rgsa',
] as const;
export type IslamicCalendar = (typeof ISLAMIC_CALENDARS)[number];

/** Tried from no shift outwards, so that a tie keeps the smaller shift. */
export const SHIFTS = [0, -1, 1, -2, 2] as const;

export interface IslamicDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const formatters = new Map<IslamicCalendar, Intl.DateTimeFormat>();

/** The calendar's date of a Julian day, read at noon UTC so no zone can move it. */
export function islamicDayOf(calendar: IslamicCalendar, jdn: number): IslamicDay {
  let format = formatters.get(calendar);
  if (!format) {
    format = new Intl.DateTimeFormat(`en-US-u-ca-${calendar}-nu-latn`, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    if (format.resolvedOptions().calendar !== calendar) {
      throw new Error(`Intl does not offer the calendar ${calendar}`);
    }
    formatters.set(calendar, format);
  }
  const { gy, gm, gd } = d2g(jdn);
  const noon = new Date(Date.UTC(2000, gm - 1, gd, 12));
  noon.setUTCFullYear(gy);
  const parts = Object.fromEntries(format.formatToParts(noon).map((p) => [p.type, p.value]));
  return {
    year: Number.parseInt(parts.year, 10),
    month: Number.parseInt(parts.month, 10),
    day: Number.parseInt(parts.day, 10),
  };
}

/**
 * A shift of s days makes every month begin s days after the calendar's own
 * beginning: day d starts a month when the calendar's day d − s is a 1st.
 */
export function shiftedDayOf(calendar: IslamicCalendar, shift: number, jdn: number): IslamicDay {
  return islamicDayOf(calendar, jdn - shift);
}

/** How many anchors begin exactly on a 1st of the same month in the shifted calendar. */
export function agreementOf(
  anchors: readonly HijriMonthAnchor[],
  calendar: IslamicCalendar,
  shift: number,
): number {
  return anchors.filter((anchor) => {
    const day = shiftedDayOf(calendar, shift, anchor.firstDay.julianDayNumber);
    return day.day === 1 && day.month === anchor.month;
  }).length;
}

export interface PredictionChoice {
  readonly calendar: IslamicCalendar;
  readonly shift: number;
  /** Anchors matched to the day. */
  readonly agreement: number;
  /** Every combination tried, in the order tried. */
  readonly scores: readonly { calendar: IslamicCalendar; shift: number; agreement: number }[];
}

/** The best-agreeing calendar and shift; ties go to the earlier calendar, then the smaller shift. */
export function bestPrediction(anchors: readonly HijriMonthAnchor[]): PredictionChoice {
  const scores = ISLAMIC_CALENDARS.flatMap((calendar) =>
    SHIFTS.map((shift) => ({ calendar, shift, agreement: agreementOf(anchors, calendar, shift) })),
  );
  const best = scores.reduce((a, b) => (b.agreement > a.agreement ? b : a));
  return { ...best, scores };
}

export interface PredictedMonth {
  readonly firstDay: JalaliDate;
  readonly month: number;
  readonly length: number;
}

/**
 * The months of the shifted calendar that begin after `afterJdn` and on or
 * before `untilJdn`, each with its length up to the next beginning.
 */
export function predictedMonths(
  calendar: IslamicCalendar,
  shift: number,
  afterJdn: number,
  untilJdn: number,
): PredictedMonth[] {
  const starts: { jdn: number; month: number }[] = [];
  // Run one month past the end so the last month's length is known.
  for (let jdn = afterJdn + 1; jdn <= untilJdn + 31; jdn++) {
    const day = shiftedDayOf(calendar, shift, jdn);
    if (day.day === 1) starts.push({ jdn, month: day.month });
  }
  const months: PredictedMonth[] = [];
  for (let i = 0; i + 1 < starts.length && starts[i].jdn <= untilJdn; i++) {
    months.push({
      firstDay: JalaliDate.fromJulianDayNumber(starts[i].jdn),
      month: starts[i].month,
      length: starts[i + 1].jdn - starts[i].jdn,
    });
  }
  return months;
}

export interface GeneratedAnchors {
  readonly choice: PredictionChoice;
  readonly months: readonly PredictedMonth[];
}

/**
 * The prediction that extends `observed` through the last day of Jalali
 * `lastYear`, continuing from the last observed month.
 */
export function predictAnchors(
  observed: readonly HijriMonthAnchor[],
  lastYear: number,
): GeneratedAnchors {
  const choice = bestPrediction(observed);
  const last = observed[observed.length - 1];
  const until = new JalaliDate(lastYear + 1, 1, 1).julianDayNumber - 1;
  const raw = predictedMonths(choice.calendar, choice.shift, last.firstDay.julianDayNumber, until);
  return { choice, months: continueMonths(last, raw) };
}

/** The source text of the generated module. */
export function renderPredictedModule(
  generated: GeneratedAnchors,
  observedCount: number,
  lastYear: number,
  intlData: string,
): string {
  const { choice, months } = generated;
  const rows = months
    .map(
      (m) =>
        `  [${m.firstDay.year}, ${m.firstDay.month}, ${m.firstDay.day}, ${m.month}, ${m.length}],`,
    )
    .join('\n');
  return `// Generated by predictedHijriAnchors.generate.ts; do not edit by hand.
// Hijri month beginnings after the observed ones, through the end of Jalali
// ${lastYear}, from Intl's "${choice.calendar}" calendar shifted by ${choice.shift} day(s),
// which matched ${choice.agreement} of the ${observedCount} observed beginnings to the day
// (Intl data: ${intlData}).
import type { AnchorRow } from './anchorRow';

export const PREDICTION_CALENDAR = '${choice.calendar}';
export const PREDICTION_SHIFT_DAYS = ${choice.shift};
export const PREDICTION_AGREEMENT = ${choice.agreement};
export const PREDICTION_LAST_JALALI_YEAR = ${lastYear};

/** Jalali year, month and day of the first day, Hijri month, length. */
export const PREDICTED_HIJRI_MONTHS: readonly AnchorRow[] = [
${rows}
];
`;
}
