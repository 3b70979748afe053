/*
 * Walks a new user from the intro through sign-in and the registration wizard to the app's first
 * screen. The path forks on the usage page: personal users go on to shift bases and first shifts
 * and land on the home dashboard, while employers answer a questionnaire and land on the groups
 * screen. At the end of each path the outcome is read twice, from the user stored in the browser
 * and from the profile kept by the service. Wizard steps are confirmed by their titles, because
 * pressing Next does not itself wait for the new page.
 */
import type { Page } from '@playwright/test';
import { CODE_TITLE, LOGIN_BUTTON, MOBILE_LABEL } from '../src/rules/accountTexts';
import {
  DONE_TEXTS,
  FIRST_SHIFTS_TEXTS,
  INTRO_ENTER,
  INTRO_PAGES,
  INTRO_SKIP,
  NEW_SHIFT_BASE,
  NEXT_LABEL,
  PREVIOUS_LABEL,
  QUESTIONNAIRE_TEXTS,
  SHIFT_BASES_STEP_TEXTS,
  USAGE_TEXTS,
  WELCOME_TEXTS,
  WIZARD_TITLES,
} from '../src/rules/onboardingTexts';
import {
  DEFAULT_DISPLAY_NAME,
  FIELD_OF_ACTIVITY_LABELS,
  STAFF_COUNT_LABELS,
} from '../src/rules/registration';
import { expect, test, type AppServer } from './support/fixtures';
import { loadHarness } from './support/harness';

type Harness = {
  seed(
    user: { _id: string; accessToken: string; refreshToken: string; isActive: boolean } | null,
    signedInBefore: boolean | null,
  ): Promise<void>;
  storedUser(): Promise<Record<string, unknown> | null>;
};
/**
 * Defined in the page once appState.ts is loaded there, so it can be used inside evaluate
 * callbacks alone.
 */
declare const harness: Harness;

// Texts of the code field and the shift base editor, whose modules draw screens.
const CODE_FIELD = 'کد تایید';
const EDITOR_NEW_TITLE = 'ایجاد الگوی جدید';
const EDITOR_SAVE = 'ثبت';
const SHIFT_NAME = 'نام شیفت';
/**
 * The escape is a zero-width non-joiner, which cannot be seen in an editor. Without it the text
 * would differ from the field's label and the lookup would find nothing.
 */
const SHIFT_MARK = 'نشانه\u200cی مخفف شیفت جهت نمایش در برنامه';

// A page of the app's origin that does not start the app, so that its boxes are free.
const OFF_APP = '/api/__off-app';

const shown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const wizard = (page: Page) => shown(page, 'RegistrationWizard');
const title = (page: Page) => wizard(page).locator('header h1');
/**
 * Resolves once the click is done, not when the next page is showing. Callers that depend on the
 * new page check its title afterwards.
 */
const next = (page: Page) => wizard(page).getByRole('button', { name: NEXT_LABEL }).click();

/**
 * Leaves the app: the page ends up on the off-app address, so a test must navigate back before it
 * touches a screen again. Gives null when no user is stored.
 */
async function storedUser(page: Page) {
  await page.goto(OFF_APP);
  await loadHarness(page, 'appState.ts');
  return page.evaluate(() => harness.storedUser());
}

/** The profile the service keeps for the user, read back unchanged. */
function profileOf(server: AppServer, userId: string) {
  return server.testRoute<Record<string, unknown>>('profile', { userId, profile: {} });
}

/**
 * Expects the login screen to be open already. It asks the server for the code after the code
 * title shows, and returns when the wizard is visible and no progress bar is left on the page, so
 * later steps do not run into loading.
 */
async function signIn(page: Page, server: AppServer, phone: string) {
  await page.getByLabel(MOBILE_LABEL).fill(phone);
  await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).click();
  await expect(page.getByText(CODE_TITLE)).toBeVisible();
  const { code } = await server.testRoute<{ code: string }>('last-code', { phoneNumber: phone });
  await page.getByLabel(CODE_FIELD).fill(code);
  await expect(wizard(page)).toBeVisible();
  await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
}

