// A group seeded at the stand-in service for the phone-size checks, and the
// steps into its pages.
import type { Page } from '@playwright/test';
import { JalaliDate } from '../../src/calendar/jalaliDate';
import { monthKeyOf } from '../../src/calendar/monthKeys';
import { expect, type AppServer } from './fixtures';
import { command, pattern, type Session, joinGroup } from './session';

type Json = Record<string, unknown>;

const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);
const dayKey = (day: number) => today.year * 10000 + today.month * 100 + day;

// The screens' own texts, as the user reads them.
export const HOME = {
  members: 'همکاران',
  patterns: 'الگوها',
  management: 'مدیریت ',
  edit: 'ویرایش گروه',
  calendar: 'مدیریت تقویم گروه',
  duty: 'مدیریت موظفی',
  stats: 'آمار اعضا',
  requests: 'مدیریت مرخصی و اضافه کار ساعتی',
  export: 'دریافت خروجی برنامه',
  newMember: 'عضو جدید',
  memberMenu: 'عملیات عضو',
  editMember: 'ویرایش عضو',
  users: 'کاربران',
};

export const shown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const back = (page: Page) => page.getByRole('button', { name: 'بازگشت' }).first();

export const GROUP = {
  id: null,
  name: 'اورژانس بیمارستان امام خمینی',
  membersCanSaveShifts: false,
  defaultDutyMinutes: 440,
  hasHealthcareEfficiencyLaw: true,
  icon: 58091,
  overlapOption: 'subtractFromBoth',
  ownerName: 'مریم',
  groupMembersOrder: 'appDefault',
};

export interface SeededGroup {
  groupId: string;
  /** The joined member, who is no manager. */
  member: Session;
  shiftIds: string[];
}

/**
 * A group under the productivity law with a joined member who asked for leave,
 * two members without an account, three patterns, shifts on the month's first
 * days, and the month's duty set; and an invitation from another group.
 */
export async function seedGroup(server: AppServer, manager: Session): Promise<SeededGroup> {
  const token = manager.accessToken;
  const member = await server.testRoute<Session>('session', {});
  await server.testRoute('profile', { userId: member.userId, profile: { isActive: true } });
  const created = await command(server, token, 'modify-group', GROUP);
  const groupId = (created.group as Json)._id as string;
  await joinGroup(server, groupId, manager, member);
  for (const [name, lastName, phone, gender] of [
    ['سارا', 'کریمی‌نژاد اصفهانی', '09351234567', 'female'],
    ['علی', 'محمدی', '09121234567', 'male'],
  ])
    await command(server, token, 'add-member-to-group', {
      groupId,
      newMemberName: name,
      newMemberLastName: lastName,
      newMemberPhoneNumber: phone,
      newMemberGender: gender,
      newMemberScore: 10,
    });
  const bases: string[] = [];
  for (const [name, mark, start, end] of [
    ['صبح', 'ص', 7, 13],
    ['عصر طولانی', 'ع', 13, 20],
    ['شب', 'ش', 19, 7],
  ] as const) {
    const answer = await command(server, token, 'create-shiftBase', {
      groupId,
      newShiftBase: pattern(name, mark, start, end),
    });
    bases.push((answer.shiftBase as Json)._id as string);
  }
  const shiftIds: string[] = [];
  for (const day of [1, 2, 3, 4]) {
    const shift = await server.testRoute<{ _id: string }>('group-shift', {
      groupId,
      shiftBaseId: bases[day % 3],
      date: dayKey(day),
      userIds: [manager.userId, member.userId],
    });
    shiftIds.push(shift._id);
  }
  await command(server, member.accessToken, 'modify-single-group-shift', {
    id: shiftIds[0],
    monthId,
    groupId,
    note: null,
    overtimeOrVacationTimeMinutes: -90,
    overtimeOrVacationUserNote: 'کار بانکی',
    ovStartHour: 8,
    ovStartMin: 5,
    ovEndHour: 9,
    ovEndMin: 35,
  });
  await command(server, token, 'modify-member-duty-minutes', {
    memberId: manager.userId,
    groupId,
    dutyMinutes: 10560,
    monthId,
  });
  const inviter = await server.testRoute<Session>('session', {});
  const other = await command(server, inviter.accessToken, 'modify-group', {
    ...GROUP,
    name: 'بخش قلب',
    ownerName: 'نادر',
  });
  await server.testRoute('join-request', {
    groupId: (other.group as Json)._id,
    byUserId: inviter.userId,
    userId: manager.userId,
  });
  return { groupId, member, shiftIds };
}

/** Opens the first group of the groups tab; a manager sees three tabs, a member two. */
export async function openGroup(page: Page, tabs = 3) {
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  await shown(page, 'GroupsScreen').getByTestId('group-name').first().click();
  await expect(page.getByRole('tab')).toHaveCount(tabs);
}

export async function openManagement(page: Page, row: string) {
  await page.getByRole('tab', { name: HOME.management }).click();
  await page.getByText(row, { exact: true }).click();
}
