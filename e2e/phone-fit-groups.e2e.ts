// Every screen of the manager's road at two phone sizes: nothing runs past the
// screen's edge, no text is cut, and axe finds nothing serious.
import { GROUP_FORM_TEXTS, GROUPS_TEXTS } from '../src/groups/groupsTexts';
import { EXPORT_TEXTS } from '../src/reports/exportTexts';
import { expect, test } from './support/fixtures';
import {
  back,
  GROUP,
  HOME,
  openGroup,
  openManagement,
  seedGroup,
  shown,
} from './support/groupRoad';
import { check, consoleErrors, SIZES } from './support/phoneFit';
import { signIn } from './support/session';

// The roster form's leave question, as the manager reads it.
const ROSTER_FORM_TEXTS = {
  leaveTitle: 'خروج',
  leaveText: 'تغییرات وارد شده وارد شده هنوز در سرور ثبت نشده اند.',
  leaveWithoutSave: 'عدم ثبت و خروج',
};

// The tests are registered once for each phone size. The first one makes a group by hand, the
// second walks through a seeded one.
for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size, reducedMotion: 'reduce' });

    test('the groups tab and the new group form fit the screen', async ({ page, server }) => {
      test.setTimeout(180_000);
      await signIn(page, server);
      const errors = consoleErrors(page);
      await page.goto('/');
      // Without exact the name would match as a substring, and another button whose name contains
      // this word would make the click ambiguous.
      await page.getByRole('button', { name: 'گروه', exact: true }).click();
      const groups = shown(page, 'GroupsScreen');
      // No group is seeded in this test, so the empty message is the expected start. Waiting for
      // it keeps the check from measuring a list that is still loading.
      await expect(groups.getByText(GROUPS_TEXTS.empty)).toBeVisible();
      await check(page, 'no groups');
      await groups.getByRole('button', { name: GROUPS_TEXTS.newGroup }).click();
      const form = shown(page, 'GroupFormScreen');
      await expect(form).toBeVisible();
      await check(page, 'new group');
      await form.getByRole('textbox', { name: GROUP_FORM_TEXTS.name }).fill(GROUP.name);
      await form.getByRole('textbox', { name: GROUP_FORM_TEXTS.ownerName }).fill('مریم');
      // check() leaves the switch on whatever state it started in, where a plain click would turn
      // it off if it were already on.
      await form.getByRole('switch', { name: GROUP_FORM_TEXTS.law }).check();
      await form.getByRole('button', { name: GROUP_FORM_TEXTS.save }).click();
      await expect(page.getByText(GROUP_FORM_TEXTS.successText)).toBeVisible();
      await check(page, 'group made');
      await page.getByRole('button', { name: GROUP_FORM_TEXTS.ok }).click();
      // The form must have closed before the list behind it is read and measured.
      await expect(form).toBeHidden();
      // Given an array, toHaveText also demands the count: exactly one group name, equal to the
      // one typed. A group saved twice would fail here.
      await expect(groups.getByTestId('group-name')).toHaveText([GROUP.name]);
      await check(page, 'one group');
      expect(errors).toEqual([]);
    });

    test('the pages of a group fit the screen', async ({ page, server }) => {
      // Some thirty screens, each measured and run through axe.
      test.setTimeout(300_000);
      const manager = await signIn(page, server);
      // Seeding needs the manager's session and comes before goto, so the groups tab can find the
      // group, its members and its requests on the first load.
      await seedGroup(server, manager);
      const errors = consoleErrors(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'گروه', exact: true }).click();
      await expect(shown(page, 'GroupsScreen').getByTestId('group-name')).toHaveCount(1);
      await check(page, 'groups');
      await shown(page, 'GroupsScreen')
        .getByRole('button', { name: GROUPS_TEXTS.leftGroups })
        .click();
      // No first() here: the assertion resolves to a single element, so a second invitation card
      // would fail it as ambiguous.
      await expect(shown(page, 'LeftGroupsScreen').getByTestId('invitation-card')).toBeVisible();
      await check(page, 'left groups');
      await back(page).click();

      await openGroup(page);
      // Waiting for the full count of four means that the tab is measured with the complete list,
      // not halfway through loading.
      await expect(page.getByTestId('member-card')).toHaveCount(4);
      await check(page, 'members tab');
      // The menu button is sought inside the card because a click on the card itself goes
      // elsewhere: further down it opens the member's detail.
      await page
        .getByTestId('member-card')
        .nth(1)
        .getByRole('button', { name: HOME.memberMenu })
        .click();
      await check(page, 'member menu');
      // The menu is closed first so that it does not lie over the button for a new member.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: HOME.newMember }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'new member');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();
      await page.getByTestId('member-card').nth(1).click();
      // The locator is kept for later: the same member's detail is opened again for his export,
      // and it resolves afresh there.
      const detail = shown(page, 'MemberDetailScreen');
      await expect(detail).toBeVisible();
      await check(page, 'member detail');
      await detail.getByRole('button', { name: HOME.editMember }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'member editor');
      // Escape closes the editor and the back button then leaves the detail, so the order matters:
      // the tabs used next belong to the group's page.
      await page.keyboard.press('Escape');
      await back(page).click();
      await page.getByRole('tab', { name: HOME.patterns }).click();
      // A pattern's name is awaited rather than the tab itself, so that the list is measured with
      // its content.
      await expect(page.getByText('عصر طولانی')).toBeVisible();
      await check(page, 'patterns tab');
      await page.getByRole('tab', { name: HOME.management }).click();
      await check(page, 'management tab');

      // The roster form in its three views, then the status and people screens.
      await page.getByText('فرم مدیریت شیفت').click();
      const viewButton = page.getByRole('button', { name: 'نوع نمایش' });
      await expect(viewButton).toBeVisible();
      await check(page, 'roster table');
      // An unsaved tap, so that leaving the form asks first.
      await page.locator('[data-cell]').first().click();
      // The first item of each pair is the view's label in the chooser, the second the name for
      // the check. The table view was measured above, as the one the form opens with.
      for (const [view, name] of [
        ['ماه', 'roster month'],
        ['روز', 'roster day'],
      ]) {
        await viewButton.click();
        await page.getByRole('button', { name: view, exact: true }).click();
        // Picking a view is not enough: the choice takes effect through this confirming button,
        // which also has to clear the chooser away before the measurement.
        await page.getByRole('button', { name: 'تایید' }).click();
        // No locator in the loop tells one view from the other, so a fixed 300 ms gives the new
        // view time to be drawn.
        await page.waitForTimeout(300);
        await check(page, name);
      }
      // Because of the unsaved tap, this step raises the question instead of leaving the form.
      await back(page).click();
      // The dialog is looked up by its accessible name, so it has to be labelled with its title as
      // well as show it.
      const leave = page.getByRole('dialog', { name: ROSTER_FORM_TEXTS.leaveTitle });
      await expect(leave.getByText(ROSTER_FORM_TEXTS.leaveText)).toBeVisible();
      await check(page, 'roster leave question');
      // This answer completes the step back that was held up, so the management tab is in view
      // again and the next row can be clicked without another one.
      await leave.getByRole('button', { name: ROSTER_FORM_TEXTS.leaveWithoutSave }).click();
      await page.getByText('وضعیت شیفت ها').click();
      const statusCell = page.getByTestId('status-cell').first();
      await expect(statusCell).toBeVisible();
      await check(page, 'shift status');
      await statusCell.click();
      await expect(page.getByTestId('attendance-summary')).toBeVisible();
      await check(page, 'shift people');
      // From the shift's people to the status table, then to the management tab.
      await back(page).click();
      await back(page).click();

      await openManagement(page, HOME.calendar);
      await expect(page.getByTestId('month-calendar')).toBeVisible();
      await check(page, 'group calendar');
      await back(page).click();

      await openManagement(page, HOME.duty);
      const duty = shown(page, 'DutyManagementScreen');
      await expect(duty.getByTestId('member-duty').first()).toBeVisible();
      await check(page, 'duty');
      // The button has the same text as the management row used to get here, so it is looked up
      // inside the duty screen.
      await duty.getByRole('button', { name: HOME.duty }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'month duty form');
      await page.keyboard.press('Escape');
      await back(page).click();

      await openManagement(page, HOME.stats);
      // One block of figures for each of the four members; the count makes the check wait for the
      // last of them.
      await expect(page.getByTestId('member-stats')).toHaveCount(4);
      await check(page, 'member stats');
      await back(page).click();

      await openManagement(page, HOME.requests);
      const requests = page.getByTestId('hourly-request');
      await expect(requests).toHaveCount(1);
      await check(page, 'hourly requests');
      await requests.first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'answer');
      await page.keyboard.press('Escape');
      // This switches the requests screen to its member list without opening a new screen, which
      // is why two steps back are enough after the member's shifts.
      await page.getByRole('button', { name: HOME.users }).click();
      await page.getByTestId('member-card').nth(1).click();
      await expect(shown(page, 'MemberShiftsScreen')).toBeVisible();
      await check(page, 'member shifts');
      await back(page).click();
      await back(page).click();

      await openManagement(page, HOME.export);
      const exportPage = shown(page, 'ExportScreen');
      // The preview frame gets up to 30 seconds of its own, in place of the usual limit for an
      // assertion.
      await expect(exportPage.locator('iframe')).toBeVisible({ timeout: 30_000 });
      await check(page, 'group export');
      // The text is used as a pattern and may sit anywhere in the button's name. A bracket or
      // question mark added to that constant would be read as pattern syntax.
      await exportPage.getByRole('button', { name: new RegExp(EXPORT_TEXTS.members) }).click();
      await expect(page.getByText(EXPORT_TEXTS.chooseMembers)).toBeVisible();
      await check(page, 'member choice');
      // Confirming closes the member choice; the step back after it then leaves the export screen
      // itself.
      await page.getByRole('button', { name: 'تایید' }).click();
      await back(page).click();

      await page.getByRole('tab', { name: HOME.members }).click();
      await page.getByTestId('member-card').nth(1).click();
      await detail.getByRole('button', { name: HOME.export }).click();
      // Both locators were made earlier and are resolved again here, this time for the export
      // opened from a single member's detail.
      await expect(exportPage.locator('iframe')).toBeVisible({ timeout: 30_000 });
      await check(page, 'member export');
      await back(page).click();
      await back(page).click();

      await page.getByRole('button', { name: HOME.edit }).click();
      const form = shown(page, 'GroupFormScreen');
      await expect(form).toBeVisible();
      await check(page, 'group form');
      // Each round starts on the form, opens the page behind one row, measures it and goes back. A
      // page that did not return to the form would make the next row's click fail.
      for (const [row, name] of [
        [GROUP_FORM_TEXTS.patterns, 'group patterns'],
        [GROUP_FORM_TEXTS.members, 'group members'],
        [GROUP_FORM_TEXTS.productivityGroups, 'productivity groups'],
        [GROUP_FORM_TEXTS.sections.trim(), 'responsibilities'],
      ]) {
        await form.getByText(row, { exact: true }).click();
        // The four pages are given no common marker to wait for, so a short fixed pause stands in
        // for one.
        await page.waitForTimeout(300);
        await check(page, name);
        await back(page).click();
      }
      // The custom order is chosen first, and the button pressed after it leads to the sorting
      // screen.
      await form.getByRole('button', { name: 'سفارشی' }).click();
      await form.getByRole('button', { name: 'مدیریت', exact: true }).click();
      await expect(shown(page, 'SortMembersScreen')).toBeVisible();
      await check(page, 'sort members');
      await back(page).click();
      // Left to the end, and just the question is measured: the deletion is not confirmed, so the
      // group stays in place through the check.
      await form.getByRole('button', { name: GROUP_FORM_TEXTS.delete }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'delete group');
      expect(errors).toEqual([]);
    });
  });
}
