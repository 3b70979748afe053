// The coming 7 or 15 days of the home page and the home-screen images.
import { JalaliDate } from '../calendar/jalaliDate';
import type { ShiftBase, ShiftEntry } from '../store/records/shiftRecords';
import { dayStatusItem, type DayStatusItem } from '../rules/dayStatus';
import { allShiftBases, monthShiftsOf } from '../rules/shiftLookups';
import { isShiftInProgress, shiftBaseById, shiftEntryEnd, shiftsOnDay } from '../rules/shiftTimes';

export interface TileSize {
  readonly width: number;
  readonly height: number;
}

/** What the views draw for a coming day; each kind is one screen piece. */
export type UpcomingDayItem =
  | { readonly kind: 'dayStatusCard'; readonly status: DayStatusItem }
  | {
      readonly kind: 'comingShiftCard';
      readonly entry: ShiftEntry;
      readonly nextShiftFlag: boolean;
    }
  | {
      readonly kind: 'dayTile';
      readonly day: JalaliDate;
      readonly entries: readonly ShiftEntry[];
      readonly status: DayStatusItem | null;
      readonly size: TileSize;
    }
  | {
      readonly kind: 'dayDetailCard';
      readonly day: JalaliDate;
      readonly entries: readonly ShiftEntry[];
      readonly status: DayStatusItem | null;
      readonly size: TileSize | null;
      readonly rowCount: number;
      readonly compact: true;
    };

export interface UpcomingDaysOptions {
  /** Size of a home-screen image; required for compact day tiles. */
  readonly homeTileSize?: TileSize | null;
  /** Day detail cards instead of day tiles in the compact list. */
  readonly largeCells?: boolean;
  /** The clock, read afresh for every comparison. */
  readonly now?: () => Date;
  /** The entries of the current month; by default the stored month record. */
  readonly monthEntries?: (now: Date) => readonly ShiftEntry[];
  readonly shiftBases?: () => readonly ShiftBase[];
}

/**
 * Items for the 7 (compact) or 15 coming days from today. The entries of the
 * first day that has one not yet begun are flagged as the next shift, with
 * any entry of that day already running. Entries whose shift base is stored
 * nowhere have no times and are left out.
 */
export function upcomingDayItems(
  compact: boolean,
  {
    homeTileSize = null,
    largeCells = false,
    now = () => new Date(),
    monthEntries = (instant) => monthShiftsOf(instant),
    shiftBases = allShiftBases,
  }: UpcomingDaysOptions = {},
): UpcomingDayItem[] {
  if (compact && !largeCells && !homeTileSize) {
    throw new Error('compact day tiles need the image size');
  }
  const count = compact ? 7 : 15;
  const today = JalaliDate.fromInstant(now()).startOfDay();
  const items: UpcomingDayItem[] = [];
  let nextShiftMark: boolean | null = null;

  const cell = (day: JalaliDate, entries: ShiftEntry[], status: DayStatusItem | null) =>
    largeCells
      ? ({
          kind: 'dayDetailCard',
          day,
          entries,
          status,
          size: homeTileSize,
          rowCount: count,
          compact: true,
        } as const)
      : ({ kind: 'dayTile', day, entries, status, size: homeTileSize as TileSize } as const);

  for (let i = 0; i < count; i++) {
    const day = today.addDays(i);
    const source = monthEntries(now());
    const bases = shiftBases();
    const dayEntries = shiftsOnDay(day.toInstant(), source, bases).filter(
      (entry) => shiftBaseById(entry.shiftBase, bases) !== null,
    );

    if (dayEntries.length === 0) {
      const status = dayStatusItem(day, source, bases);
      if (status === null) continue;
      items.push(compact ? cell(day, [], status) : { kind: 'dayStatusCard', status });
      continue;
    }

    for (const entry of dayEntries) {
      if (isShiftInProgress(entry, bases, now())) continue;
      const end = shiftEntryEnd(entry, bases) as Date;
      if (now() < end && nextShiftMark === null) nextShiftMark = true;
    }
    if (compact) {
      items.push(cell(day, dayEntries, null));
    } else {
      for (const entry of dayEntries) {
        const end = shiftEntryEnd(entry, bases) as Date;
        if (end < now()) continue;
        items.push({ kind: 'comingShiftCard', entry, nextShiftFlag: nextShiftMark ?? false });
      }
    }
    if (nextShiftMark !== null) nextShiftMark = false;
  }
  return items;
}
