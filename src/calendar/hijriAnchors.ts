import type { AnchorRow } from './anchorRow';
import { JalaliDate } from './jalaliDate';
import { PREDICTED_HIJRI_MONTHS } from './predictedHijriAnchors';

/** One month of the Hijri calendar as observed in Iran. */
export interface HijriMonthAnchor {
  /** The month's first day, 00:00. */
  readonly firstDay: JalaliDate;
  /** 1 is the first Hijri month … 12 the twelfth. */
  readonly month: number;
  /** 29 or 30. Informative only: the next anchor takes over on its first day. */
  readonly length: number;
}

/** Observed Hijri day and month of a date; years are not kept. */
export interface HijriDate {
  readonly day: number;
  readonly month: number;
}

/** Observed beginnings taken from one announcement. */
export interface HijriAnnouncement {
  /** Who announced the beginnings, and where. */
  readonly source: string;
  /** Jalali year, month and day of the first day, Hijri month, length. */
  readonly rows: readonly AnchorRow[];
}

/**
 * Observed beginnings, oldest first, each block with its source. A later
 * announcement is appended as a new block; its first month follows the last
 * month of the block before. The last month's length is the predicted one
 * until the next beginning is announced.
 */
export const HIJRI_ANNOUNCEMENTS: readonly HijriAnnouncement[] = [
  {
    source: 'Beginnings announced in Iran, Muharram 1444 to Shawwal 1447',
    rows: [
      [1401, 5, 8, 1, 30],
      [1401, 6, 7, 2, 30],
      [1401, 7, 6, 3, 29],
      [1401, 8, 5, 4, 30],
      [1401, 9, 5, 5, 29],
      [1401, 10, 4, 6, 29],
      [1401, 11, 3, 7, 30],
      [1401, 12, 3, 8, 29],
      [1402, 1, 3, 9, 30],
      [1402, 2, 2, 10, 29],
      [1402, 2, 31, 11, 30],
      [1402, 3, 30, 12, 29],
      [1402, 4, 28, 1, 30],
      [1402, 5, 27, 2, 30],
      [1402, 6, 26, 3, 30],
      [1402, 7, 25, 4, 29],
      [1402, 8, 24, 5, 30],
      [1402, 9, 24, 6, 29],
      [1402, 10, 23, 7, 29],
      [1402, 11, 22, 8, 30],
      [1402, 12, 22, 9, 30],
      [1403, 1, 22, 10, 30],
      [1403, 2, 21, 11, 29],
      [1403, 3, 19, 12, 29],
      [1403, 4, 17, 1, 30],
      [1403, 5, 16, 2, 30],
      [1403, 6, 15, 3, 30],
      [1403, 7, 14, 4, 29],
      [1403, 8, 13, 5, 30],
      [1403, 9, 13, 6, 30],
      [1403, 10, 13, 7, 29],
      [1403, 11, 12, 8, 30],
      [1403, 12, 12, 9, 29],
      [1404, 1, 11, 10, 29],
      [1404, 2, 9, 11, 29],
      [1404, 3, 7, 12, 30],
      [1404, 4, 6, 1, 29],
      [1404, 5, 4, 2, 30],
      [1404, 6, 3, 3, 30],
      [1404, 7, 2, 4, 29],
      [1404, 8, 1, 5, 30],
      [1404, 9, 1, 6, 30],
      [1404, 10, 1, 7, 30],
      [1404, 11, 1, 8, 29],
      [1404, 11, 30, 9, 30],
      [1405, 1, 1, 10, 29],
    ],
  },
  {
    source: 'Official calendar of 1405, published by the Council for Public Culture',
    rows: [
      [1405, 1, 30, 11, 29],
      [1405, 2, 28, 12, 29],
      [1405, 3, 26, 1, 30],
    ],
  },
];

/** Every observed beginning in date order. */
export const OBSERVED_HIJRI_MONTHS: readonly AnchorRow[] = HIJRI_ANNOUNCEMENTS.flatMap(
  (announcement) => announcement.rows,
);

