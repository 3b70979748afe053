// The people counts of one group entry: present, on call, men, women, score.
import { groupById } from '../groups/groupLookups';
import type { GroupMember, ShiftEntry, ShiftEntryUser } from '../store/records';

function recordsOf(entry: ShiftEntry): GroupMember[] {
  return groupById(entry.group)?.members ?? [];
}

const partsOf = (entry: ShiftEntry): ShiftEntryUser[] => entry.users ?? [];

/** The parts not on call. */
export function offCallMembersOf(entry: ShiftEntry): ShiftEntryUser[] {
  return partsOf(entry).filter((part) => !part.isOnCall);
}

/** The parts on call. */
export function countedMembersOf(entry: ShiftEntry): ShiftEntryUser[] {
  return partsOf(entry).filter((part) => part.isOnCall);
}

/** Each part listed once per member record of that gender that matches it. */
function byGender(parts: ShiftEntryUser[], records: GroupMember[], gender: string) {
  return parts.flatMap((part) =>
    records.filter((m) => m.user === part.user && m.gender === gender).map(() => part),
  );
}

/** Men among the parts not on call. */
export function maleMembersOf(entry: ShiftEntry): ShiftEntryUser[] {
  return byGender(offCallMembersOf(entry), recordsOf(entry), 'male');
}

/** Women among all parts, on call or not. */
export function femaleMembersOf(entry: ShiftEntry): ShiftEntryUser[] {
  return byGender(partsOf(entry), recordsOf(entry), 'female');
}

/** The mean score of the parts' member records; 0 without parts. */
export function averageShiftScore(entry: ShiftEntry): number {
  const parts = partsOf(entry);
  if (parts.length === 0) return 0;
  const records = recordsOf(entry);
  const sum = parts.reduce(
    (total, part) => total + (records.find((m) => m.user === part.user)?.score ?? 0),
    0,
  );
  return sum / parts.length;
}
