// The ward of the roster tests: a manager's group with a morning and a night
// pattern and two members with accounts, and the step into its home.
import type { Page } from '@playwright/test';
import { expect, type AppServer } from './fixtures';
import { command, createGroup, pattern, type Session } from './session';

export interface Ward {
  groupId: string;
  morning: string;
  night: string;
  sara: Session;
  reza: Session;
}

/**
 * Works through the service alone, without a page. The manager's session must exist beforehand,
 * because its token goes with the group, both patterns and both memberships.
 */
export async function makeWard(server: AppServer, manager: Session): Promise<Ward> {
  const groupId = await createGroup(server, manager.accessToken, {
    membersCanSaveShifts: false,
    groupMembersOrder: 'alphabet',
  });
  const bases: string[] = [];
  // The ids are later picked by position, so morning must stay first. Night runs from 19 to 7, its
  // end hour below its start.
  for (const [name, mark, start, end] of [
    ['صبح', 'ص', 7, 13],
    ['شب', 'ش', 19, 7],
  ] as const) {
    const answer = await command(server, manager.accessToken, 'create-shiftBase', {
      groupId,
      newShiftBase: pattern(name, mark, start, end),
    });
    bases.push((answer.shiftBase as { _id: string })._id);
  }
  const people: Session[] = [];
  for (const [name, phone] of [
    ['سارا', '09351110001'],
    ['رضا', '09351110002'],
  ] as const) {
    // The session gets the same phone number the membership then carries; that number is what
    // links the two calls.
    const person = await server.testRoute<Session>('session', { phone });
    await command(server, manager.accessToken, 'add-member-to-group', {
      groupId,
      newMemberName: name,
      newMemberLastName: null,
      newMemberPhoneNumber: phone,
      newMemberGender: 'female',
      newMemberScore: 20,
    });
    people.push(person);
  }
  return { groupId, morning: bases[0], night: bases[1], sara: people[0], reza: people[1] };
}

export async function openGroup(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  // Playwright's click fails on several matches, so the screen must show exactly one group name.
  await page.locator('[data-screen="GroupsScreen"]').getByTestId('group-name').click();
  // This is the name `createGroup` gives by default, which `makeWard` leaves unchanged.
  await expect(page.getByRole('heading', { name: 'اورژانس' })).toBeVisible();
}
