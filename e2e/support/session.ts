// Signing in a fresh user of the stand-in service, calling its commands, and
// making personal patterns there.
import type { Page } from '@playwright/test';
import { JalaliDate } from '../../src/calendar/jalaliDate';
import { monthKeyOf } from '../../src/calendar/monthKeys';
import { expect, type AppServer } from './fixtures';
import { loadHarness, OFF_APP_PATH } from './harness';

/** A stored user's display choices, beside the session. */
export interface SeededChoices {
  themeMode?: 'dark' | 'light' | 'system';
  appColor?: number;
}

type Harness = {
  seed(
    user: {
      _id: string;
      accessToken: string;
      refreshToken: string | null;
      isActive: boolean;
    } & SeededChoices,
    signedInBefore: boolean | null,
  ): Promise<void>;
};
declare const harness: Harness;

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
}

export async function signIn(
  page: Page,
  server: AppServer,
  existing?: Session,
  choices: SeededChoices = {},
): Promise<Session> {
  const session = existing ?? (await server.testRoute<Session>('session', {}));
  await server.testRoute('profile', { userId: session.userId, profile: { isActive: true } });
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'appState.ts');
  await page.evaluate((user) => harness.seed(user, true), {
    _id: session.userId,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    isActive: true,
    ...choices,
  });
  return session;
}

export async function command(server: AppServer, token: string, name: string, body: unknown) {
  const response = await fetch(`${server.origin}/api/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  expect(response.status).toBeLessThan(300);
  return (await response.json()) as Record<string, unknown>;
}

/** A new group of the signed-in manager at the service; `fields` change its defaults. Its id. */
export async function createGroup(
  server: AppServer,
  token: string,
  fields: Record<string, unknown> = {},
): Promise<string> {
  const created = await command(server, token, 'modify-group', {
    id: null,
    name: 'اورژانس',
    membersCanSaveShifts: true,
    defaultDutyMinutes: 440,
    hasHealthcareEfficiencyLaw: false,
    icon: 58091,
    overlapOption: 'subtractFromBoth',
    ownerName: 'مریم',
    groupMembersOrder: 'appDefault',
    ...fields,
  });
  return (created.group as { _id: string })._id;
}

export function pattern(name: string, shortTitle: string, start: number, end: number) {
  return {
    id: null,
    name,
    shortTitle,
    startHour: start,
    startMin: 0,
    endHour: end,
    endMin: 0,
    duration: 0,
    coefficient: 1,
    holyDayCoefficient: 1.5,
    onCallCoefficient: 1,
    backgroundColor: 0xff2196f3,
    textColor: 0xffffffff,
    isVacation: false,
    hasOnCall: true,
    isPaidVacation: false,
    hasCoefficient: false,
    icon: 59097,
  };
}

export async function createPatterns(server: AppServer, token: string): Promise<string[]> {
  const ids: string[] = [];
  for (const [name, mark, start, end] of [
    ['صبح', 'ص', 7, 13],
    ['عصر', 'ع', 13, 19],
    ['شب', 'ش', 19, 7],
  ] as const) {
    const answer = await command(server, token, 'create-shiftBase', {
      groupId: null,
      newShiftBase: pattern(name, mark, start, end),
    });
    ids.push((answer.shiftBase as { _id: string })._id);
  }
  return ids;
}

/** A new personal shift of a change set, on a day given as the service's yyyymmdd. */
export function newShiftJson(id: string, startDate: number, shiftBase: string) {
  return {
    id,
    startDate,
    shiftBase,
    isOnCall: false,
    isNew: true,
    isEdited: false,
    isDeleted: false,
    note: null,
    overtimeOrVacationTimeMinutes: null,
    groupId: null,
  };
}

/** Puts one personal shift of the pattern on the day, at the service only. */
export async function putShiftAtService(
  server: AppServer,
  token: string,
  day: { year: number; month: number; day: number },
  shiftBase: string,
  id = `seed-${day.day}`,
) {
  await command(server, token, 'modify-shifts', {
    monthId: monthKeyOf(day.year, day.month),
    shiftsFromClient: [newShiftJson(id, day.year * 10000 + day.month * 100 + day.day, shiftBase)],
  });
}

/** The member joins the group through the manager's invitation, as the app does. */
export async function joinGroup(
  server: AppServer,
  groupId: string,
  manager: Session,
  member: Session,
): Promise<void> {
  const invitation = await server.testRoute<{ _id: string }>('join-request', {
    groupId,
    byUserId: manager.userId,
    userId: member.userId,
  });
  await command(server, member.accessToken, 'answer-to-join-requests-by-user', {
    requestId: invitation._id,
  });
}

/** The day sheet of the 1st of this month, from the "مدیریت" tab. */
export async function openFirstDay(page: Page) {
  const today = JalaliDate.today();
  await page.goto('/');
  await page.locator('nav').getByRole('button', { name: 'مدیریت' }).click();
  await page
    .locator('[data-screen="AddShiftScreen"] [data-testid="month-calendar"]')
    .locator(`[data-day="${today.year}-${today.month}-1"]`)
    .click();
}
