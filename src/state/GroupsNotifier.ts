// The user's groups and their members.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { addRecord, appBoxes, deleteRecord, saveRecord } from '../store/appStore';
import {
  GroupMember,
  type Gender,
  type GroupSection,
  type Group,
  type GroupMembersOrder,
  type OverlapOption,
  type ProductivityDuty,
  type ShiftBase,
} from '../store/records';
import { groupFromJson, sectionsFromJson } from '../store/json/groupJson';
import { isJsonObject, type Json, type JsonObject } from '../store/json/jsonValues';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { ScreenContext } from '../ui/navigator';
import { groupById } from '../rules/groupLookups';
import { removeGroupLocally, replaceGroups, storeGroup } from '../rules/groupStore';
import { sendDeleteGroupShiftBase } from './groupShiftBaseDelete';
import { fetchSections, sendDeleteSection, sendSection } from './sectionRequests';

export const REMOVE_MEMBER_COMMAND = 'delete-member-from-group';
export const TOGGLE_ADMIN_COMMAND = 'toggle-group-admin';
export const ADD_MEMBER_COMMAND = 'add-member-to-group';
export const EDIT_MEMBER_COMMAND = 'edit-member';
export const MEMBERS_ORDER_COMMAND = 'update-group-members-order';

/** What the member form sends for a new or an edited member. */
export interface MemberDetails {
  gender: Gender;
  /** None when the field is empty. */
  lastName: string | null;
  name: string;
  score: number;
  /** The mobile text as typed; empty when none. */
  phone: string;
  productivityDuty: string | null;
  sectionIds: string[];
}

/** What the group form saves; `id` is none for a new group. */
export interface GroupSettings {
  id: string | null;
  name: string;
  membersCanSaveShifts: boolean;
  defaultDutyMinutes: number;
  hasHealthcareEfficiencyLaw: boolean;
  icon: number;
  overlapOption: OverlapOption;
  /** Empty for an existing group. */
  ownerName: string;
  membersOrder: GroupMembersOrder;
}

/** A join request as the service sends it; the cards read `_id`, group, by and date. */
export type JoinRequest = JsonObject;

/** The answer concerns a group that must still be on the device. */
function storedGroupOf(groupId: string): Group {
  const group = groupById(groupId);
  if (!group) throw new Error(`group ${groupId} is not stored`);
  return group;
}

function answerObject(request: ApiRequest): JsonObject {
  return isJsonObject(request.response) ? request.response : {};
}

export class GroupsNotifier extends ChangeNotifier {
  /** Replaces the stored groups by the service's list ("groups-of-user"). */
  // --- Sections (shift responsibilities) ---

  async saveSection(context: ScreenContext | null, section: GroupSection): Promise<void> {
    if (await sendSection(context, section)) this.notifyListeners();
  }

  /** The service's sections of the group; nobody is told. */
  fetchSections(context: ScreenContext | null, groupId: string): Promise<GroupSection[]> {
    return fetchSections(context, groupId);
  }

  async deleteSection(
    context: ScreenContext | null,
    groupId: string,
    sectionId: string,
  ): Promise<void> {
    if (await sendDeleteSection(context, groupId, sectionId)) this.notifyListeners();
  }

  async fetchGroups(context: ScreenContext | null): Promise<boolean> {
    const request = new ApiRequest(context, 'groups-of-user', HttpVerb.get);
    await request.send();
    await replaceGroups(answerObject(request).userGroups ?? null);
    this.notifyListeners();
    return true;
  }

  /** The requests the service offers the user; none when the answer holds no list. */
  async fetchJoinRequests(context: ScreenContext | null): Promise<JoinRequest[] | null> {
    const request = new ApiRequest(context, 'get-join-requests', HttpVerb.get);
    await request.send();
    const list: Json | undefined = answerObject(request).joinRequests;
    return Array.isArray(list) ? list.filter(isJsonObject) : null;
  }

  /** Joins the group of the request; the caller reloads the lists. */
  async answerJoinRequest(context: ScreenContext | null, requestId: string): Promise<void> {
    await new ApiRequest(context, 'answer-to-join-requests-by-user', HttpVerb.post, {
      requestId,
    }).send();
  }

