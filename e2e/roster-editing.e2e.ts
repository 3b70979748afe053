// A ward manager's roster work that must never be lost: taps survive a visit
// to a shift's people list, the day strip keeps the form, the table's copy,
// paste and clear controls; and the responsibilities' own screens.
import type { Page } from '@playwright/test';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { expect, test, type AppServer } from './support/fixtures';
import { makeWard, openGroup, type Ward } from './support/rosterWard';
import { command, signIn, type Session } from './support/session';

const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);
const LEAVE_TEXT = 'تغییرات وارد شده وارد شده هنوز در سرور ثبت نشده اند.';

async function openRosterForm(page: Page) {
  await openGroup(page);
  await page.getByRole('tab', { name: 'مدیریت' }).click();
  await page.getByText('فرم مدیریت شیفت').click();
  await expect(page.getByTestId('roster-table')).toBeVisible();
}

/** Chooses a view in the view sheet, with the shift counts on. */
async function chooseView(page: Page, view: 'ماه' | 'روز' | 'جدول') {
  await page.getByRole('button', { name: 'نوع نمایش' }).click();
  await page.getByRole('button', { name: view, exact: true }).click();
  await page.getByRole('switch', { name: 'نمایش تعداد شیفت ها' }).check();
  await page.getByRole('button', { name: 'تایید' }).click();
}

/** The stored places of the month as "day:user", sorted. */
async function storedPlaces(server: AppServer, manager: Session, ward: Ward) {
  const month = await command(server, manager.accessToken, 'get-shifts-of-group', {
    monthId,
    groupId: ward.groupId,
  });
  const shifts = month.groupShifts as Array<{
    startDate: number;
    shiftBase: string;
    users: Array<{ user: string }>;
  }>;
  return shifts
    .flatMap((s) => s.users.map((u) => `${s.startDate % 100}:${s.shiftBase}:${u.user}`))
    .sort();
}

/** From a status tile of the day list to the shift's people, and back. */
async function visitPeopleOf(page: Page, base: string, memberName: string) {
  await page
    .getByTestId('shift-status-card')
    .locator(`[data-card-base="${base}"] [data-testid="status-cell"]`)
    .first()
    .click();
  await expect(
    page.getByTestId('attendance-summary').locator('[data-figure="present"]'),
  ).toContainText('1');
  await expect(
    page.locator('[data-testid="member-roster-card"][data-on-entry="true"]'),
  ).toContainText(memberName);
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.getByTestId('member-pager')).toBeVisible();
}

test("a manager's taps survive the people list, in the month and the day view", async ({
  page,
  server,
}) => {
  const manager = await signIn(page, server);
  const ward = await makeWard(server, manager);
  await openRosterForm(page);

  // The month view: Reza on the morning of the 5th, then his shift's people.
  await chooseView(page, 'ماه');
  await expect(page.getByTestId('member-pager')).toContainText('رضا');
  const day5 = page
    .getByTestId('roster-month')
    .locator(`[data-day="${today.year}-${today.month}-5"]`);
  await day5.click();
  const counts = page.getByTestId('member-month-summary').getByTestId('count-strip');
  await expect(counts).toContainText('ص:1');
  await visitPeopleOf(page, ward.morning, 'رضا');
  await expect(day5).toContainText('ص');
  await expect(counts).toContainText('ص:1');

  // The day view: another day of the strip keeps the form and its tiles.
  await chooseView(page, 'روز');
  await page.getByTestId('day-strip').locator('[data-strip-day="7"]').click();
  await expect(page.getByTestId('member-pager')).toBeVisible();
  await expect(page.getByText('شیفت مورد نظر را انتخاب کنید:')).toBeVisible();
  const nightTile = page.getByTestId('roster-day').locator(`[data-shift-base="${ward.night}"]`);
  await nightTile.first().click();
  await expect(nightTile.first()).toHaveAttribute('data-selected', 'true');
  await visitPeopleOf(page, ward.night, 'رضا');
  await expect(nightTile.first()).toHaveAttribute('data-selected', 'true');
  await expect(counts).toContainText('ص:1');
  await expect(counts).toContainText('ش:1');

  // Leaving still asks, and the save sends both taps.
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.getByText(LEAVE_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'ثبت و خروج', exact: true }).click();
  await expect(page.getByTestId('member-pager')).toBeHidden();
  expect(await storedPlaces(server, manager, ward)).toEqual(
    [`5:${ward.morning}:${ward.reza.userId}`, `7:${ward.night}:${ward.reza.userId}`].sort(),
  );
});

