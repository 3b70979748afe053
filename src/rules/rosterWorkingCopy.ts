// The roster's working copy: one entry for every day of the open month and
// every shift base of the group, edited in memory until the manager saves.
// It is one list for the whole application, shared by every roster screen.
import { JalaliDate } from '../calendar/jalaliDate';
import { daysOfMonth, jalaliOfMonthId } from '../calendar/monthKeys';
import { copyShiftEntriesSorted } from '../store/json/shiftEntryJson';
import type { ShiftBase } from '../store/records';
import { ShiftEntry } from '../store/records/shiftRecords';
import { groupById, storedGroupMonth } from './groupLookups';

let working: ShiftEntry[] = [];
// The group and month the working copy was last filled for.
let filledFor: { groupId: string; monthId: number } | null = null;

type Listener = () => void;

/**
 * Counters the roster cells compare to know whether they must redraw: one for
 * each refill, one per member, one per day of the month and one per member's
 * day. Each counter also has its own listeners, so a change wakes only the
 * cells it changed, not every cell of the table.
 */
export class RosterRevisions {
  epoch = 0;
  private readonly members = new Map<string, number>();
  private readonly days = new Map<number, number>();
  private readonly cells = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();

  member(userId: string): number {
    return this.members.get(userId) ?? 0;
  }

  day(date: JalaliDate): number {
    return this.days.get(dayKey(date)) ?? 0;
  }

  /** The key of one member on one day, for `cellOf`. */
  static cellKey(userId: string, date: JalaliDate): string {
    return `${userId}|${dayKey(date)}`;
  }

  /** The topics `listen` takes: a member's day, a member's month, a day, the selection. */
  static readonly topics = {
    cell: (key: string) => `c|${key}`,
    member: (userId: string) => `m|${userId}`,
    day: (date: JalaliDate) => `d|${dayKey(date)}`,
    selection: 's',
  } as const;

  /** One member on one day, by its `cellKey`. */
  cellOf(key: string): number {
    return this.cells.get(key) ?? 0;
  }

  cell(userId: string, date: JalaliDate): number {
    return this.cellOf(RosterRevisions.cellKey(userId, date));
  }

  /** Calls the listener whenever the topic changes; returns its removal. */
  listen(topic: string, listener: Listener): () => void {
    let set = this.listeners.get(topic);
    if (!set) this.listeners.set(topic, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(topic) === set) this.listeners.delete(topic);
    };
  }

  tell(topic: string): void {
    const set = this.listeners.get(topic);
    if (set) for (const listener of [...set]) listener();
  }

  /** Every listener of every topic: after a change of the whole copy. */
  tellAll(): void {
    for (const set of [...this.listeners.values()]) for (const listener of [...set]) listener();
  }

  /**
   * The entry changed for these members: their cells of its day and of the
   * day after (a night shift rests the next day), their months and its day.
   */
  touch(entry: ShiftEntry, userIds: readonly string[]): void {
    const date = JalaliDate.fromInstant(entry.startDate);
    const next = date.addDays(1);
    const key = dayKey(date);
    this.days.set(key, (this.days.get(key) ?? 0) + 1);
    const topics = [RosterRevisions.topics.day(date)];
    for (const id of userIds) {
      this.members.set(id, (this.members.get(id) ?? 0) + 1);
      topics.push(RosterRevisions.topics.member(id));
      for (const cell of [RosterRevisions.cellKey(id, date), RosterRevisions.cellKey(id, next)]) {
        this.cells.set(cell, (this.cells.get(cell) ?? 0) + 1);
        topics.push(RosterRevisions.topics.cell(cell));
      }
    }
    for (const topic of topics) this.tell(topic);
  }

  /** A new copy: every counter is stale. Nobody is told; see `tellAll`. */
  refill(): void {
    this.epoch++;
  }
}

export const rosterRevisions = new RosterRevisions();

function dayKey(date: JalaliDate): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/** The working copy; edits change its entries in place. */
export function rosterWorkingEntries(): ShiftEntry[] {
  return working;
}