  /** Leaves the group; the device forgets it once the service agreed. */
  async leaveGroup(context: ScreenContext | null, groupId: string): Promise<void> {
    const request = new ApiRequest(context, `left-group/${groupId}`, HttpVerb.get);
    await request.send();
    if (request.status !== 201) return;
    await removeGroupLocally(groupId);
    this.notifyListeners();
  }

  /** Creates or edits a group ("modify-group"); the saved group goes to the end of the box. */
  async saveGroup(context: ScreenContext | null, settings: GroupSettings): Promise<Group | null> {
    const request = new ApiRequest(context, 'modify-group', HttpVerb.post, {
      id: settings.id,
      name: settings.name,
      membersCanSaveShifts: settings.membersCanSaveShifts,
      defaultDutyMinutes: settings.defaultDutyMinutes,
      hasHealthcareEfficiencyLaw: settings.hasHealthcareEfficiencyLaw,
      icon: settings.icon,
      overlapOption: settings.overlapOption,
      ownerName: settings.ownerName,
      groupMembersOrder: settings.membersOrder,
    });
    await request.send();
    if (request.status !== 201) return null;
    const group = groupFromJson(answerObject(request).group ?? null);
    const previous = settings.id === null ? null : groupById(settings.id);
    if (previous) await deleteRecord(previous);
    await addRecord(appBoxes.groupBox, group);
    this.notifyListeners();
    return group;
  }

  /** Deletes the group on the service and, once it agreed, on the device. */
  async deleteGroup(context: ScreenContext | null, groupId: string): Promise<void> {
    const request = new ApiRequest(context, 'delete-group', HttpVerb.post, { groupId });
    await request.send();
    if (request.status === 201) await removeGroupLocally(groupId);
    this.notifyListeners();
  }

  /** Reads the group again from the service and stores it in its place. */
  async fetchGroup(context: ScreenContext | null, groupId: string): Promise<void> {
    const request = new ApiRequest(context, `get-single-group?id=${groupId}`, HttpVerb.get);
    await request.send();
    await storeGroup(groupFromJson(answerObject(request).group ?? null));
    this.notifyListeners();
  }

  /** Removes the member from the group; the stored group follows an accepted removal. */
  async removeMember(context: ScreenContext | null, member: GroupMember): Promise<void> {
    await this.changeMember(context, REMOVE_MEMBER_COMMAND, member, (group) => {
      group.members = group.members.filter((m) => m !== member && m.user !== member.user);
    });
  }

  /** Raises the member to admin, or takes an admin back to a plain member. */
  async toggleAdmin(context: ScreenContext | null, member: GroupMember): Promise<void> {
    await this.changeMember(context, TOGGLE_ADMIN_COMMAND, member, (group) => {
      const stored = group.members.find((m) => m === member || m.user === member.user);
      if (stored) stored.isAdmin = !stored.isAdmin;
    });
  }

  /**
   * Creates (no `_id`) or edits a productivity group of the group; the
   * listeners are told after any answer.
   */
  async saveProductivityDuty(context: ScreenContext | null, duty: ProductivityDuty): Promise<void> {
    const request = new ApiRequest(context, 'modify-productivity-duty', HttpVerb.post, {
      groupId: duty.group,
      name: duty.name,
      index: duty.index,
      lessMinutesPerWeek: duty.lessMinutesPerWeek,
      id: duty._id,
    });
    await request.send();
    if (request.status === 201) {
      const group = storedGroupOf(duty.group);
      if (duty._id === null) {
        const id = answerObject(request).id;
        duty._id = typeof id === 'string' ? id : null;
        group.productivityDuties.push(duty);
      } else {
        const at = group.productivityDuties.findIndex((stored) => stored._id === duty._id);
        if (at >= 0) group.productivityDuties[at] = duty;
      }
      await saveRecord(group);
    }
    this.notifyListeners();
  }

