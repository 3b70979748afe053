// A month's (or a list's) entries per shift base, with their counts.
import type { ShiftBase, ShiftEntry } from '../store/records';
import { JalaliDate } from '../calendar/jalaliDate';

export interface ShiftBaseCount {
  shiftBase: ShiftBase;
  count: number;
}

/** The first entry of each id, in order. */
export function distinctEntriesById(entries: readonly ShiftEntry[]): ShiftEntry[] {
  const seen = new Set<string | null>();
  const result: ShiftEntry[] = [];
  for (const entry of entries) {
    if (seen.has(entry._id)) continue;
    seen.add(entry._id);
    result.push(entry);
  }
  return result;
}

export class ShiftBaseTally {
  constructor(
    readonly date: JalaliDate,
    readonly shiftBases: readonly ShiftBase[],
    readonly allEntries: readonly ShiftEntry[],
    readonly monthOnly: boolean,
  ) {}

  /** Computed on each call, so that it follows the lists it was given. */
  get entries(): ShiftEntry[] {
    const picked = this.monthOnly
      ? this.allEntries.filter((entry) => {
          const day = JalaliDate.fromInstant(entry.startDate);
          return day.year === this.date.year && day.month === this.date.month;
        })
      : distinctEntriesById(this.allEntries);
    const ids = new Set(this.shiftBases.map((base) => base._id));
    return picked.filter((entry) => ids.has(entry.shiftBase));
  }

  /** One count per shift base, fewest first; equal counts keep the bases' order. */
  get countsPerShiftBase(): ShiftBaseCount[] {
    const entries = this.entries;
    return this.shiftBases
      .map((shiftBase) => ({
        shiftBase,
        count: entries.filter((entry) => entry.shiftBase === shiftBase._id).length,
      }))
      .sort((a, b) => a.count - b.count);
  }
}