test("the table's copy, paste and clear controls", async ({ page, server }) => {
  const manager = await signIn(page, server);
  const ward = await makeWard(server, manager);
  const row = (userId: string) => page.locator(`[data-row="${userId}"]`);
  const cell = (userId: string, day: number) =>
    page.locator(`[data-cell][data-member="${userId}"][data-day="${day}"]`);
  const clear = page.getByRole('button', { name: 'پاک کردن' });

  // Sara's month pasted onto Reza and the manager, then the clear control
  // drops every unsaved change and ends the copy.
  await openRosterForm(page);
  await cell(ward.sara.userId, 3).click();
  await expect(cell(ward.sara.userId, 3)).toContainText('ص');
  // The shift fills its cell, not just the room its mark needs.
  const [cellBox, rowBox] = await Promise.all([
    cell(ward.sara.userId, 3).boundingBox(),
    cell(ward.sara.userId, 3).getByTestId('entry-row').boundingBox(),
  ]);
  expect(rowBox!.width).toBeGreaterThan(cellBox!.width * 0.9);
  expect(rowBox!.height).toBeGreaterThan(cellBox!.height * 0.9);
  await expect(clear).toBeHidden();
  await row(ward.sara.userId).getByRole('button', { name: 'کپی' }).click();
  await expect(clear).toBeVisible();
  await expect(row(ward.sara.userId).getByRole('button', { name: 'کپی' })).toBeVisible();
  await row(ward.reza.userId).getByRole('button', { name: 'الصاق' }).click();
  await expect(cell(ward.reza.userId, 3)).toContainText('ص');
  await row(manager.userId).getByRole('button', { name: 'الصاق' }).click();
  await expect(cell(manager.userId, 3)).toContainText('ص');
  await clear.click();
  await expect(clear).toBeHidden();
  for (const userId of [ward.sara.userId, ward.reza.userId, manager.userId]) {
    await expect(cell(userId, 3)).not.toContainText('ص');
    await expect(row(userId).getByRole('button', { name: 'کپی' })).toBeVisible();
  }
  // Nothing is left to send: leaving does not ask.
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.getByTestId('roster-table')).toBeHidden();
  await expect(page.getByText(LEAVE_TEXT)).toHaveCount(0);

  // A paste is sent by the save, with the month it copied.
  await page.getByText('فرم مدیریت شیفت').click();
  await cell(ward.sara.userId, 4).click();
  await row(ward.sara.userId).getByRole('button', { name: 'کپی' }).click();
  await row(ward.reza.userId).getByRole('button', { name: 'الصاق' }).click();
  await expect(cell(ward.reza.userId, 4)).toContainText('ص');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByTestId('roster-table')).toBeHidden();
  expect(await storedPlaces(server, manager, ward)).toEqual(
    [`4:${ward.morning}:${ward.sara.userId}`, `4:${ward.morning}:${ward.reza.userId}`].sort(),
  );
});

test('a responsibility for on-call staff, left unsaved, given a new member, then deleted', async ({
  page,
  server,
}) => {
  const manager = await signIn(page, server);
  const ward = await makeWard(server, manager);
  const sections = async () =>
    (
      await fetch(`${server.origin}/api/get-group-sections/${ward.groupId}`, {
        headers: { Authorization: `Bearer ${manager.accessToken}` },
      }).then(
        (r) =>
          r.json() as Promise<{
            groupSections: Array<{
              title: string;
              isOnCall: boolean;
              shiftBases: string[];
              experts: string[];
            }>;
          }>,
      )
    ).groupSections;
  await openGroup(page);
  await page.getByRole('button', { name: 'ویرایش گروه' }).click();
  await page.getByText('مسئولیت های شیفت').click();

  // The on-call switch starts the pattern choice again.
  await page.getByRole('button', { name: 'مسئولیت جدید', exact: true }).click();
  await page.getByRole('textbox').first().fill('آنکال احیا');
  await page.getByRole('switch', { name: 'صبح' }).check();
  await page.getByRole('switch', { name: 'مخصوص پرسنل آنکال' }).check();
  await expect(page.getByRole('switch', { name: 'صبح' })).not.toBeChecked();
  await page.getByRole('switch', { name: 'شب' }).check();
  await page.getByRole('checkbox', { name: 'رضا' }).check();
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  const rowOf = (title: string) => page.getByTestId('section-row').filter({ hasText: title });
  await expect(rowOf('آنکال احیا')).toBeVisible();
  expect(await sections()).toEqual([
    expect.objectContaining({
      title: 'آنکال احیا',
      isOnCall: true,
      shiftBases: [ward.night],
      experts: [ward.reza.userId],
    }),
  ]);

  // Leaving the editor without its save changes nothing.
  await rowOf('آنکال احیا').getByRole('button').first().click();
  await page.getByRole('textbox').first().fill('تریاژ');
  await page.getByRole('switch', { name: 'مخصوص پرسنل آنکال' }).uncheck();
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(rowOf('آنکال احیا')).toBeVisible();
  await expect(rowOf('تریاژ')).toHaveCount(0);
  expect((await sections()).map((s) => [s.title, s.isOnCall])).toEqual([['آنکال احیا', true]]);
  await rowOf('آنکال احیا').getByRole('button').first().click();
  await expect(page.getByRole('textbox').first()).toHaveValue('آنکال احیا');
  await expect(page.getByRole('switch', { name: 'مخصوص پرسنل آنکال' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'شب' })).toBeChecked();
  // A member added on the members page is at once in the editor's own list.
  await page.getByRole('button', { name: 'اعضای گروه' }).click();
  await page.getByRole('button', { name: 'عضو جدید' }).click();
  const form = page.getByRole('dialog');
  await form.getByRole('textbox').first().fill('نرگس');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form).toBeHidden();
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(
    page.getByTestId('members-pane').getByRole('checkbox', { name: 'نرگس' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).first().click();

  // Deleting asks; "لغو" keeps the row, "حذف" removes it here and at the service.
  await rowOf('آنکال احیا').getByRole('button', { name: 'حذف' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('بخش حذف شود؟');
  await question.getByRole('button', { name: 'لغو' }).click();
  await expect(question).toHaveCount(0);
  await expect(rowOf('آنکال احیا')).toBeVisible();
  await rowOf('آنکال احیا').getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('موردی برای نمایش موجود نیست.')).toBeVisible();
  expect(await sections()).toEqual([]);
});
