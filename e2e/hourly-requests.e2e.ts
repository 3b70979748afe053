// A member asks his manager for leave and overtime on two group shifts; the
// manager reviews the member, refuses one request and accepts the other with
// a note; the member reads both answers. A member's try at the manager's
// commands is refused and changes nothing.
import type { Browser, Page } from '@playwright/test';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { HOURLY_FORM_TEXTS } from '../src/rules/singleEntryTexts';
import { CLOCK_CONFIRM } from '../src/ui/ClockFaceDialog';
import { expect, test, type AppServer } from './support/fixtures';
import { command, pattern, signIn, type Session, joinGroup } from './support/session';

/**
 * Replies from the service are read through this loose shape, so a nested field is cast at the
 * place that uses it.
 */
type Json = Record<string, unknown>;

// The screens' own texts, as the user reads them.
const HOURLY_BUTTON = 'اضافه کار و مرخصی ساعتی';
const REQUEST_HEADING = 'درخواست ثبت شده:';
const GROUP_MENU = {
  management: 'مدیریت ',
  stats: 'آمار اعضا',
  requests: 'مدیریت مرخصی و اضافه کار ساعتی',
};
const ANSWER = { reject: 'رد', hint: 'جهت مشاهده کاربر', save: 'ثبت' };

const today = JalaliDate.today();
/**
 * The month id and `dayKey` come from the same `today`, so the seeded shifts fall in the month
 * that the screens open on and that the commands ask for.
 */
const monthId = monthKeyOf(today.year, today.month);
/**
 * Packs a day of the current month as year, month and day digits: day 5 of 1403/01 gives 14030000
 * + 100 + 5 = 14030105.
 */
const dayKey = (day: number) => today.year * 10000 + today.month * 100 + day;

/**
 * What `seed` leaves on the service. `shiftIds` is in day order, so index 0 is the shift of day 1
 * and index 2 that of day 3.
 */
interface Road {
  manager: Session;
  member: Session;
  groupId: string;
  baseId: string;
  shiftIds: string[];
}

/** A reviewed group (members do not save their own shifts) with two shifts of the member. */
async function seed(server: AppServer, manager: Session): Promise<Road> {
  // The member starts as a bare session with an active profile. He has to exist before
  // `joinGroup`, and to be in the group before the shifts name him.
  const member = await server.testRoute<Session>('session', {});
  await server.testRoute('profile', { userId: member.userId, profile: { isActive: true } });
  const created = await command(server, manager.accessToken, 'modify-group', {
    id: null,
    name: 'اورژانس',
    membersCanSaveShifts: false,
    defaultDutyMinutes: 440,
    hasHealthcareEfficiencyLaw: true,
    icon: 58091,
    overlapOption: 'subtractFromBoth',
    ownerName: 'مریم',
    groupMembersOrder: 'appDefault',
  });
  const groupId = (created.group as Json)._id as string;
  await joinGroup(server, groupId, manager, member);
  const base = await command(server, manager.accessToken, 'create-shiftBase', {
    groupId,
    newShiftBase: pattern('صبح', 'ص', 7, 13),
  });
  const baseId = (base.shiftBase as Json)._id as string;
  const shiftIds: string[] = [];
  // Days 1 and 2 will carry the requests. Day 3 is the shift the member is later taken off, which
  // leaves him two while the manager stays on three.
  for (const day of [1, 2, 3]) {
    const shift = await server.testRoute<{ _id: string }>('group-shift', {
      groupId,
      shiftBaseId: baseId,
      date: dayKey(day),
      userIds: [manager.userId, member.userId],
    });
    shiftIds.push(shift._id);
  }
  return { manager, member, groupId, baseId, shiftIds };
}

/**
 * Gives the member a browser context of his own, so his session and storage stay apart from the
 * manager's `page` and both can be signed in at once. The caller closes the context.
 */
