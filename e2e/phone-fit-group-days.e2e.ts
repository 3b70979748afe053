// A group's days, entries and patterns at two phone sizes, as its manager opens
// them: nothing runs past the screen's edge, no text is cut, and axe finds
// nothing serious.
import { JalaliDate } from '../src/calendar/jalaliDate';
import { GROUP_FORM_TEXTS } from '../src/groups/groupsTexts';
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

/**
 * Read once when the file loads, so the tests for the different sizes build their day key from the
 * same date.
 */
const today = JalaliDate.today();
// The screens' own texts, as the user reads them.
const TEXTS = {
  summary: 'خلاصه شیفت ها',
  addPattern: 'افزودن الگو',
  addNote: 'افزودن یادداشت',
  save: 'ثبت',
  managerNote: 'یادداشت جدید',
  shiftNote: 'یادداشت',
  firstResponsibility: 'افزودن مسئولیت جدید',
  responsibilityTitle: 'عنوان مسئولیت',
};

// One describe block per phone size, with the size in its title so that the same test name can be
// registered again.
for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size, reducedMotion: 'reduce' });

    test("a group's day, entry and pattern editor fit the screen", async ({ page, server }) => {
      // Three minutes for the whole walk, since one test passes through many screens and measures
      // them one after another.
      test.setTimeout(180_000);
      const manager = await signIn(page, server);
      // The group is seeded with the manager's session before the page opens, so the first load
      // can already show it.
      await seedGroup(server, manager);
      const errors = consoleErrors(page);
      await page.goto('/');
      await openGroup(page);

      await openManagement(page, HOME.calendar);
      // The key is year-month-day with no padding added here: month 3 of 1405 asks for 1405-3-1.
      // Day 1 exists in every month, so the test does not depend on the date it runs on.
      await page
        .getByTestId('month-calendar')
        .locator(`[data-day="${today.year}-${today.month}-1"]`)
        .click();
      const day = page.getByTestId('day-shifts-view');
      await expect(day).toBeVisible();
      await check(page, 'group day');
      await day.getByRole('button', { name: TEXTS.addNote }).click();
      const note = page.getByRole('dialog');
      await expect(note).toBeVisible();
      await check(page, 'group day note');
      await note.getByRole('textbox').fill('جلسه بخش ساعت ۱۰:۳۰ در اتاق سرپرستار');
      await note.getByRole('button', { name: TEXTS.save }).click();
      // The dialog has to be gone before the next measurement, or that check would cover the
      // dialog instead of the day with its note.
      await expect(note).toBeHidden();
      await expect(day.getByText('جلسه بخش ساعت ۱۰:۳۰ در اتاق سرپرستار')).toBeVisible();
      await check(page, 'group day with a note');
      // Two steps back: from the day to the calendar, then to the group's page, where the members
      // tab is.
      await back(page).click();
      await back(page).click();

      await page.getByRole('tab', { name: HOME.members }).click();
      // nth counts from zero, so this opens the second card.
      await page.getByTestId('member-card').nth(1).click();
      await shown(page, 'MemberDetailScreen').getByRole('button', { name: TEXTS.summary }).click();
      await expect(shown(page, 'ShiftFilterListScreen').getByRole('tab').first()).toBeVisible();
      await check(page, 'member summary');
      // Again two steps, from the summary to the member's detail and from there to the group.
      await back(page).click();
      await back(page).click();

      await openManagement(page, HOME.requests);
      await page.getByRole('button', { name: HOME.users }).click();
      // The manager's own shifts, where his notes and requests show too.
      await page.getByTestId('member-card').filter({ hasText: GROUP.ownerName }).click();
      const shifts = shown(page, 'MemberShiftsScreen');
      await shifts.getByTestId('shift-list-tile').first().click();
      const entry = page.getByTestId('shift-entry-screen');
      await expect(entry).toBeVisible();
      await check(page, 'group entry');
      // Each pair holds the button's text and the name under which the check is recorded.
      for (const [button, name] of [
        [TEXTS.managerNote, 'manager note'],
        [TEXTS.shiftNote, 'shift note'],
      ]) {
        // The shift note's text is contained in the manager note's text, so without exact the
        // second round would match both buttons and the click would be refused as ambiguous.
        await entry.getByRole('button', { name: button, exact: true }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await check(page, name);
        await page.keyboard.press('Escape');
        // The next round waits just for a visible dialog. One left over from this round would
        // satisfy that wait at once, and the wrong dialog would be measured.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      // Three steps back: from the entry to the member's shifts, to the requests screen, and to
      // the group.
      await back(page).click();
      await back(page).click();
      await back(page).click();

      await page.getByRole('button', { name: HOME.edit }).click();
      const form = shown(page, 'GroupFormScreen');
      await form.getByText(GROUP_FORM_TEXTS.patterns, { exact: true }).click();
      await page.getByRole('button', { name: TEXTS.addPattern }).click();
      // The locator is resolved at each use, so it serves both the new pattern here and the
      // existing one opened further down.
      const editor = shown(page, 'ShiftBaseEditorScreen');
      await expect(editor).toBeVisible();
      await check(page, 'new group pattern');
      await back(page).click();
      await page.getByTestId('group-pattern').first().click();
      await expect(editor).toBeVisible();
      await check(page, 'group pattern editor');
      // The first step leaves the editor for the pattern list, the second leaves the list for the
      // form, where the next row is clicked.
      await back(page).click();
      await back(page).click();

      // trim() takes outer whitespace off the constant before it is used for an exact match.
      await form.getByText(GROUP_FORM_TEXTS.sections.trim(), { exact: true }).click();
      await page.getByRole('button', { name: TEXTS.firstResponsibility }).click();
      await expect(page.getByLabel(TEXTS.responsibilityTitle)).toBeVisible();
      await check(page, 'responsibility editor');
      await page.getByLabel(TEXTS.responsibilityTitle).fill('مسئول شیفت و تحویل داروها');
      await page.getByRole('button', { name: TEXTS.save }).first().click();
      // Waiting for a single row shows that the save has reached the list, so the check measures
      // the list with its new entry.
      await expect(page.getByTestId('section-row')).toHaveCount(1);
      await check(page, 'responsibilities');
      expect(errors).toEqual([]);
    });
  });
}
