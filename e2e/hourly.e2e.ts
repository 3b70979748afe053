// The hourly overtime and leave form and the note dialog of a personal shift:
// times picked on the clock face, saved to the service, read back from it.
import type { Page } from '@playwright/test';
import { HOURLY_FORM_TEXTS, SHIFT_NOTE_TEXTS } from '../src/rules/singleEntryTexts';
import { CLOCK_CONFIRM } from '../src/ui/ClockFaceDialog';
import { expect, test, type AppServer } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';
import { command, newShiftJson, pattern, type Session } from './support/session';
import type { HourlySeed } from './harness/hourly';

/**
 * The calls that the harness script offers inside the page. `stored` gives the page's own copy of
 * the entry, which the tests compare with the service's.
 */
type Harness = {
  show(seed: HourlySeed): Promise<void>;
  openForm(): void;
  openNote(): void;
  stored(): { minutes: number | null; note: string | null; userNote: string | null };
  dialogsClosed(): boolean;
};
/**
 * Declared for the type checker only. The name has no value in the test process, so it may be used
 * only inside functions given to `page.evaluate`.
 */
declare const harness: Harness;

type Json = Record<string, unknown>;

/** A night shift (19:30 to 7:30) on 1403/01/05, kept by the service. */
async function seedService(server: AppServer, session: Session): Promise<string> {
  // The base is created first because the entry needs its id. A null `groupId` makes it personal,
  // and the half hours are set over the pattern, which is given whole hours only.
  const created = await command(server, session.accessToken, 'create-shiftBase', {
    groupId: null,
    newShiftBase: { ...pattern('شب', 'N', 19, 7), startMin: 30, endMin: 30, hasOnCall: false },
  });
  const baseId = (created.shiftBase as Json)._id as string;
  await command(server, session.accessToken, 'modify-shifts', {
    monthId: 301,
    shiftsFromClient: [newShiftJson('2024-03-24 10:00:00.000000', 14030105, baseId)],
  });
  return baseId;
}

/**
 * Reads the entry from the service rather than the page. One entry is seeded for the session, so
 * the first is the right one.
 */
async function serviceEntry(server: AppServer, session: Session): Promise<Json> {
  const month = await command(server, session.accessToken, 'fetch-shifts', { thisMonthId: 301 });
  return (month.shifts as Json[])[0];
}

async function openPage(page: Page, server: AppServer): Promise<Session> {
  const session = await server.testRoute<Session>('session', {});
  const baseId = await seedService(server, session);
  // "Today" is in the entry's month, so one month is fetched.
  await page.clock.setFixedTime(new Date('2024-03-25T10:00:00+03:30'));
  // The clock is fixed before the page loads, so its scripts never see the real date. The harness
  // must be loaded next, since `show` exists only after that.
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'hourly.tsx');
  // The seed is passed as an argument because the function runs in the page and cannot reach the
  // test's variables.
  await page.evaluate((seed) => harness.show(seed), {
    user: {
      _id: session.userId,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    },
    shiftBase: { id: baseId, start: [19, 30], end: [7, 30] },
    day: [1403, 1, 5],
  } satisfies HourlySeed);
  return session;
}

/** Moves the clock face's hour by `steps` (up is later) and confirms. */
async function pickHour(page: Page, label: string, steps: number) {
  await page.getByRole('button', { name: label }).click();
  const clock = page.getByRole('listbox').first();
  await clock.focus();
  // Only the hour moves and the minutes stay: 19:30 with three steps up is 22:30, and 7:30 with
  // five down is 2:30.
  const key = steps > 0 ? 'ArrowUp' : 'ArrowDown';
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(key);
  await page.getByRole('dialog').last().getByRole('button', { name: CLOCK_CONFIRM }).click();
}

test('an overnight leave picked on the clock face is saved and read back', async ({
  page,
  server,
}) => {
  const session = await openPage(page, server);
  await page.evaluate(() => harness.openForm());
  const form = page.getByRole('dialog');
  await expect(form.getByRole('heading', { name: HOURLY_FORM_TEXTS.title })).toBeVisible();
  // The form opens on the whole shift: 19:30 to 7:30 the next morning is 12 hours.
  await expect(form.getByTestId('hourly-length')).toHaveText('12:00');
  await pickHour(page, HOURLY_FORM_TEXTS.start, 3);
  await expect(page.getByRole('button', { name: HOURLY_FORM_TEXTS.start })).toHaveText('22:30');
  await pickHour(page, HOURLY_FORM_TEXTS.end, -5);
  await expect(page.getByRole('button', { name: HOURLY_FORM_TEXTS.end })).toHaveText('2:30');
  // The end is earlier on the clock than the start, so it counts as the next day: 2:30 is 150
  // minutes, 22:30 is 1350, and 150 - 1350 + 1440 = 240, or 4:00.
  await expect(form.getByTestId('hourly-length')).toHaveText('4:00');
  await form.getByRole('button', { name: HOURLY_FORM_TEXTS.vacation }).click();
  await form.getByPlaceholder(HOURLY_FORM_TEXTS.noteHint).fill('سفر');
  await form.getByRole('button', { name: HOURLY_FORM_TEXTS.save }).click();
  // Saving is asynchronous, so the test waits for the dialogs to close before reading what was
  // stored.
  await expect.poll(() => page.evaluate(() => harness.dialogsClosed())).toBe(true);
  // The sign carries the kind: four hours of leave are kept as -240. The text typed in this form
  // goes to `userNote`, leaving the shift's own note null.
  expect(await page.evaluate(() => harness.stored())).toEqual({
    minutes: -240,
    note: null,
    userNote: 'سفر',
  });
  expect(await serviceEntry(server, session)).toMatchObject({
    overtimeOrVacationTimeMinutes: -240,
    ovStartHour: 22,
    ovStartMin: 30,
    ovEndHour: 2,
    ovEndMin: 30,
    ovUserNote: 'سفر',
  });
});

test('a note is saved, then emptied to no note', async ({ page, server }) => {
  const session = await openPage(page, server);
  // The order matters: the second round needs the first one's note in place, to show that saving
  // an empty text removes it.
  for (const [text, note] of [
    ['دیرتر می‌رسم', 'دیرتر می‌رسم'],
    ['', null],
  ] as const) {
    await page.evaluate(() => harness.openNote());
    const field = page.getByPlaceholder(SHIFT_NOTE_TEXTS.hint);
    await field.fill(text);
    await page.getByRole('button', { name: SHIFT_NOTE_TEXTS.save }).click();
    await expect.poll(() => page.evaluate(() => harness.dialogsClosed())).toBe(true);
    // `toBe` tells null from an empty string, so an emptied note must be stored as no note, both
    // in the page and on the service.
    expect((await page.evaluate(() => harness.stored())).note).toBe(note);
    expect((await serviceEntry(server, session)).note).toBe(note);
  }
});
