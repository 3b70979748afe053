// A ward manager defines responsibilities, builds the month's roster by taps
// and saves it; a member then sees his shifts, and the status pages the counts.
import type { Page } from '@playwright/test';
import { dayTitle } from '../src/calendar/dayNames';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { expect, test } from './support/fixtures';
import { makeWard, openGroup } from './support/rosterWard';
import { command, signIn } from './support/session';

/**
 * The month is taken from the current date, so the tests tap only days 2 to 5, which exist in a
 * Jalali month of 29, 30 or 31 days alike.
 */
const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);
/**
 * The colours are in rgb() form because toHaveCSS compares the computed style, which the browser
 * reports that way; a hex value would not match.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const YELLOW = 'rgb(255, 235, 59)';

/** Adds a responsibility on the morning shift for the members named. */
async function addResponsibility(page: Page, title: string, members: string[]) {
  await page.getByRole('button', { name: 'مسئولیت جدید', exact: true }).click();
  await page.getByRole('textbox').first().fill(title);
  await page.getByRole('switch', { name: 'صبح' }).check();
  // The boxes are ticked one after another, each awaited before the next. An empty list would send
  // the form with nobody chosen.
  for (const name of members) await page.getByRole('checkbox', { name }).check();
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  // Waiting for the new row shows that the save is done and the list is back, which the next call
  // needs to find its "مسئولیت جدید" button.
  await expect(page.getByTestId('section-row').filter({ hasText: title })).toBeVisible();
}

/**
 * These two helpers return locators, which look the element up again at each use, so they stay
 * valid when a tap makes the table render anew.
 */
const requirement = (page: Page, day: number) =>
  page.getByTestId('roster-footer').locator(`[data-requirement="${day}"]`);
const cell = (page: Page, userId: string, day: number) =>
  page.locator(`[data-cell][data-member="${userId}"][data-day="${day}"]`);

