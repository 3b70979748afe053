// A group's screens as a plain member sees them, at two phone sizes: nothing
// runs past the screen's edge, no text is cut, and axe finds nothing serious.
import { HOURLY_FORM_TEXTS } from '../src/rules/singleEntryTexts';
import { expect, test } from './support/fixtures';
import { back, GROUP, HOME, openGroup, seedGroup, shown } from './support/groupRoad';
import { check, consoleErrors, SIZES } from './support/phoneFit';
import { signIn } from './support/session';

// The screens' own texts, as the user reads them.
const TEXTS = {
  summary: 'خلاصه شیفت ها',
  list: 'لیست',
  hourly: 'اضافه کار و مرخصی ساعتی',
};

// The test is registered once for each phone size, under a title that carries the size.
for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size, reducedMotion: 'reduce' });

    test("a member's view of his group fits the screen", async ({ page, server }) => {
      test.setTimeout(180_000);
      // The manager's session is made directly on the server and not through signIn, because the
      // browser page is to belong to the member. The type argument describes the fields expected
      // in the reply.
      const manager = await server.testRoute<{
        userId: string;
        accessToken: string;
        refreshToken: string;
      }>('session', {});
      await server.testRoute('profile', { userId: manager.userId, profile: { isActive: true } });
      // The order is fixed: the manager's session is needed to seed the group, seeding yields the
      // member's session, and that one is handed to signIn.
      const { member } = await seedGroup(server, manager);
      await signIn(page, server, member);
      const errors = consoleErrors(page);
      await page.goto('/');

      await openGroup(page, 2);
      await expect(page.getByTestId('member-card')).toHaveCount(4);
      await check(page, 'member: members tab');
      await page.getByRole('tab', { name: HOME.patterns }).click();
      await expect(page.getByText('عصر طولانی')).toBeVisible();
      await check(page, 'member: patterns tab');
      // Back to the members tab, since the cards looked for next were on show there before the
      // patterns tab was opened.
      await page.getByRole('tab', { name: HOME.members }).click();

      // His own card: the one that is none of the manager's and the added members'.
      await page
        .getByTestId('member-card')
        .filter({ hasNotText: GROUP.ownerName })
        .filter({ hasNotText: 'سارا' })
        .filter({ hasNotText: 'علی' })
        .click();
      // The three filters above have to leave exactly one of the four cards, since a click on
      // several matches is refused. Another seeded member would need a filter of his own.
      const detail = shown(page, 'MemberDetailScreen');
      await expect(detail).toBeVisible();
      await expect(detail.getByTestId('month-calendar')).toBeVisible();
      await check(page, 'member: own detail');
      // The list replaces the calendar within the same detail screen, so it adds no step to the
      // way back.
      await detail.getByRole('button', { name: TEXTS.list, exact: true }).click();
      await expect(detail.getByTestId('shift-list-tile').first()).toBeVisible();
      await check(page, 'member: own detail list');
      await detail.getByRole('button', { name: TEXTS.summary }).click();
      await expect(shown(page, 'ShiftFilterListScreen').getByRole('tab').first()).toBeVisible();
      await check(page, 'member: own summary');
      // Three steps back: from the summary to the detail, to the group, and out of the group to
      // where the navigation bar is used.
      await back(page).click();
      await back(page).click();
      await back(page).click();

      // His leave request on the first shift, and the form for another.
      await page.locator('nav').getByRole('button', { name: TEXTS.list }).click();
      // The tiles are looked up at each use, so the second one is taken from the list as it stands
      // after coming back from the first.
      const tiles = shown(page, 'MonthShiftListScreen').getByTestId('shift-list-tile');
      await tiles.first().click();
      const entry = page.getByTestId('shift-entry-screen');
      await expect(entry.getByTestId('member-request')).toBeVisible();
      await check(page, 'member: own request');
      await back(page).click();
      await tiles.nth(1).click();
      await entry.getByRole('button', { name: TEXTS.hourly }).click();
      // The form is recognised by its heading inside the dialog, so the button that opened it
      // cannot satisfy the wait.
      await expect(
        page.getByRole('dialog').getByRole('heading', { name: HOURLY_FORM_TEXTS.title }),
      ).toBeVisible();
      await check(page, 'member: hourly form');
      await page.keyboard.press('Escape');
      expect(errors).toEqual([]);
    });
  });
}