function anchorsOf(rows: readonly AnchorRow[]): HijriMonthAnchor[] {
  return rows.map(([year, month, day, hijriMonth, length]) => ({
    firstDay: new JalaliDate(year, month, day),
    month: hijriMonth,
    length,
  }));
}

let observed: readonly HijriMonthAnchor[] | undefined;
let all: readonly HijriMonthAnchor[] | undefined;

/** The observed beginnings alone. */
export function observedHijriMonthAnchors(): readonly HijriMonthAnchor[] {
  observed ??= Object.freeze(anchorsOf(OBSERVED_HIJRI_MONTHS));
  return observed;
}

/**
 * The observed beginnings followed by the predicted ones, in date order. After
 * the observed list ends, lunar holidays rest on the prediction.
 */
export function hijriMonthAnchors(): readonly HijriMonthAnchor[] {
  if (!all) {
    const known = observedHijriMonthAnchors();
    const predicted = continueMonths(known[known.length - 1], anchorsOf(PREDICTED_HIJRI_MONTHS));
    all = Object.freeze([...known, ...predicted]);
  }
  return all;
}

const clampLength = (days: number) => Math.min(30, Math.max(29, days));

/**
 * Predicted months made to follow `last`: predictions of its own month or
 * earlier are dropped, the first kept one is the month after it, and every
 * month begins 29 or 30 days after the one before, as near to its predicted
 * beginning as that allows. A prediction a day off an announced beginning
 * thus neither repeats nor skips a month.
 */
export function continueMonths(
  last: HijriMonthAnchor,
  predicted: readonly HijriMonthAnchor[],
): HijriMonthAnchor[] {
  const next = (last.month % 12) + 1;
  const lastJdn = last.firstDay.julianDayNumber;
  // A month has at least 29 days: a prediction beginning within the first
  // half of `last` is a prediction of `last` itself.
  const from = predicted.findIndex(
    (m) => m.month === next && m.firstDay.julianDayNumber > lastJdn + 14,
  );
  if (from < 0) return [];
  const kept = predicted.slice(from);
  const starts: number[] = [];
  let previous = lastJdn;
  for (const month of kept) {
    previous += clampLength(month.firstDay.julianDayNumber - previous);
    starts.push(previous);
  }
  const end = kept[kept.length - 1];
  const lastEnd = end.firstDay.julianDayNumber + end.length;
  return kept.map((month, i) => ({
    firstDay: JalaliDate.fromJulianDayNumber(starts[i]),
    month: month.month,
    length: clampLength((i + 1 < starts.length ? starts[i + 1] : lastEnd) - starts[i]),
  }));
}

/**
 * The observed Hijri date of a day: the latest anchor that began on or before
 * it names the month, and the day counts on from that anchor's first day
 * without a limit, so past the last anchor the day numbers grow beyond 30.
 */
export function hijriDateOf(
  date: JalaliDate,
  anchors: readonly HijriMonthAnchor[] = hijriMonthAnchors(),
): HijriDate | null {
  const jdn = date.julianDayNumber;
  for (let i = anchors.length - 1; i >= 0; i--) {
    const first = anchors[i].firstDay.julianDayNumber;
    if (first <= jdn) return { day: jdn - first + 1, month: anchors[i].month };
  }
  return null;
}

/**
 * The length of the observed Hijri month a day falls in: up to the next
 * anchor's first day, or the last anchor's own length; null before the first.
 */
export function hijriMonthLengthOf(
  date: JalaliDate,
  anchors: readonly HijriMonthAnchor[] = hijriMonthAnchors(),
): number | null {
  const jdn = date.julianDayNumber;
  for (let i = anchors.length - 1; i >= 0; i--) {
    const first = anchors[i].firstDay.julianDayNumber;
    if (first > jdn) continue;
    const next = anchors[i + 1];
    return next ? next.firstDay.julianDayNumber - first : anchors[i].length;
  }
  return null;
}
