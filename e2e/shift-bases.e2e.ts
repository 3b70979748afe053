/*
 * Takes one shift pattern from a suggestion through an edit to its deletion, and after each change
 * compares the list on screen, the server's answer and the browser's own store. The sign-in is
 * seeded into the store instead of going through the screens. Reading the store means leaving the
 * app for the off-app page, so the list has to be opened again after such a check. Before leaving,
 * the test waits for the list to finish loading.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppServer } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';

interface StoredBase {
  /**
   * May be null in the store, though the server's answer is typed with an id for each pattern.
   * This is why the test writes `added.id!` where a string is needed.
   */
  id: string | null;
  name: string;
  shortTitle: string;
}
type Harness = {
  seed(user: object, signedInBefore: boolean | null): Promise<void>;
  storedShiftBases(): Promise<StoredBase[]>;
  storeEntryOf(shiftBaseId: string): Promise<void>;
  storedEntryCount(): Promise<number>;
};
declare const harness: Harness;

const OFF_APP = OFF_APP_PATH;
const LIST_TITLE = 'مدیریت الگو های کاری';
const EMPTY_TEXT = 'هنوز الگویی برای شیفت شخصی ثبت نشده است. یکی ایجاد کنید.';

/**
 * `work` is sent to the browser as source text, so it can use the page's `harness` but no variable
 * of the surrounding test. A check that needs a value calls `evaluate` itself with an argument, as
 * the `storeEntryOf` step does. The page is left off the app afterwards.
 */
async function offApp<T>(page: Page, harnessFile: string, work: () => Promise<T>): Promise<T> {
  await page.goto(OFF_APP);
  await loadHarness(page, harnessFile);
  return page.evaluate(work);
}

async function signIn(page: Page, server: AppServer) {
  const session = await server.testRoute<{
    userId: string;
    accessToken: string;
    refreshToken: string;
  }>('session', {});
  // The server's profile is made active as well as the stored user, so a refresh agrees with what
  // was seeded and the app stays out of the registration wizard.
  await server.testRoute('profile', { userId: session.userId, profile: { isActive: true } });
  const user = {
    _id: session.userId,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    isActive: true,
  };
  await page.goto(OFF_APP);
  await loadHarness(page, 'appState.ts');
  await page.evaluate((u) => harness.seed(u, true), user);
  return session;
}

/**
 * Asks the server from the test process, not through the page, so the answer is independent of
 * what the app has stored. `_id` becomes `id` so that the result can be compared directly with the
 * stored patterns.
 */
async function serviceBases(server: AppServer, accessToken: string): Promise<StoredBase[]> {
  const response = await fetch(`${server.origin}/api/get-shiftBases`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { shiftBases } = (await response.json()) as {
    shiftBases: Array<{ _id: string; name: string; shortTitle: string }>;
  };
  return shiftBases.map((b) => ({ id: b._id, name: b.name, shortTitle: b.shortTitle }));
}

const storedBases = (page: Page) => offApp(page, 'shiftBases.ts', () => harness.storedShiftBases());
const list = (page: Page) => page.getByTestId('shift-base-list');
/** The list reloads after each change; the boxes are read once it is done. */
const loaded = (page: Page) => expect(page.getByTestId('list-loading')).toHaveCount(0);

async function openList(page: Page) {
  await page.goto('/shifts-bases');
  await expect(page.getByRole('heading', { name: LIST_TITLE })).toBeVisible();
}

test('a suggested pattern is added, edited and deleted, in the list, the box and the service', async ({
  page,
  server,
}) => {
  const session = await signIn(page, server);
  await openList(page);
  await expect(page.getByText(EMPTY_TEXT)).toBeVisible();

  // Add: the night suggestion, saved as it is.
  await page.getByRole('button', { name: 'افزودن' }).click();
  await expect(page.getByRole('heading', { name: 'ایجاد الگوی جدید' })).toBeVisible();
  await page.getByRole('button', { name: 'پیشنهاد ها' }).click();
  await page.getByTestId('suggestions').getByText('شب (N)').click();
  await expect(page.getByRole('heading', { name: 'ویرایش' })).toBeVisible();
  // `exact` leaves out buttons whose name merely contains this word, and `last` takes the latest
  // in document order if several match.
  await page.getByRole('button', { name: 'ثبت', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: LIST_TITLE })).toBeVisible();
  await expect(list(page).getByText('شب (N)')).toBeVisible();
  await expect(list(page).getByText('12 ساعت')).toBeVisible();
  await expect(page.getByText(EMPTY_TEXT)).toHaveCount(0);
  // The checks that follow leave the app, which would cut off a reload of the list that was still
  // running.
  await loaded(page);

  const [added] = await serviceBases(server, session.accessToken);
  expect(added).toMatchObject({ name: 'شب', shortTitle: 'N' });
  // Comparing whole arrays shows that the store holds this one pattern and nothing else, under the
  // id the server gave it.
  expect(await storedBases(page)).toEqual([added]);

  // It survives a reload, from the box and from the service.
  await openList(page);
  await expect(list(page).getByText('شب (N)')).toBeVisible();

  // Edit: a new name and mark.
  await list(page).getByText('شب (N)').click();
  await expect(page.getByRole('heading', { name: 'ویرایش' })).toBeVisible();
  await page.getByLabel('نام شیفت').fill('شب بخش');
  await page.getByLabel('نشانه\u200cی مخفف شیفت جهت نمایش در برنامه').fill('NB');
  await page.getByRole('button', { name: 'ثبت', exact: true }).last().click();
  await expect(list(page).getByText('شب بخش (NB)')).toBeVisible();
  // The old label is not contained in the new one, so a count of zero proves that the row was
  // changed and not added beside the old one.
  await expect(list(page).getByText('شب (N)')).toHaveCount(0);
  await loaded(page);
  expect(await serviceBases(server, session.accessToken)).toEqual([
    { id: added.id, name: 'شب بخش', shortTitle: 'NB' },
  ]);
  expect(await storedBases(page)).toEqual([{ id: added.id, name: 'شب بخش', shortTitle: 'NB' }]);
  await page.goto(OFF_APP);
  await loadHarness(page, 'shiftBases.ts');
  // Puts an entry that uses the pattern straight into the store. Without it, the final count of
  // zero entries would say nothing about the deletion.
  await page.evaluate((id) => harness.storeEntryOf(id), added.id!);

  await openList(page);
  await expect(list(page).getByText('شب بخش (NB)')).toBeVisible();

  // Delete, after the warning; the pattern's shifts go with it.
  await page.getByRole('button', { name: 'حذف\u200cالگو' }).click();
  const warning = page.getByRole('dialog');
  await expect(warning.getByText('هشدار!!!')).toBeVisible();
  // The button on the page and the one in the warning carry the same label, so this click is
  // limited to the dialog.
  await warning.getByRole('button', { name: 'حذف\u200cالگو' }).click();
  await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
  await expect(warning).toHaveCount(0);
  await loaded(page);
  expect(await serviceBases(server, session.accessToken)).toEqual([]);
  expect(await storedBases(page)).toEqual([]);
  expect(await offApp(page, 'shiftBases.ts', () => harness.storedEntryCount())).toBe(0);

  // Opening the list afresh shows that neither the store nor the server brings the deleted pattern
  // back.
  await openList(page);
  await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
});
