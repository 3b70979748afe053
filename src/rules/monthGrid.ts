// The Saturday-first month grid: weekday labels, the blanks before the 1st,
// one item per day, and the heights the grid's box and tiles take.
import { dayStatusItem, type DayStatusItem } from './dayStatus';
import { allShiftBases } from './shiftLookups';
import { shiftsOnDay } from './shiftTimes';
import type { ShiftBase, ShiftEntry } from '../store/records';
import { WEEKDAY_NAMES, saturdayFirstColumn } from '../calendar/dayNames';
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliMonthLength } from '../calendar/monthKeys';

export type MonthPageItem =
  { kind: 'weekday'; label: string } | { kind: 'blank'; index: number } | MonthPageDay;

export interface MonthPageDay {
  kind: 'day';
  date: JalaliDate;
  isPast: boolean;
  isToday: boolean;
  isSelected: boolean;
}

export interface DayFlags {
  isPast: boolean;
  isToday: boolean;
}

/** Past and today by the day's midnight against today's local midnight. */
export function dayFlags(day: JalaliDate, today: JalaliDate): DayFlags {
  const order = day.startOfDay().compareTo(today.startOfDay());
  return { isPast: order < 0, isToday: order === 0 };
}

/** The items of a month page, in grid order; no item follows the last day. */
export function monthPageItems(
  firstOfMonth: JalaliDate,
  selectedDay: number,
  today: JalaliDate = JalaliDate.today(),
): MonthPageItem[] {
  const first = new JalaliDate(firstOfMonth.year, firstOfMonth.month, 1);
  const items: MonthPageItem[] = WEEKDAY_NAMES.map((label) => ({ kind: 'weekday', label }));
  const blanks = saturdayFirstColumn(first.toInstant());
  for (let i = 0; i < blanks; i++) items.push({ kind: 'blank', index: i });
  const length = jalaliMonthLength(first);
  for (let day = 1; day <= length; day++) {
    const date = new JalaliDate(first.year, first.month, day);
    items.push({ kind: 'day', date, ...dayFlags(date, today), isSelected: day === selectedDay });
  }
  return items;
}

/** Up to five week rows after the labels fit 400 pixels; a sixth needs 430. */
export function monthGridBoxHeight(itemCount: number): number {
  return itemCount <= 42 ? 400 : 430;
}

export const MAX_TILE_HEIGHT = 60;

/** A tile is as high as 60 pixels or the viewport, whichever is smaller. */
export function gridTileHeight(mainAxisExtent: number): number {
  return Math.min(MAX_TILE_HEIGHT, mainAxisExtent);
}

/** Week rows a month takes in a grid without labels: ⌈(blanks + days) / 7⌉. */
export function weekRowCount(date: JalaliDate): number {
  const first = new JalaliDate(date.year, date.month, 1);
  return Math.ceil((saturdayFirstColumn(first.toInstant()) + jalaliMonthLength(first)) / 7);
}

/** Cuts a list into rows of at most 7. */
export function chunkIntoRows<T>(items: readonly T[], size = 7): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

export interface MonthGridCellModel {
  key: string;
  isPast: boolean;
  isToday: boolean;
  isSelected: boolean;
  isEmpty: boolean;
  /** None for a blank. */
  date: JalaliDate | null;
  entries: ShiftEntry[];
  status: DayStatusItem | null;
  weekRows: number;
}

/**
 * The passive cells of a compact month: blanks before the 1st, the days with
 * their entries and statuses, and blanks until the last row of 7 is full.
 */
export function buildMonthGridCells(
  firstOfMonth: JalaliDate,
  selectedDay: number,
  entries: readonly ShiftEntry[],
  {
    today = JalaliDate.today(),
    shiftBases = allShiftBases(),
  }: { today?: JalaliDate; shiftBases?: readonly ShiftBase[] } = {},
): MonthGridCellModel[] {
  const first = new JalaliDate(firstOfMonth.year, firstOfMonth.month, 1);
  const weekRows = weekRowCount(first);
  const blank = (key: string): MonthGridCellModel => ({
    key,
    isPast: false,
    isToday: false,
    isSelected: false,
    isEmpty: true,
    date: null,
    entries: [],
    status: null,
    weekRows,
  });
  const cells: MonthGridCellModel[] = [];
  const column = saturdayFirstColumn(first.toInstant());
  for (let i = 0; i < column; i++) cells.push(blank(`lead-${i}`));
  const length = jalaliMonthLength(first);
  for (let day = 1; day <= length; day++) {
    const date = new JalaliDate(first.year, first.month, day);
    cells.push({
      key: `day-${day}`,
      ...dayFlags(date, today),
      isSelected: day === selectedDay,
      isEmpty: false,
      date,
      entries: shiftsOnDay(date.toInstant(), entries, shiftBases),
      status: dayStatusItem(date, entries, shiftBases),
      weekRows,
    });
  }
  for (let i = 0; cells.length % 7 !== 0; i++) cells.push(blank(`trail-${i}`));
  return cells;
}