test('a manager builds the month by taps and a member sees it', async ({
  page,
  server,
  browser,
}) => {
  const manager = await signIn(page, server);
  const ward = await makeWard(server, manager);

  // Responsibilities from the group form.
  await openGroup(page);
  await page.getByRole('button', { name: 'ویرایش گروه' }).click();
  await page.getByText('مسئولیت های شیفت').click();
  await addResponsibility(page, 'تریاژ', ['سارا', 'مریم']);
  await addResponsibility(page, 'احیا', ['رضا']);
  // The service assigns the section ids, so they are read back by title. They are needed twice: in
  // the requirements below and in the stored places checked after the save.
  const sections = await fetch(`${server.origin}/api/get-group-sections/${ward.groupId}`, {
    headers: { Authorization: `Bearer ${manager.accessToken}` },
  }).then((r) => r.json() as Promise<{ groupSections: Array<{ _id: string; title: string }> }>);
  const triage = sections.groupSections.find((s) => s.title === 'تریاژ')!._id;
  const revive = sections.groupSections.find((s) => s.title === 'احیا')!._id;
  // Both responsibilities get a minimum of one person on the morning, which the footer colours are
  // measured against. The settings go in before the group is opened again and the roster form is
  // first shown.
  await server.testRoute('request-form-settings', {
    groupId: ward.groupId,
    monthId,
    settings: {
      startDate: Date.now(),
      endDate: Date.now(),
      showNotification: false,
      maxOvertimeMinutes: 0,
      maxVacationCount: 0,
      groupSectionsRequirements: [
        { shiftBaseId: ward.morning, groupSectionId: triage, minPeople: 1, minPeopleInVacation: 1 },
        { shiftBaseId: ward.morning, groupSectionId: revive, minPeople: 1, minPeopleInVacation: 1 },
      ],
    },
  });

  // The roster form from the management tab, on the table view.
  await openGroup(page);
  await page.getByRole('tab', { name: 'مدیریت' }).click();
  await page.getByText('فرم مدیریت شیفت').click();
  await expect(page.getByTestId('roster-table')).toBeVisible();
  // The picked section decides which requirement the footer shows and which section a tap is
  // stored under; the two taps on day 3 are later expected with the triage id.
  await page.getByTestId('section-picker').getByRole('button', { name: 'تریاژ' }).click();
  // With a minimum of 1, day 3 goes from red at 0 people to green at 1 (Sara) and yellow at 2
  // (Sara and the manager).
  await expect(requirement(page, 3)).toHaveCSS('background-color', RED);
  await cell(page, ward.sara.userId, 3).click();
  await expect(requirement(page, 3)).toHaveCSS('background-color', GREEN);
  await expect(cell(page, ward.sara.userId, 3)).toContainText('ص');
  // Her duty columns follow the tap: no duty registered yet, six hours present.
  const saraDuty = page
    .locator(`[data-duty-block="${ward.sara.userId}"]`)
    .getByTestId('stat-value');
  // Given an array, toHaveText checks the number of values and their order as well as their text,
  // so a missing or moved duty column fails here.
  await expect(saraDuty).toHaveText(['--:--', '0:00', '0:00', '6:00', '6:00']);
  await cell(page, manager.userId, 3).click();
  await expect(requirement(page, 3)).toHaveCSS('background-color', YELLOW);
  // Reza is not of the triage: refused, and nothing changes.
  await cell(page, ward.reza.userId, 3).click();
  await expect(page.getByText('رضا دارای تخصص تریاژ نیست.')).toBeVisible();
  // The refusal message is awaited first, so this check cannot pass merely because the tap has not
  // been handled yet.
  await expect(cell(page, ward.reza.userId, 3)).not.toContainText('ص');

  // The month view: one member's calendar, a tap puts her on the morning.
  await page.getByRole('button', { name: 'نوع نمایش' }).click();
  // The match is exact because a plain name also matches any longer label that contains it.
  await page.getByRole('button', { name: 'ماه', exact: true }).click();
  await page.getByRole('switch', { name: 'نمایش تعداد شیفت ها' }).check();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('member-pager')).toBeVisible();
  // innerText reads once and does not retry like an expect on a locator, so the pager must already
  // be visible.
  const pagerName = await page.getByTestId('member-pager').innerText();
  expect(pagerName).toContain('رضا');
  // Reza belongs to "احیا" and was just refused for "تریاژ", so the section has to change before
  // his day is tapped.
  await page.getByTestId('roster-selection').getByRole('button', { name: 'احیا' }).click();
  await page
    .getByTestId('roster-month')
    .locator(`[data-day="${today.year}-${today.month}-5"]`)
    .click();
  // Under the calendar: his month summary, then the chosen day's shifts by base.
  const summary = page.getByTestId('member-month-summary');
  await expect(summary).toContainText('خلاصه وضعیت رضا');
  // One morning is counted, the 5th. Had the refused tap on the 3rd been kept, the strip would
  // show 2.
  await expect(summary.getByTestId('count-strip')).toContainText('ص:1');
  const dayList = page.getByTestId('shift-status-card');
  await expect(dayList).toContainText(
    `وضعیت ${dayTitle(new JalaliDate(today.year, today.month, 5))}:`,
  );
  await expect(dayList.locator(`[data-card-base="${ward.morning}"]`)).toContainText('ص');
  // The figure belongs to the chosen day alone: 1 for Reza on the 5th, not the 2 people placed on
  // the 3rd.
  await expect(
    dayList.locator(`[data-card-base="${ward.morning}"] [data-figure="present"]`),
  ).toContainText('1');
  // A screenshot covers just the viewport by default, so the day list is scrolled into it first.
  await dayList.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/roster-month.png' });

  // Leaving asks; staying keeps the changes. Then the save sends them.
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(
    page.getByText('تغییرات وارد شده وارد شده هنوز در سرور ثبت نشده اند.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  // The form shows one of two views, and toBeHidden also passes when nothing matches, so this
  // holds once the form is gone whichever view it was in.
  await expect(page.getByTestId('roster-table').or(page.getByTestId('member-pager'))).toBeHidden();

  const month = await command(server, manager.accessToken, 'get-shifts-of-group', {
    monthId,
    groupId: ward.groupId,
  });
  const shifts = month.groupShifts as Array<{
    startDate: number;
    users: Array<{ user: string; section: string }>;
  }>;
  // The last two digits of startDate are the day, so a value ending in 03 gives 3. A shift with
  // two people yields two entries, one for each user.
  const places = shifts.flatMap((s) =>
    s.users.map((u) => `${s.startDate % 100}:${u.user}:${u.section}`),
  );
  // Both sides are sorted because the user ids differ between runs and the order of people within
  // a shift is not what is tested.
  expect(places.sort()).toEqual(
    [
      `3:${ward.sara.userId}:${triage}`,
      `3:${manager.userId}:${triage}`,
      `5:${ward.reza.userId}:${revive}`,
    ].sort(),
  );

  // The status screen and the people screen show the saved counts.
  await page.getByText('وضعیت شیفت ها').click();
  const tile = page.locator('[data-status-day="3"] [data-testid="status-cell"]').first();
  await expect(tile.locator('[data-figure="present"]')).toContainText('2');
  await tile.click();
  await expect(
    page.getByTestId('attendance-summary').locator('[data-figure="present"]'),
  ).toContainText('2');
  // Sara and the manager are marked as being on this shift. Reza has a card in the list too, but
  // without the mark.
  await expect(
    page.locator('[data-testid="member-roster-card"][data-on-entry="true"]'),
  ).toHaveCount(2);

  // The name search: its view lists the matches; submitting keeps the text in
  // the bar over a filtered list; the view's back clears it all.
  await page.getByRole('button', { name: 'جستجو' }).click();
  const searchView = page.getByTestId('people-search-view');
  await searchView.getByRole('textbox', { name: 'جستجو' }).fill('رضا');
  await expect(searchView.getByTestId('member-roster-card')).toHaveCount(1);
  await searchView.getByRole('textbox', { name: 'جستجو' }).press('Enter');
  // A count of 0 means the search view has left the page, not just been covered by the list.
  await expect(searchView).toHaveCount(0);
  await expect(page.getByTestId('people-search-bar')).toContainText('رضا');
  await expect(page.getByTestId('people-list').getByTestId('member-roster-card')).toHaveCount(1);
  await page.getByTestId('people-search-bar').click();
  await searchView.getByRole('button', { name: 'بستن جستجو' }).click();
  await expect(page.getByTestId('people-search-bar')).toHaveCount(0);
  // Three cards are the whole ward again: Reza, Sara and the manager.
  await expect(page.getByTestId('people-list').getByTestId('member-roster-card')).toHaveCount(3);

  // Sara, on her own phone, sees her morning on the 3rd.
  const other = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  // A separate browser context has its own storage, so Sara's sign-in does not replace the
  // manager's session in the first page.
  const phone = await other.newPage();
  await signIn(phone, server, ward.sara);
  await phone.goto('/');
  await phone.locator('nav').getByRole('button', { name: 'مدیریت' }).click();
  const day3 = phone
    .locator('[data-screen="AddShiftScreen"] [data-testid="month-calendar"]')
    .locator(`[data-day="${today.year}-${today.month}-3"]`);
  await expect(day3).toContainText('ص');
  // The context was opened by hand, so the test closes it itself; the page fixture looks after its
  // own context.
  await other.close();
});

// One change is made before the failed save and one after it. Both must reach the service with the
// later save: Reza on the 2nd and Sara on the 4th.
test('a failed save keeps every change and a later save sends them', async ({ page, server }) => {
  const manager = await signIn(page, server);
  const ward = await makeWard(server, manager);
  await openGroup(page);
  await page.getByRole('tab', { name: 'مدیریت' }).click();
  await page.getByText('فرم مدیریت شیفت').click();
  await cell(page, ward.reza.userId, 2).click();
  await expect(cell(page, ward.reza.userId, 2)).toContainText('ص');
  await page.getByRole('button', { name: 'نوع نمایش' }).click();
  await page.getByRole('button', { name: 'ماه', exact: true }).click();
  await page.getByRole('switch', { name: 'نمایش تعداد شیفت ها' }).check();
  await page.getByRole('button', { name: 'تایید' }).click();

  // The service cannot be reached: moving to the next member saves, fails,
  // says so, and keeps the change.
  await page.route('**/api/modify-group-shift-by-admin', (route) => route.abort());
  // The block is already in place when this click triggers the save. The aborted request never
  // reaches the service, and the form sees a network failure.
  await page.getByTestId('member-pager').getByRole('button', { name: 'بعدی' }).click();
  await expect(page.locator('[data-error-bar]')).toBeVisible();
  // The pager moves on although the save failed, so the next tap on the calendar is Sara's.
  await expect(page.getByTestId('member-pager')).toContainText('سارا');
  await page
    .getByTestId('roster-month')
    .locator(`[data-day="${today.year}-${today.month}-4"]`)
    .click();
  // This read is made with the server and token rather than through the page, and the block covers
  // another command, so it shows what is really stored.
  const stored = await command(server, manager.accessToken, 'get-shifts-of-group', {
    monthId,
    groupId: ward.groupId,
  });
  expect(stored.groupShifts).toEqual([]);

  // Back online, the save sends both changes.
  await page.unroute('**/api/modify-group-shift-by-admin');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByTestId('member-pager')).toBeHidden();
  const saved = await command(server, manager.accessToken, 'get-shifts-of-group', {
    monthId,
    groupId: ward.groupId,
  });
  // Users of one shift are joined by commas, so an extra person on a day would change its entry
  // and fail the comparison.
  const days = (saved.groupShifts as Array<{ startDate: number; users: Array<{ user: string }> }>)
    .map((s) => `${s.startDate % 100}:${s.users.map((u) => u.user).join()}`)
    .sort();
  // The expected list needs no sorting: the entries begin with different digits, 2 and 4, so the
  // ids never decide the order.
  expect(days).toEqual([`2:${ward.reza.userId}`, `4:${ward.sara.userId}`]);
});
