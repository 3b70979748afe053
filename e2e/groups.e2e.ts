// A group made through the form shows in the groups tab; another user's
// invitation is offered there and joins the user to that group.
import { GROUP_FORM_TEXTS, GROUPS_TEXTS, INVITATION_TEXTS } from '../src/groups/groupsTexts';
import { expect, test } from './support/fixtures';
import { command, signIn, type Session } from './support/session';

test('a new group from the form is listed, and an accepted invitation adds another', async ({
  page,
  server,
}) => {
  // The page is signed in as this user, whose id the join request below names as the one invited.
  const session = await signIn(page, server);
  await page.goto('/');
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  const groups = page.locator('[data-screen="GroupsScreen"]');
  // The empty text proves that the user starts with no groups, so the names checked later come
  // from this test alone.
  await expect(groups.getByText(GROUPS_TEXTS.empty)).toBeVisible();
  await groups.getByRole('button', { name: GROUPS_TEXTS.newGroup }).click();

  const form = page.locator('[data-screen="GroupFormScreen"]');
  await form.getByRole('textbox', { name: GROUP_FORM_TEXTS.name }).fill('بخش قلب');
  await form.getByRole('textbox', { name: GROUP_FORM_TEXTS.ownerName }).fill('مریم');
  await form.getByRole('button', { name: GROUP_FORM_TEXTS.save }).click();
  await expect(form).toBeHidden();
  // Given an array, `toHaveText` checks the number of elements and their order as well as the
  // texts, so a second group here would fail it.
  await expect(groups.getByTestId('group-name')).toHaveText(['بخش قلب']);

  // A second session, used only for service calls. The group is made under its token, so the
  // page's user has no part in it until the invitation is accepted.
  const inviter = await server.testRoute<Session>('session', {});
  const created = await command(server, inviter.accessToken, 'modify-group', {
    id: null,
    name: 'اورژانس',
    membersCanSaveShifts: false,
    defaultDutyMinutes: 440,
    hasHealthcareEfficiencyLaw: false,
    icon: 58091,
    overlapOption: 'subtractFromBoth',
    ownerName: 'نادر',
    groupMembersOrder: 'appDefault',
  });
  await server.testRoute('join-request', {
    groupId: (created.group as { _id: string })._id,
    byUserId: inviter.userId,
    userId: session.userId,
  });

  // The group and the request were made on the service after the page had loaded, so it is loaded
  // again before looking for the card.
  await page.reload();
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  await groups.getByRole('button', { name: GROUPS_TEXTS.leftGroups }).click();
  const left = page.locator('[data-screen="LeftGroupsScreen"]');
  const card = left.getByTestId('invitation-card');
  await expect(card).toContainText('اورژانس');
  await card.getByRole('button', { name: INVITATION_TEXTS.join }).click();
  await expect(left).toBeHidden();
  // The joined group is expected ahead of the one made first.
  await expect(groups.getByTestId('group-name')).toHaveText(['اورژانس', 'بخش قلب']);
});
