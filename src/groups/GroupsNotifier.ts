// The user's groups and their members.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { saveRecord } from '../store/appStore';
import type { GroupMember } from '../store/records';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { ScreenContext } from '../ui/navigator';
import { groupById } from './groupLookups';

export const REMOVE_MEMBER_COMMAND = 'delete-member-from-group';
export const TOGGLE_ADMIN_COMMAND = 'toggle-group-admin';

export class GroupsNotifier extends ChangeNotifier {
  /** Removes the member from the group; the stored group follows an accepted removal. */
  async removeMember(context: ScreenContext | null, member: GroupMember): Promise<void> {
    await this.changeMember(context, REMOVE_MEMBER_COMMAND, member, (group) => {
      // Matches by user id as well as by identity, so a member object that is no longer the stored
      // one still removes the right entry.
      group.members = group.members.filter((m) => m !== member && m.user !== member.user);
    });
  }

  /** Raises the member to admin, or takes an admin back to a plain member. */
  async toggleAdmin(context: ScreenContext | null, member: GroupMember): Promise<void> {
    await this.changeMember(context, TOGGLE_ADMIN_COMMAND, member, (group) => {
      const stored = group.members.find((m) => m === member || m.user === member.user);
      // The new flag is worked out here by flipping the stored one, not read from the answer. A
      // member who is not found changes nothing, yet the group is still saved and listeners are
      // told.
      if (stored) stored.isAdmin = !stored.isAdmin;
    });
  }

  /**
   * Sends the command first and touches the stored group only after status 201. An error thrown by
   * send reaches the caller with the store unchanged; another status, or a group that is not
   * stored, ends quietly without a notification.
   */
  private async changeMember(
    context: ScreenContext | null,
    command: string,
    member: GroupMember,
    change: (group: NonNullable<ReturnType<typeof groupById>>) => void,
  ): Promise<void> {
    const request = new ApiRequest(context, command, HttpVerb.post, {
      groupId: member.group,
      memberId: member.user,
    });
    await request.send();
    if (request.status !== 201) return;
    const group = groupById(member.group);
    if (!group) return;
    change(group);
    // Awaited before notifying, so listeners run once the save has finished.
    await saveRecord(group);
    this.notifyListeners();
  }
}