test.describe('intro', () => {
  test('the pages lead to the sign-in, which goes back to them', async ({ page }) => {
    await page.goto('/');
    const intro = shown(page, 'IntroScreen');
    await expect(intro).toBeVisible();
    for (const [index, introPage] of INTRO_PAGES.entries()) {
      await expect(intro.getByText(introPage.title, { exact: true })).toBeVisible();
      await expect(intro.getByText(introPage.text.trim())).toBeVisible();
      // Every page but the last must lack the enter button and offer Next. With three pages, Next
      // is pressed at index 0 and 1, and the loop ends on the page at index 2, where the enter
      // button is used.
      if (index < INTRO_PAGES.length - 1) {
        await expect(intro.getByRole('button', { name: INTRO_ENTER, exact: true })).toHaveCount(0);
        await intro.getByRole('button', { name: NEXT_LABEL }).click();
      }
    }
    await intro.getByText(INTRO_ENTER, { exact: true }).click();
    await expect(shown(page, 'LoginScreen')).toBeVisible();

    // The login screen must be a history entry above the intro. Going back has to return to the
    // intro page that was left, not to the first one, for the two Previous clicks below to reach
    // the first title.
    await page.goBack();
    await expect(shown(page, 'LoginScreen')).toHaveCount(0);
    await expect(intro).toBeVisible();
    await intro.getByRole('button', { name: PREVIOUS_LABEL }).click();
    await intro.getByRole('button', { name: PREVIOUS_LABEL }).click();
    await expect(intro.getByText(INTRO_PAGES[0].title, { exact: true })).toBeVisible();
    await intro.getByRole('button', { name: INTRO_SKIP }).click();
    await expect(shown(page, 'LoginScreen')).toBeVisible();
  });
});

