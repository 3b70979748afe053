// What the member screens read of a member: the viewer's role, the member's
// month of the group, and how a mobile number is written.
import { monthIdOf } from '../calendar/monthKeys';
import type { JalaliDate } from '../calendar/jalaliDate';
import { filterEntriesForMember } from '../rules/memberEntries';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById } from '../rules/shiftTimes';
import type { MemberRole } from '../rules/memberRole';
import { currentUser } from '../store/appStore';
import type { Group, GroupMember, ShiftEntry } from '../store/records';
import { myMembershipOf, storedGroupMonth } from '../rules/groupLookups';

/** The signed-in user's standing in the group: owner, else admin, else member. */
export function viewerRoleIn(group: Group | null): MemberRole {
  const me = group ? myMembershipOf(group) : null;
  if (me?.isOwner) return 'groupOwner';
  if (me?.isAdmin) return 'groupAdmin';
  return 'groupMember';
}

/** Whether the signed-in user is this member. */
export function viewerIsMember(member: GroupMember): boolean {
  const me = currentUser()?._id ?? null;
  return me !== null && member.user === me;
}

/** The member's entries of the stored group month of the date, leave entries left out. */
export function memberMonthEntries(member: GroupMember, date: JalaliDate): ShiftEntry[] {
  const month = storedGroupMonth(member.group, monthIdOf(date));
  if (!month || member.user === null) return [];
  const bases = allShiftBases();
  return filterEntriesForMember(month.entries, member.user, {
    skipLeave: true,
    shiftBaseOf: (entry) => shiftBaseById(entry.shiftBase, bases),
  });
}

/**
 * An 11-character number as its last four, the three before them and its
 * first four, each followed by a blank: a right-to-left line reads it 4-3-4.
 */
export function formatMobileNumber(text: string): string {
  if (text.length !== 11) return text;
  return `${text.slice(7, 11)} ${text.slice(4, 7)} ${text.slice(0, 4)} `;
}