/** Replaces the working copy whole (tests and the refill). */
export function setRosterWorkingEntries(entries: ShiftEntry[]): void {
  working = entries;
  filledFor = null;
  byDay = null;
  rosterRevisions.refill();
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** An empty entry of a day and shift base; the id is the day's local ISO text and the base id. */
export function newEntryForDay(date: JalaliDate, shiftBase: ShiftBase): ShiftEntry {
  const start = date.startOfDay().toInstant();
  const iso = `${pad(start.getFullYear(), 4)}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}T00:00:00.000`;
  return new ShiftEntry({
    _id: `${iso}${shiftBase._id ?? ''}`,
    shiftBase: shiftBase._id ?? '',
    startDate: start,
    isOnCall: false,
    isNew: false,
    isEdited: false,
    isDeleted: false,
    note: null,
    overtimeOrVacation: null,
    group: shiftBase.group,
    users: [],
  });
}

function sameDay(entry: ShiftEntry, date: JalaliDate): boolean {
  return JalaliDate.fromInstant(entry.startDate).isSameDay(date);
}

export function hasEntryOfDayWithBase(
  date: JalaliDate,
  shiftBaseId: string,
  entries: readonly ShiftEntry[],
): boolean {
  return entries.some((entry) => entry.shiftBase === shiftBaseId && sameDay(entry, date));
}

// The working copy's entries by day, built on first use after each refill.
let byDay: Map<number, ShiftEntry[]> | null = null;

function entriesByDay(): Map<number, ShiftEntry[]> {
  if (byDay) return byDay;
  byDay = new Map();
  for (const entry of working) {
    const key = dayKey(JalaliDate.fromInstant(entry.startDate));
    const list = byDay.get(key);
    if (list) list.push(entry);
    else byDay.set(key, [entry]);
  }
  return byDay;
}

/** The working copy's entries that start on the day, in working-copy order. */
export function workingEntriesOfDay(date: JalaliDate): readonly ShiftEntry[] {
  return entriesByDay().get(dayKey(date)) ?? [];
}

/**
 * The first entry of the list on that day with that shift base. Every day of a
 * filled month has one for each base of the group; another lookup is a fault.
 */
export function entryOfDayWithBase(
  date: JalaliDate,
  shiftBaseId: string,
  entries: readonly ShiftEntry[] = working,
): ShiftEntry {
  const pool = entries === working ? workingEntriesOfDay(date) : entries;
  const found = pool.find((entry) => entry.shiftBase === shiftBaseId && sameDay(entry, date));
  if (!found) throw new Error(`no entry of ${date.toString()} with shift base ${shiftBaseId}`);
  return found;
}

/**
 * Rebuilds the working copy from the stored month of the group: copies of the
 * stored entries by start date, then an empty entry for each day and shift
 * base that has none. Nobody is told; the callers redraw themselves.
 */
export function fillGroupMonthEntries(groupId: string, monthId: number): void {
  const stored = storedGroupMonth(groupId, monthId)?.entries ?? [];
  const group = groupById(groupId);
  if (!group) throw new Error(`group ${groupId} is not stored`);
  const added: ShiftEntry[] = [];
  for (const day of daysOfMonth(jalaliOfMonthId(monthId))) {
    for (const base of group.shiftBases) {
      if (!hasEntryOfDayWithBase(day, base._id ?? '', stored))
        added.push(newEntryForDay(day, base));
    }
  }
  setRosterWorkingEntries([...copyShiftEntriesSorted(stored), ...added]);
  filledFor = { groupId, monthId };
}

/**
 * After a save of some of the month's entries: the working copy is filled from
 * the month the service answered, but entries still marked that the save did
 * not send (the form's taps while the people list saved one shift) stay.
 */
export function refillKeepingUnsent(
  groupId: string,
  monthId: number,
  sent: readonly ShiftEntry[],
): void {
  const same = filledFor?.groupId === groupId && filledFor.monthId === monthId;
  const wasSent = new Set(sent);
  const unsent = same
    ? working.filter((entry) => entry.isEdited === true && !wasSent.has(entry))
    : [];
  fillGroupMonthEntries(groupId, monthId);
  if (unsent.length === 0) return;
  for (const kept of unsent) {
    const date = JalaliDate.fromInstant(kept.startDate);
    const at = working.findIndex(
      (entry) => entry.shiftBase === kept.shiftBase && sameDay(entry, date),
    );
    if (at >= 0) working[at] = kept;
    else working.push(kept);
  }
  byDay = null;
}

/**
 * For the screens the roster form leads to: the working copy stays when it is
 * the group's month and holds taps not yet sent, so the manager's work
 * survives the visit; otherwise it is filled from the stored month.
 */
export function keepOrFillGroupMonthEntries(groupId: string, monthId: number): void {
  const same = filledFor?.groupId === groupId && filledFor.monthId === monthId;
  if (same && working.some((entry) => entry.isEdited === true)) return;
  fillGroupMonthEntries(groupId, monthId);
}
