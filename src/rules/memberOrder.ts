// The Persian-aware collation of names: Latin digits, Persian digits, small
// Latin letters, capital Latin letters, then the Persian alphabet.

import { currentUser } from '../store/appStore';
import type { Group, GroupMember, ProductivityDuty } from '../store/records';

const PERSIAN_LETTERS = [
  0x627, 0x622, 0x628, 0x67e, 0x62a, 0x62b, 0x62c, 0x686, 0x62d, 0x62e, 0x62f, 0x630, 0x631, 0x632,
  0x698, 0x633, 0x634, 0x635, 0x636, 0x637, 0x638, 0x639, 0x63a, 0x641, 0x642, 0x6a9, 0x6af, 0x644,
  0x645, 0x646, 0x648, 0x647, 0x6cc,
];

const range = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => String.fromCharCode(first + i));

/** The ranked characters, 0 to 104. */
export const PERSIAN_COLLATION_TABLE: readonly string[] = [
  ...range(0x30, 10),
  ...range(0x6f0, 10),
  ...range(0x61, 26),
  ...range(0x41, 26),
  ...PERSIAN_LETTERS.map((code) => String.fromCharCode(code)),
];

const RANKS = new Map(PERSIAN_COLLATION_TABLE.map((char, rank) => [char, rank]));

/** A character's rank; every character outside the table ranks -1 alike. */
export function collationRank(char: string): number {
  return RANKS.get(char) ?? -1;
}

/** Compares two names code unit by code unit by rank; on an equal prefix the shorter first. */
export function collateNames(a: string, b: string): number {
  const shorter = Math.min(a.length, b.length);
  for (let i = 0; i < shorter; i++) {
    const difference = collationRank(a[i]) - collationRank(b[i]);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** The group's productivity groups by `index`, sorted in place. */
export function sortedProductivityDuties(group: Group): ProductivityDuty[] {
  group.productivityDuties.sort((a, b) => a.index - b.index);
  return group.productivityDuties;
}

/** The member's productivity group in his group, or none. */
export function productivityDutyOf(member: GroupMember, group: Group): ProductivityDuty | null {
  if (member.productivityDuty === null) return null;
  return (
    sortedProductivityDuties(group).find((duty) => duty._id === member.productivityDuty) ?? null
  );
}

/** Plain UTF-16 comparison, shorter first on an equal prefix. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By trimmed last name (members without one last), then by name. */
function compareAlphabet(a: GroupMember, b: GroupMember): number {
  const lastA = (a.lastName ?? '').trim();
  const lastB = (b.lastName ?? '').trim();
  if ((lastA === '') !== (lastB === '')) return lastA === '' ? 1 : -1;
  return collateNames(lastA, lastB) || collateNames(a.name, b.name);
}

/** By `order`; a first member without one compares equal to anyone. */
export function compareCustom(a: GroupMember, b: GroupMember): number {
  return a.order === null ? 0 : a.order - (b.order ?? 0);
}

/**
 * Moves the member at `from` to the drop position `to` (which counts the moved
 * row itself) in place, and numbers every member by its new position from 0.
 */
export function moveMember(members: GroupMember[], from: number, to: number): void {
  const target = from < to ? to - 1 : to;
  const [moved] = members.splice(from, 1);
  members.splice(target, 0, moved);
  members.forEach((member, index) => (member.order = index));
}

/**
 * The group's members in display order. The default order builds a new list;
 * the others sort the group's own list in place and return it.
 */
export function orderedMembers(
  group: Group,
  myUserId: string | null = currentUser()?._id ?? null,
): GroupMember[] {
  const members = group.members;
  switch (group.membersOrderType) {
    case 'alphabet':
      return members.sort(compareAlphabet);
    case 'productivityLaw':
      return members.sort((a, b) => {
        const dutyA = productivityDutyOf(a, group);
        const dutyB = productivityDutyOf(b, group);
        if ((dutyA === null) !== (dutyB === null)) return dutyA === null ? 1 : -1;
        const byIndex = dutyA && dutyB ? dutyB.index - dutyA.index : 0;
        return byIndex || compareAlphabet(a, b);
      });
    case 'custom':
      return members.sort(compareCustom);
    default: {
      const buckets: GroupMember[][] = [[], [], [], [], []];
      for (const member of members) {
        const tests = [
          myUserId !== null && member.user === myUserId,
          member.isOwner,
          member.isAdmin,
          member.isLeft,
        ];
        const bucket = tests.indexOf(true);
        buckets[bucket === -1 ? 4 : bucket].push(member);
      }
      const [me, owners, admins, left, others] = buckets;
      const byName = (list: GroupMember[]) => list.sort((a, b) => byCodeUnits(a.name, b.name));
      return [...me, ...owners, ...byName(admins), ...byName(others), ...byName(left)];
    }
  }
}