  /** Deletes a group's shift base with its entries; the listeners are told after any answer. */
  async deleteGroupShiftBase(context: ScreenContext | null, shiftBase: ShiftBase): Promise<void> {
    try {
      await sendDeleteGroupShiftBase(context, shiftBase);
    } finally {
      this.notifyListeners();
    }
  }

  /** Deletes a productivity group; its members are left in none. */
  async deleteProductivityDuty(
    context: ScreenContext | null,
    duty: ProductivityDuty,
  ): Promise<void> {
    const request = new ApiRequest(context, 'delete-productivity-duty', HttpVerb.post, {
      groupId: duty.group,
      id: duty._id,
    });
    await request.send();
    if (request.status === 201) {
      const group = storedGroupOf(duty.group);
      group.productivityDuties = group.productivityDuties.filter((d) => d._id !== duty._id);
      for (const member of group.members) {
        if (member.productivityDuty === duty._id) member.productivityDuty = null;
      }
      await saveRecord(group);
    }
    this.notifyListeners();
  }

  /** Adds a member ("add-member-to-group"); he stays "pending" until the group is read again. */
  async addMember(
    context: ScreenContext | null,
    group: Group,
    details: MemberDetails,
  ): Promise<void> {
    const request = new ApiRequest(context, ADD_MEMBER_COMMAND, HttpVerb.post, {
      groupId: group._id,
      newMemberPhoneNumber: details.phone === '' ? null : details.phone,
      newMemberName: details.name,
      newMemberGender: details.gender,
      newMemberScore: details.score,
      productivityDuty: details.productivityDuty,
      sections: details.sectionIds,
      newMemberLastName: details.lastName,
    });
    try {
      await request.send();
      if (request.status !== 201) return;
      const answer = answerObject(request);
      group.members.push(
        new GroupMember({
          name: details.name,
          user: typeof answer.userId === 'string' ? answer.userId : null,
          isAdmin: false,
          isOwner: false,
          isLeft: false,
          status: 'pending',
          phoneNumber: details.phone,
          group: group._id ?? '',
          gender: details.gender,
          score: details.score,
          productivityDuty: details.productivityDuty,
          isActive: typeof answer.isActive === 'boolean' ? answer.isActive : null,
          lastName: details.lastName,
        }),
      );
      group.sections = sectionsFromJson(answer.sections);
      await saveRecord(group);
    } finally {
      this.notifyListeners();
    }
  }

  /** Changes a member's details ("edit-member") and the group's sections with them. */
  async editMember(
    context: ScreenContext | null,
    member: GroupMember,
    details: MemberDetails,
  ): Promise<void> {
    const request = new ApiRequest(context, EDIT_MEMBER_COMMAND, HttpVerb.post, {
      groupId: member.group,
      memberId: member.user,
      phoneNumber: details.phone,
      name: details.name,
      gender: details.gender,
      score: details.score,
      productivityDuty: details.productivityDuty,
      sections: details.sectionIds,
      lastName: details.lastName,
    });
    await request.send();
    if (request.status !== 201) return;
    const group = groupById(member.group);
    const stored = group?.members.find((m) => m === member || m.user === member.user) ?? member;
    Object.assign(stored, {
      name: details.name,
      gender: details.gender,
      score: details.score,
      phoneNumber: details.phone,
      productivityDuty: details.productivityDuty,
      lastName: details.lastName,
    });
    if (group) {
      group.sections = sectionsFromJson(answerObject(request).sections);
      await saveRecord(group);
    }
    this.notifyListeners();
  }

  /** Sends the custom order of the members; the answer's group replaces the stored one. */
  async updateMembersOrder(
    context: ScreenContext | null,
    groupId: string,
    members: readonly GroupMember[],
  ): Promise<void> {
    const request = new ApiRequest(context, MEMBERS_ORDER_COMMAND, HttpVerb.post, {
      groupId,
      membersOrder: members.map((member) => ({ memberId: member.user, order: member.order })),
    });
    await request.send();
    if (request.status !== 201) return;
    await storeGroup(groupFromJson(answerObject(request).singleGroup ?? null));
  }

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
    await saveRecord(group);
    this.notifyListeners();
  }
}
