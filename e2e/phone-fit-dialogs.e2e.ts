// The dialogs and sheets that open over the screens, at two phone sizes: the
// update notice, the rating prompt, a day's occasions and a group's
// information.
import {
  RATING_TITLE,
  RATING_LATER,
  UPDATE_DOWNLOAD,
  UPDATE_TITLE,
} from '../src/rules/accountTexts';
import { PICKER_TEXTS } from '../src/shifts/shiftScreenTexts';
import { expect, test } from './support/fixtures';
import { GROUP, HOME, openGroup, openManagement, seedGroup } from './support/groupRoad';
import { check, consoleErrors, SIZES } from './support/phoneFit';
import { openFirstDay, signIn } from './support/session';

// The screens' own texts, as the user reads them.
const TEXTS = {
  confirm: 'تایید',
  groupInfo: 'اطلاعات گروه',
  openGroup: 'مشاهده گروه',
};

// The loop runs while the file loads and registers the tests once for each entry of SIZES. The
// size in the describe title keeps the repeated test names distinct, which Playwright insists on
// within one file.
for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    // The options apply to the browser context, so the size is in force before the first page
    // load, and styles that honour prefers-reduced-motion drop their animations before anything is
    // measured.
    test.use({ viewport: size, reducedMotion: 'reduce' });

    test('the update notice with its changes fits the screen', async ({ page, server }) => {
      // Staged before the page loads, so the app can meet the new release on its first visit. The
      // two \n in info split it into three lines, which gives the notice a list of changes to fit.
      await server.testRoute('app-release', {
        currentVersionNumber: 9999,
        mininumVersionNumber: 9999,
        info: 'نمایش تعطیلات رسمی سال ۱۴۰۵ در تقویم گروه\nیادآوری شیفت فردا ساعت ۲۰:۰۰\nرفع اشکال در خروجی PDF برنامه ماهانه',
      });
      await signIn(page, server);
      // Collecting starts before goto so that errors during loading count too. The result is
      // compared with an empty list at the end, after the steps in between have had their chance
      // to add to it.
      const errors = consoleErrors(page);
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(UPDATE_TITLE)).toBeVisible();
      await expect(dialog.getByRole('button', { name: UPDATE_DOWNLOAD })).toBeVisible();
      await check(page, 'update notice');
      expect(errors).toEqual([]);
    });

    test('the rating prompt fits the screen', async ({ page, server }) => {
      const session = await signIn(page, server);
      // The profile is keyed by the session's userId, so signing in comes first, and it is set
      // before goto so that the page loads with the prompt already due.
      await server.testRoute('profile', {
        userId: session.userId,
        profile: { isActive: true, commentStatus: 'showCommentBottomSheet' },
      });
      const errors = consoleErrors(page);
      await page.goto('/');
      await expect(page.getByText(RATING_TITLE)).toBeVisible();
      await check(page, 'rating prompt');
      await page.getByRole('button', { name: RATING_LATER }).click();
      // The assertion retries until the title has left the page altogether; a prompt that was
      // merely hidden would still count as one.
      await expect(page.getByText(RATING_TITLE)).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test("a day's occasions and a group's information fit the screen", async ({ page, server }) => {
      test.setTimeout(120_000);
      const manager = await signIn(page, server);
      await seedGroup(server, manager);
      const errors = consoleErrors(page);
      await page.goto('/');

      // A day of the month with occasions, from the roster table's header.
      await openGroup(page);
      await openManagement(page, 'فرم مدیریت شیفت');
      // Reached from the keyboard, as a button.
      const day = page.locator('[data-header-day][role="button"]').first();
      // Enter goes to whatever holds the focus. If the day could not take the focus or ignored the
      // key, the wait for an occasion below would fail.
      await day.focus();
      await page.keyboard.press('Enter');
      const occasions = page.getByRole('dialog');
      await expect(occasions.getByTestId('occasion').first()).toBeVisible();
      await check(page, 'day occasions');
      await occasions.getByRole('button', { name: TEXTS.confirm }).click();
      await expect(occasions).toHaveCount(0);

      // The group's patterns in the personal day sheet, and the group behind one.
      await openFirstDay(page);
      const sheet = page.getByTestId('day-shift-sheet');
      await sheet.getByRole('button', { name: PICKER_TEXTS.group }).click();
      await sheet.getByRole('button', { name: TEXTS.groupInfo }).first().click();
      // last() takes the final dialog in document order, so another one still open beneath does
      // not make the locator ambiguous. It is looked up afresh at each use.
      const info = page.getByRole('dialog').last();
      await expect(info.getByText(GROUP.name)).toBeVisible();
      await check(page, 'group information');
      await info.getByRole('button', { name: TEXTS.openGroup }).click();
      // The heading and the members tab together show that the button led to the group's own page,
      // beyond merely closing the dialog.
      await expect(page.getByRole('heading', { name: GROUP.name })).toBeVisible();
      await expect(page.getByRole('tab', { name: HOME.members })).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}