async function memberPage(browser: Browser, server: AppServer, member: Session): Promise<Page> {
  const context = await browser.newContext({
    baseURL: server.origin,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await signIn(page, server, member);
  await page.goto('/');
  return page;
}

/** Opens the member's shift of the day from his month list. */
async function openShift(page: Page, day: number) {
  // The tile is found by position, not by date. That works because the member's shifts sit on
  // consecutive days from day 1, so day 2 is tile index 1; a gap in the seeded days would open the
  // wrong shift.
  await page.getByRole('button', { name: 'لیست' }).click();
  const tiles = page.locator('[data-screen="MonthShiftListScreen"]').getByTestId('shift-list-tile');
  await expect(tiles.nth(day - 1)).toBeVisible();
  await tiles.nth(day - 1).click();
  return page.getByTestId('shift-entry-screen');
}

/**
 * Moves the hour of the time named by `label` one key press per step, later for positive steps and
 * earlier for negative ones. Zero steps just confirms the time as it stands.
 */
async function pickHour(page: Page, label: string, steps: number) {
  await page.getByRole('button', { name: label }).click();
  const clock = page.getByRole('listbox').first();
  await clock.focus();
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.keyboard.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
  }
  // The clock opens over the form, which is a dialog too, so the confirm button is looked up in
  // the last one.
  await page.getByRole('dialog').last().getByRole('button', { name: CLOCK_CONFIRM }).click();
}

/** The member's form on his shift: a kind, an end two hours after the start, a note. */
async function fillForm(page: Page, day: number, kind: string, note: string) {
  const entry = await openShift(page, day);
  await entry.getByRole('button', { name: HOURLY_BUTTON }).click();
  const form = page.getByRole('dialog');
  await expect(form.getByRole('heading', { name: HOURLY_FORM_TEXTS.title })).toBeVisible();
  // The two steps count from the end time the form opens with. The clock has to be confirmed
  // before the form's own buttons can be used again.
  await pickHour(page, HOURLY_FORM_TEXTS.end, 2);
  await form.getByRole('button', { name: kind, exact: true }).click();
  await form.getByPlaceholder(HOURLY_FORM_TEXTS.requestHint).fill(note);
  // Both are locators, looked up anew at each use, so callers can go on using them after the form
  // closes or the screen redraws.
  return { entry, form };
}

/**
 * Sends one request that is expected to succeed, and waits until the shift's own screen shows it
 * as pending before leaving.
 */
async function ask(page: Page, day: number, kind: string, note: string) {
  const { entry, form } = await fillForm(page, day, kind, note);
  await form.getByRole('button', { name: HOURLY_FORM_TEXTS.save }).click();
  await expect(form).toBeHidden();
  const card = entry.getByTestId('member-request');
  await expect(card).toContainText(REQUEST_HEADING);
  await expect(card.getByTestId('request-status')).toHaveText('منتظر بررسی مدیر');
  // Going back matters for the next call: `openShift` starts from the list button, not from an
  // open shift.
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
}

/**
 * Sends a command and hands back the status along with the body. `fetch` does not throw on a 400,
 * so a refusal can be compared like any other answer. The body must be JSON even then, or parsing
 * throws.
 */
async function post(
  server: AppServer,
  token: string,
  name: string,
  body: unknown,
  method = 'POST',
) {
  const response = await fetch(`${server.origin}/api/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

test('a member asks, the manager refuses one and accepts one with a note, the member reads both', async ({
  page,
  server,
  browser,
}) => {
  // One test drives two signed-in browsers through many screens and reloads, so it gets two
  // minutes.
  test.setTimeout(120_000);
  const manager = await signIn(page, server);
  const road = await seed(server, manager);

  const memberView = await memberPage(browser, server, road.member);
  // Refused requests lose nothing typed: an over-long note, and a shift he was taken off.
  const tooLongNote = 'ک'.repeat(2001);
  let { form } = await fillForm(memberView, 1, HOURLY_FORM_TEXTS.vacation, tooLongNote);
  await form.getByRole('button', { name: HOURLY_FORM_TEXTS.save }).click();
  await expect(memberView.getByText('اطلاعات ارسال شده معتبر نیست.')).toBeVisible();
  await memberView.getByRole('button', { name: 'تایید' }).click();
  // The form is still open with its 2001 characters after the error is dismissed, so the user can
  // shorten the note instead of typing it again.
  await expect(form.getByPlaceholder(HOURLY_FORM_TEXTS.requestHint)).toHaveValue(tooLongNote);
  // Two steps back: the first closes the form, the second leaves the shift, so that the next
  // `openShift` starts from the month view.
  await form.getByRole('button', { name: 'بازگشت' }).click();
  await memberView.getByRole('button', { name: 'بازگشت' }).first().click();
  // The parentheses are required: without them a statement starting with a brace is parsed as a
  // block, not as an assignment to the existing `form`.
  ({ form } = await fillForm(memberView, 3, HOURLY_FORM_TEXTS.overtime, 'جابجایی'));
  // He is taken off only once the form is filled in. His page still offers the shift, so it is the
  // service that answers that it was not found.
  await server.testRoute('group-shift-leave', {
    shiftId: road.shiftIds[2],
    userId: road.member.userId,
  });
  await form.getByRole('button', { name: HOURLY_FORM_TEXTS.save }).click();
  await expect(memberView.getByText('شیفت مورد نظر یافت نشد.')).toBeVisible();
  await expect(form.getByPlaceholder(HOURLY_FORM_TEXTS.requestHint)).toHaveValue('جابجایی');
  await form.getByRole('button', { name: 'بازگشت' }).click();
  await memberView.getByRole('button', { name: 'بازگشت' }).first().click();

  // The member asks for leave on the first shift and overtime on the second.
  await memberView.reload();
  // Leave is asked for first and overtime second. The manager's part below relies on this: the
  // first card is the leave and the last one the overtime.
  await ask(memberView, 1, HOURLY_FORM_TEXTS.vacation, 'کار بانکی');
  await ask(memberView, 2, HOURLY_FORM_TEXTS.overtime, 'تحویل بخش');

  // The manager opens the member's detail and the member statistics.
  await page.goto('/');
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  await page.locator('[data-screen="GroupsScreen"]').getByTestId('group-name').click();
  // The second card is the member's; the manager comes first. The statistics further down use the
  // same position.
  await page.getByTestId('member-card').nth(1).click();
  const detail = page.locator('[data-screen="MemberDetailScreen"]');
  await expect(detail.getByText('گروه بهره وری:')).toBeVisible();
  await expect(detail.getByText('رتبه:')).toBeVisible();
  await page.screenshot({ path: 'test-results/member-detail.png' });
  // Swiping his calendar to next month brings that month in from the service.
  const next = today.firstOfMonthAfter(1);
  // The shift is created after the member's detail is already open, so it can only appear there if
  // the page asks the service again.
  await server.testRoute('group-shift', {
    groupId: road.groupId,
    shiftBaseId: road.baseId,
    date: next.year * 10000 + next.month * 100 + 4,
    userIds: [road.member.userId],
  });
  const pager = detail.getByTestId('month-pager');
  const box = (await pager.boundingBox())!;
  // The drag runs from the left edge to the right, which is forward in this right-to-left
  // calendar. The intermediate moves make it a gradual swipe rather than a single jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The `data-day` key has no zero padding, unlike the packed date sent to the service. The letter
  // is the short name of the seeded morning pattern.
  await expect(detail.locator(`[data-day="${next.year}-${next.month}-4"]`)).toContainText('ص');
  await detail.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('tab', { name: GROUP_MENU.management }).click();
  await page.getByText(GROUP_MENU.stats).click();
  await expect(page.getByTestId('member-stats')).toHaveCount(2);
  // Two morning shifts: three were seeded this month and he was taken off one. The shift added to
  // next month is not counted.
  await expect(page.getByTestId('member-stats').nth(1).getByTestId('count-strip')).toContainText(
    'ص:2',
  );
  await page.screenshot({ path: 'test-results/member-stats.png' });
  await page.getByRole('button', { name: 'بازگشت' }).first().click();

  // The review: an over-long note is refused and kept; then one refusal and one acceptance.
  await page.getByText(GROUP_MENU.requests).click();
  const cards = page.getByTestId('hourly-request');
  // Exactly two cards also shows that the two refused attempts, the over-long note and the lost
  // shift, left no request behind.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText(' مرخصی');
  await expect(cards.last()).toContainText(' اضافه کار');
  await page.screenshot({ path: 'test-results/hourly-requests.png' });

  await cards.first().click();
  let dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: ANSWER.reject }).click();
  const tooLong = 'ن'.repeat(2001);
  await dialog.getByPlaceholder(ANSWER.hint).fill(tooLong);
  await dialog.getByRole('button', { name: ANSWER.save }).click();
  await expect(page.getByText('اطلاعات ارسال شده معتبر نیست.')).toBeVisible();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog.getByPlaceholder(ANSWER.hint)).toHaveValue(tooLong);
  // Only the note is emptied; the refusal is not chosen again. The card ending as refused shows
  // that the dialog kept that choice through the error, and that a refusal needs no note.
  await dialog.getByPlaceholder(ANSWER.hint).fill('');
  await dialog.getByRole('button', { name: ANSWER.save }).click();
  await expect(dialog).toBeHidden();
  await expect(cards.first().getByTestId('request-status')).toHaveText('رد شده');

  await cards.last().click();
  dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder(ANSWER.hint).fill('باشه، ممنون');
  // No answer is picked before saving, so this also covers the dialog's default, which is to
  // accept.
  await dialog.getByRole('button', { name: ANSWER.save }).click();
  await expect(dialog).toBeHidden();
  await expect(cards.last().getByTestId('request-status')).toHaveText('تایید شده');

  // The member reads both answers after a reload.
  await memberView.reload();
  // Day 1 holds the refused leave and day 2 the accepted overtime. The first answer had no note,
  // so the manager's name is looked for there, and the note is looked for on the second.
  let entry = await openShift(memberView, 1);
  await expect(entry.getByTestId('request-status')).toHaveText('رد شده');
  await expect(entry.getByTestId('member-request')).toContainText('مریم');
  await memberView.getByRole('button', { name: 'بازگشت' }).first().click();
  entry = await openShift(memberView, 2);
  await expect(entry.getByTestId('request-status')).toHaveText('تایید شده');
  await expect(entry.getByTestId('member-request')).toContainText('باشه، ممنون');
  await memberView.screenshot({ path: 'test-results/member-answer.png' });
  // The browser is no longer needed for the member: the tries below use only his access token.
  await memberView.context().close();

  // A member's try at each manager command is refused and changes nothing.
  const listed = await post(server, manager.accessToken, 'get-change-overTime-vacation-requests', {
    groupId: road.groupId,
    monthId,
  });
  // The key is spelled this way in the service's reply and must be read as it stands.
  const requests = listed.json.chageRequests as Json[];
  const token = road.member.accessToken;
  // Uses a plain `fetch` because this is a GET, and `fetch` rejects a GET that has a body, which
  // `post` adds.
  const groupOf = async () => {
    const answer = await fetch(`${server.origin}/api/get-single-group?id=${road.groupId}`, {
      headers: { Authorization: `Bearer ${manager.accessToken}` },
    });
    return ((await answer.json()) as { group: Json }).group;
  };
  const groupBefore = await groupOf();
  // The seed adds no duty itself, so this relies on a new group already having at least one.
  const dutyId = (groupBefore.productivityDuties as Json[])[0]._id;
  // Each entry is a command, its body and, where it is not POST, its method. The ids belong to
  // existing records, so a command that went through would leave a trace: the refused request
  // would turn accepted, or a 7:00 to 17:00 period of 600 minutes would appear on the shift.
  const tries: Array<[string, unknown, string?]> = [
    ['get-change-overTime-vacation-requests', { groupId: road.groupId, monthId }],
    [
      'manage-ov-requests',
      {
        groupId: road.groupId,
        requestId: requests[0]._id,
        selectedStatus: 'accepted',
        adminNote: '',
      },
    ],
    ['delete-group-shift-base', { groupId: road.groupId, shiftBaseId: road.baseId }, 'DELETE'],
    [
      'fetch-group-range-shifts',
      { groupId: road.groupId, monthIds: [monthId], memberIds: [road.manager.userId] },
    ],
    [
      'modify-admin-shift-note',
      {
        shiftId: road.shiftIds[0],
        note: 'خودم',
        memberId: road.member.userId,
        noteId: null,
        groupId: road.groupId,
        sendNotif: false,
        monthId,
      },
    ],
    [
      'modify-single-group-shift-ov-by-admin',
      {
        id: road.shiftIds[0],
        monthId,
        memberId: road.member.userId,
        overtimeOrVacationTimeMinutes: 600,
        groupId: road.groupId,
        ovStartHour: 7,
        ovStartMin: 0,
        ovEndHour: 17,
        ovEndMin: 0,
        ovAdminNote: null,
      },
    ],
    [
      'modify-productivity-duty',
      { groupId: road.groupId, name: 'Z', index: 9, lessMinutesPerWeek: 480, id: null },
    ],
    ['delete-productivity-duty', { groupId: road.groupId, id: dutyId }],
    [
      'modify-member-duty-minutes',
      { memberId: road.member.userId, groupId: road.groupId, dutyMinutes: 60, monthId },
    ],
  ];
  for (const [name, body, method] of tries) {
    // The expected status is 400, not the 403 that a call without a session gets: the member is
    // signed in but may not do this. The command's name is passed as the message, so a failure
    // tells which one it was.
    expect((await post(server, token, name, body, method)).status, name).toBe(400);
  }
  const after = await post(server, manager.accessToken, 'get-change-overTime-vacation-requests', {
    groupId: road.groupId,
    monthId,
  });
  expect(after.json).toEqual(listed.json);
  expect(await groupOf()).toEqual(groupBefore);
  // Reading the earlier copy is enough, since the line above has just found the group unchanged.
  expect((groupBefore.shiftBases as Json[]).map((b) => b._id)).toEqual([road.baseId]);
  const range = await post(server, manager.accessToken, 'fetch-group-range-shifts', {
    groupId: road.groupId,
    monthIds: [monthId],
    memberIds: [road.member.userId],
  });
  // No note, no hourly period by a manager's hand, no duty: the member's places are as he left them.
  const shifts = range.json.groupShifts as Array<{ _id: string; users: Json[] }>;
  // Day 1 is the shift that the note and period tries aimed at. Its leave was refused, so no
  // accepted request accounts for a period there. Both lookups must find something, or the test
  // stops here.
  const place = shifts
    .find((shift) => shift._id === road.shiftIds[0])!
    .users.find((user) => user.user === road.member.userId)!;
  // A place without any extras may have no `metaData` at all, and a missing notes list counts the
  // same as an empty one.
  const metaData = (place.metaData ?? {}) as Json;
  expect(metaData.adminNotes ?? []).toEqual([]);
  expect(metaData).not.toHaveProperty('overtimeOrVacation');
  // An empty list means that the try to set the member's duty to 60 minutes stored nothing.
  expect(range.json.groupDutyMinutes).toEqual([]);
});
