// What the statistics chart draws: its rows, colours, bounds and legend texts.
import { Duration } from '../store/records/values';
import { formatDuration } from '../rules/reportTexts';

export type ChartKind = 'barChart' | 'pieChart';

export interface ChartRow {
  title: string;
  count: number;
  /** 32-bit ARGB; the palette gives one when none. */
  color?: number;
}

export interface ChartLegendItem {
  color: number;
  title: string;
  amount: number;
  total: number;
  showAsTime: boolean;
}

export const TOTAL_ROW_TITLE = 'کل';

/** The rows of the kind: the bar chart adds the total; smallest first. */
export function drawnRows(rows: readonly ChartRow[], total: number, kind: ChartKind): ChartRow[] {
  const drawn =
    kind === 'barChart' ? [...rows, { title: TOTAL_ROW_TITLE, count: total }] : [...rows];
  return drawn.sort((a, b) => a.count - b.count);
}

/** An opaque colour whose channels are multiples of 16 up to 240, new at each call. */
export function randomChartColour(random: () => number = Math.random): number {
  const channel = () => Math.floor(random() * 16) * 16;
  return (0xff000000 | (channel() << 16) | (channel() << 8) | channel()) >>> 0;
}

/** The top of the value axis: the total (in whole hours for times) and a fifth more. */
export function barUpperBound(total: number, showAsTime: boolean): number {
  const base = showAsTime ? Math.ceil(total / 60) : total;
  return Math.ceil(base * 1.2);
}

/** One item per drawn row with an amount above 0, in row order. */
export function legendItems(
  rows: readonly ChartRow[],
  colours: readonly number[],
  total: number,
  showAsTime: boolean,
): ChartLegendItem[] {
  return rows
    .map((row, index) => ({
      color: row.color ?? colours[index],
      title: row.title,
      amount: row.count,
      total,
      showAsTime,
    }))
    .filter((item) => item.amount > 0);
}

/** The amount's share of the total with one decimal. */
export function percentText(amount: number, total: number): string {
  return ((amount / total) * 100).toFixed(1);
}

/** "صبح 1:30  (25.0درصد)": title, value, an empty piece and the share. */
export function chartLegendText(item: ChartLegendItem): string {
  const value = item.showAsTime
    ? formatDuration(Duration.fromMinutes(Math.trunc(item.amount)))
    : String(item.amount);
  return `${item.title} ${value}  (${percentText(item.amount, item.total)}درصد)`;
}

let chartIdentities = 0;

/** A new identity for a chart whose state must start afresh at every build. */
export function nextChartIdentity(): number {
  chartIdentities += 1;
  return chartIdentities;
}
