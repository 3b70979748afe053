// Head counts of one group entry's member places, as the group report's shift
// status tables and the roster screens count them.
import { groupById } from './groupLookups';
import type { Group, ShiftBase, ShiftEntry, ShiftEntryUser } from '../store/records';
import { formatNumber } from './reportTexts';

function partsOf(entry: ShiftEntry): ShiftEntryUser[] {
  return entry.users ?? [];
}

export function offCallMembersOf(entry: ShiftEntry): ShiftEntryUser[] {
  return partsOf(entry).filter((part) => !part.isOnCall);
}

export function countedMembersOf(entry: ShiftEntry): ShiftEntryUser[] {
  return partsOf(entry).filter((part) => part.isOnCall);
}

/** Each part once for every member record of the group with its user and that gender. */
function withGender(
  parts: ShiftEntryUser[],
  group: Group | null,
  gender: 'male' | 'female',
): ShiftEntryUser[] {
  const members = group?.members ?? [];
  return parts.flatMap((part) =>
    members.filter((m) => m.user === part.user && m.gender === gender).map(() => part),
  );
}

export function maleMembersOf(entry: ShiftEntry, group = groupById(entry.group)): ShiftEntryUser[] {
  return withGender(offCallMembersOf(entry), group, 'male');
}

/** Women count on call or not, unlike the men. */
export function femaleMembersOf(
  entry: ShiftEntry,
  group = groupById(entry.group),
): ShiftEntryUser[] {
  return withGender(partsOf(entry), group, 'female');
}

/** The mean score of the entry's members; a part without a member record scores 0. */
export function averageShiftScore(entry: ShiftEntry, group = groupById(entry.group)): number {
  const parts = partsOf(entry);
  if (parts.length === 0) return 0;
  const members = group?.members ?? [];
  let sum = 0;
  for (const part of parts) sum += members.find((m) => m.user === part.user)?.score ?? 0;
  return sum / parts.length;
}

/** The text one status table shows for a day's entry, "0" for none; the entry's group when none is given. */
export type EntryMetric = (entry: ShiftEntry | null, group?: Group | null) => string;

export const offCallCountText: EntryMetric = (entry) =>
  entry ? String(offCallMembersOf(entry).length) : '0';
export const maleCountText: EntryMetric = (entry, group) =>
  entry ? String(maleMembersOf(entry, group).length) : '0';
export const femaleCountText: EntryMetric = (entry, group) =>
  entry ? String(femaleMembersOf(entry, group).length) : '0';
export const averageScoreText: EntryMetric = (entry, group) =>
  entry ? formatNumber(averageShiftScore(entry, group)) : '0';
export const onCallCountText: EntryMetric = (entry) =>
  entry ? String(countedMembersOf(entry).length) : '0';

export function anyOnCallShiftBase(bases: readonly ShiftBase[]): boolean {
  return bases.some((base) => base.hasOnCall === true);
}

/** The shift status tables' titles with their metrics, in the order they are drawn. */
export function shiftStatusMetrics(bases: readonly ShiftBase[]): [string, EntryMetric][] {
  const metrics: [string, EntryMetric][] = [
    ['تعداد افراد', offCallCountText],
    ['آقایان', maleCountText],
    ['خانم ها', femaleCountText],
    ['امتیاز شیفت', averageScoreText],
  ];
  if (anyOnCallShiftBase(bases)) metrics.push(['تعداد آنکال', onCallCountText]);
  return metrics;
}
