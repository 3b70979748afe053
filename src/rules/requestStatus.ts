// The statuses of a member's hourly request, and how a requested length reads.
import { formatMinutes } from './reportTexts';
import type { ArgbColor } from '../store/records/values';

export interface RequestStatusItem {
  _id: string;
  title: string;
  color: ArgbColor;
}

/** Every status chip of a request looks its status up here. */
export const requestStatusTable: readonly RequestStatusItem[] = [
  { _id: 'pending', title: 'منتظر بررسی مدیر', color: 0xffffab40 },
  { _id: 'rejected', title: 'رد شده', color: 0xfff44336 },
  { _id: 'accepted', title: 'تایید شده', color: 0xff4caf50 },
];

/** The title of the first item with that id; "" when none has it. */
export function statusTitleOf(
  statusId: string | null | undefined,
  table: readonly RequestStatusItem[] = requestStatusTable,
): string {
  return table.find((item) => item._id === statusId)?.title ?? '';
}

/** The colour of the first item with that id; none when none has it. */
export function statusColorOf(
  statusId: string | null | undefined,
  table: readonly RequestStatusItem[] = requestStatusTable,
): ArgbColor | null {
  return table.find((item) => item._id === statusId)?.color ?? null;
}

export const REQUEST_KIND_TEXTS = {
  leave: ' مرخصی',
  overtime: ' اضافه کار',
  none: '00:00',
} as const;

/**
 * A requested length as its absolute time and its kind: 0 minutes or less is
 * leave, more is overtime; no length reads "00:00" without a kind.
 */
export function requestDurationParts(minutes: number | null | undefined): {
  time: string;
  kind: string | null;
} {
  if (minutes === null || minutes === undefined)
    return { time: REQUEST_KIND_TEXTS.none, kind: null };
  return {
    time: formatMinutes(Math.abs(minutes)),
    kind: minutes <= 0 ? REQUEST_KIND_TEXTS.leave : REQUEST_KIND_TEXTS.overtime,
  };
}