test.describe('registration', () => {
  test('a new personal user makes a first shift base in the wizard and lands home', async ({
    page,
    server,
  }) => {
    const phone = '09121110001';
    await page.goto('/');
    await shown(page, 'IntroScreen').getByRole('button', { name: INTRO_SKIP }).click();
    await signIn(page, server, phone);

    // Welcome.
    await expect(title(page)).toHaveText(WIZARD_TITLES.welcome);
    for (const text of Object.values(WELCOME_TEXTS)) {
      await expect(wizard(page).getByText(text.trim())).toBeVisible();
    }
    await next(page);

    // Usage: personal use is chosen at first.
    await expect(title(page)).toHaveText(WIZARD_TITLES.usage);
    // The title is matched anywhere in the radio's name, so the name may also carry the
    // explanatory line.
    await expect(
      page.getByRole('radio', { name: new RegExp(USAGE_TEXTS.employee.title) }),
    ).toBeChecked();
    await expect(page.getByText(USAGE_TEXTS.employer.line)).toBeVisible();
    await next(page);

    // Shift bases: none yet.
    await expect(title(page)).toHaveText(WIZARD_TITLES.shiftBases);
    await expect(page.getByText(SHIFT_BASES_STEP_TEXTS.intro)).toBeVisible();
    await expect(page.getByText(SHIFT_BASES_STEP_TEXTS.empty)).toBeVisible();
    // More than one button can carry this label, and a click needs a single match, so the last one
    // in document order is taken.
    await page.getByRole('button', { name: NEW_SHIFT_BASE }).last().click();
    await expect(page.getByRole('heading', { name: EDITOR_NEW_TITLE })).toBeVisible();
    // The editor checks its required fields before it saves.
    await page.getByRole('button', { name: EDITOR_SAVE, exact: true }).last().click();
    await expect(page.getByRole('heading', { name: EDITOR_NEW_TITLE })).toBeVisible();
    await page.getByLabel(SHIFT_NAME).fill('صبح');
    await page.getByLabel(SHIFT_MARK).fill('ص');
    await page.getByRole('button', { name: EDITOR_SAVE, exact: true }).last().click();
    await expect(title(page)).toHaveText(WIZARD_TITLES.shiftBases);
    // The list shows a base as its name followed by its mark in brackets, which proves that both
    // fields were saved.
    await expect(page.getByTestId('wizard-shift-bases').getByText('صبح (ص)')).toBeVisible();
    await expect(page.getByText(SHIFT_BASES_STEP_TEXTS.empty)).toHaveCount(0);

    // Leaving mid-wizard: the next start shows the wizard again from its first page.
    await page.reload();
    await expect(wizard(page)).toBeVisible();
    await expect(shown(page, 'HomeShell')).toHaveCount(0);
    await expect(title(page)).toHaveText(WIZARD_TITLES.welcome);
    // The second press accepts the usage page with its initial personal choice, which leads to the
    // shift bases again.
    await next(page);
    await next(page);
    // The base made before the reload is still listed, although the wizard itself has started
    // over: progress through the pages is lost, saved bases are not.
    await expect(page.getByTestId('wizard-shift-bases').getByText('صبح (ص)')).toBeVisible();
    await next(page);

    // First shifts.
    await expect(title(page)).toHaveText(WIZARD_TITLES.firstShifts);
    await expect(page.getByText(FIRST_SHIFTS_TEXTS.pickDay)).toBeVisible();
    await expect(page.getByText(FIRST_SHIFTS_TEXTS.copy)).toBeVisible();
    await expect(page.getByText(FIRST_SHIFTS_TEXTS.periodic)).toHaveCount(0);
    await next(page);

    // The last page: the name is optional.
    await expect(title(page)).toHaveText(WIZARD_TITLES.done);
    await expect(page.getByText(DONE_TEXTS.finished)).toBeVisible();
    await page.getByLabel(DONE_TEXTS.nameLabel).fill('مریم');
    await page.getByRole('button', { name: DONE_TEXTS.start }).click();

    await expect(shown(page, 'HomeShell')).toBeVisible();
    await expect(shown(page, 'HomeDashboard')).toBeVisible();
    // This moves the page off the app, which is why the test opens the root address again before
    // its last check.
    const user = await storedUser(page);
    expect(user).toMatchObject({ isActive: true, name: 'مریم', phoneNumber: phone });
    // The questionnaire was not part of this path, yet the profile holds a staff count and a field
    // of activity. They are the same two answers that the employer test finds already checked.
    expect(await profileOf(server, user!._id as string)).toMatchObject({
      isActive: true,
      name: 'مریم',
      isEmployer: false,
      employeeCount: 'lessThan5',
      shiftType: 'healthcare',
    });

    // Active now: the next start goes straight to the home shell.
    await page.goto('/');
    await expect(shown(page, 'HomeShell')).toBeVisible();
  });

  test('an employer answers the questionnaire and lands on the group tab', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await shown(page, 'IntroScreen').getByRole('button', { name: INTRO_SKIP }).click();
    // A number of its own, different from the personal test's, so this sign-in does not meet the
    // user registered there.
    await signIn(page, server, '09121110002');
    await next(page);
    // Choosing the employer use swaps the shift pages for the questionnaire, and the wizard then
    // goes straight to its last page.
    await page.getByRole('radio', { name: new RegExp(USAGE_TEXTS.employer.title) }).check();
    await next(page);

    await expect(title(page)).toHaveText(WIZARD_TITLES.questionnaire);
    await expect(page.getByText(QUESTIONNAIRE_TEXTS.field)).toBeVisible();
    await expect(page.getByText(QUESTIONNAIRE_TEXTS.staff.trim())).toBeVisible();
    // The exact match keeps a label that is contained in another from selecting two radios at
    // once.
    const radio = (label: string) => page.getByRole('radio', { name: label, exact: true });
    for (const label of Object.values(FIELD_OF_ACTIVITY_LABELS)) {
      await expect(radio(label)).toBeVisible();
    }
    for (const label of Object.values(STAFF_COUNT_LABELS)) await expect(radio(label)).toBeVisible();
    await expect(radio(FIELD_OF_ACTIVITY_LABELS.healthcare)).toBeChecked();
    await expect(radio(STAFF_COUNT_LABELS.lessThan5)).toBeChecked();
    // Both answers differ from the ones checked at first, so the profile compared at the end
    // cannot pass on the initial values.
    await radio(FIELD_OF_ACTIVITY_LABELS.factory).check();
    await radio(STAFF_COUNT_LABELS.from10To20).check();
    await next(page);

    await expect(title(page)).toHaveText(WIZARD_TITLES.done);
    await expect(page.getByText(DONE_TEXTS.employer)).toBeVisible();
    await page.getByRole('button', { name: DONE_TEXTS.start }).click();

    // Finishing as an employer opens the groups screen, where the personal path ends on the
    // dashboard.
    await expect(shown(page, 'GroupsScreen')).toBeVisible();
    const user = await storedUser(page);
    // The name field was left blank, so the default display name is stored in its place.
    expect(user).toMatchObject({ isActive: true, name: DEFAULT_DISPLAY_NAME });
    // The service keeps the keys of the label tables, such as "factory", and not the labels shown
    // beside the radios.
    expect(await profileOf(server, user!._id as string)).toMatchObject({
      isEmployer: true,
      employeeCount: 'from10To20',
      shiftType: 'factory',
    });
  });
});
