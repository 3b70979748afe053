/*
 * Runs the app in a browser and checks which first screen each stored state leads to, how the home
 * shell's tabs, refresh and back button behave, which colour each theme mode gives, and that each
 * page in the page table opens by name. A signed-in case first makes a session and profile on the
 * test server, then writes a user into the browser's store from the off-app page, and only then
 * opens "/", so the state is in place when the app starts. The stored user may differ from the
 * server's profile on purpose, which is how the refresh is tested.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppServer } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';

/**
 * The functions that `appState.ts` makes available in the page. They run in the browser, so their
 * arguments and results must be plain data that Playwright can serialize.
 */
type Harness = {
  seed(
    user: {
      _id: string;
      accessToken: string;
      refreshToken: string | null;
      isActive: boolean;
      themeMode?: 'dark' | 'light' | 'system';
    } | null,
    signedInBefore: boolean | null,
  ): Promise<void>;
  storedUser(): Promise<Record<string, unknown> | null>;
};
declare const harness: Harness;

const EXIT_HINT = 'برای خروج دوباره دکمه بازگشت را بزنید';
const TABS = ['خانه', 'لیست', 'آمار', 'گروه', 'مدیریت'];
/**
 * In the same order as `TABS`, because the tab loop pairs the two lists by index. The 5 in that
 * loop is the length of both.
 */
const PAGES = [
  'HomeDashboard',
  'MonthShiftListScreen',
  'ShiftFilterListScreen',
  'GroupsScreen',
  'AddShiftScreen',
];

const OFF_APP = OFF_APP_PATH;

/**
 * Browser storage belongs to an origin, so the page goes to the app's origin before anything is
 * written. The harness is loaded after that, since a navigation discards whatever the previous
 * document held. `evaluate` passes a single argument, hence the array. The page is left off the
 * app, so the caller still has to open "/".
 */
async function seed(page: Page, ...args: Parameters<Harness['seed']>) {
  await page.goto(OFF_APP);
  await loadHarness(page, 'appState.ts');
  await page.evaluate(([user, before]) => harness.seed(user, before), args);
}

/**
 * Makes the session first because the profile is set by its user id. Only the fields to be stored
 * are returned: a `name` in the profile stays on the server, and a missing `isActive` comes back
 * as false.
 */
async function signedInUser(server: AppServer, profile: Record<string, unknown>) {
  const session = await server.testRoute<{
    userId: string;
    accessToken: string;
    refreshToken: string;
  }>('session', {});
  await server.testRoute('profile', { userId: session.userId, profile });
  return {
    _id: session.userId,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    isActive: profile.isActive === true,
  };
}

const shown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

test.describe('first screen', () => {
  test('a fresh installation opens the intro', async ({ page }) => {
    await page.goto('/');
    await expect(shown(page, 'IntroScreen')).toBeVisible();
  });

  test('after a sign-in and a sign-out the sign-in screen opens', async ({ page }) => {
    await seed(page, null, true);
    await page.goto('/');
    await expect(shown(page, 'LoginScreen')).toBeVisible();
  });

  test('a stored user without a refresh token counts as signed out', async ({ page }) => {
    // The null flag leaves an earlier sign-in unrecorded, so a user who counts as signed out gets
    // the intro here and not the sign-in screen.
    await seed(page, { _id: 'u', accessToken: 'a', refreshToken: null, isActive: true }, null);
    await page.goto('/');
    await expect(shown(page, 'IntroScreen')).toBeVisible();
  });

  test('a user whose account is not active gets the registration wizard', async ({
    page,
    server,
  }) => {
    // The server's profile and the stored user both say inactive, so a refresh from the server
    // gives no reason to leave the wizard.
    const user = await signedInUser(server, { isActive: false });
    await seed(page, { ...user, isActive: false }, true);
    await page.goto('/');
    await expect(shown(page, 'RegistrationWizard')).toBeVisible();
  });

  test('a signed-in start never takes the home down for the splash once it is drawn', async ({
    page,
    server,
  }) => {
    const user = await signedInUser(server, { isActive: true });
    await seed(page, user, true);
    // Every change between the splash and the home, as the page's tree goes through them.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // first screen is drawn. The list hangs on `window` so that a later `evaluate` can read it.
      const seen: string[] = [];
      (window as unknown as { firstScreens: string[] }).firstScreens = seen;
      // The home is looked up first, so a moment with both screens in the tree counts as "home". A
      // name is added only when it differs from the last one, and moments with neither screen add
      // nothing.
      new MutationObserver(() => {
        const now = document.querySelector('[data-screen="HomeShell"]')
          ? 'home'
          : document.querySelector('[data-screen="SplashScreen"]')
            ? 'splash'
            : null;
        if (now && seen[seen.length - 1] !== now) seen.push(now);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(shown(page, 'HomeShell')).toBeVisible();
    await expect(shown(page, 'SplashScreen')).toHaveCount(0);
    // Gives the requests of the start time to finish, so that a splash brought back by one of
    // their answers would be recorded before the list is read.
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(
      () => (window as unknown as { firstScreens: string[] }).firstScreens,
    );
    // Cutting at the first "home" allows a splash before it but none after. ['splash', 'home']
    // leaves ['home'] and passes, while ['splash', 'home', 'splash'] leaves two items and fails.
    expect(seen.slice(seen.indexOf('home'))).toEqual(['home']);
  });
});

test.describe('home shell', () => {
  test('the refresh updates the user, then the tabs switch pages', async ({ page, server }) => {
    const user = await signedInUser(server, { isActive: true, name: 'مریم' });
    // Stored as not yet active: the refresh makes the account active.
    await seed(page, { ...user, isActive: false }, true);
    await page.goto('/');
    await expect(shown(page, 'HomeShell')).toBeVisible();
    const nav = page.locator('nav');
    for (const label of TABS) await expect(nav.getByRole('button', { name: label })).toBeVisible();
    await expect(shown(page, PAGES[0])).toBeVisible();

    // Tab icons are drawn from the icon font: one square glyph, the selected one larger.
    await page.evaluate(() => document.fonts.ready);
    // `boundingBox` measures once without retrying, which is why the font had to be ready before
    // these lines.
    const home = nav.locator('[data-icon="63477"]');
    const list = nav.locator('[data-icon="61804"]');
    expect((await home.boundingBox())!.width).toBe(32);
    expect((await list.boundingBox())!.width).toBe(21);
    // The box is 32 wide whatever it holds. A larger `scrollWidth` would mean that the drawn
    // content spills out of it.
    expect(await home.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(32);

    // The remainder wraps the last tab round to the first page: for index 4, (4 + 1) % 5 is 0, so
    // the home page must be gone while the fifth page shows. The loop ends with the last tab
    // selected, which the label check below relies on.
    for (const [index, label] of TABS.entries()) {
      await nav.getByRole('button', { name: label }).click();
      await expect(shown(page, PAGES[index])).toBeVisible();
      await expect(shown(page, PAGES[(index + 1) % 5])).toHaveCount(0);
    }
    // Only the selected tab shows its label.
    const labelOpacities = () =>
      nav
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map(
            (b) => getComputedStyle(b.querySelector('.MuiBottomNavigationAction-label')!).opacity,
          ),
        );
    // Polled because the labels may still be fading after the last click. Computed opacities are
    // strings, hence '0' and '1'.
    await expect.poll(labelOpacities).toEqual(['0', '0', '0', '0', '1']);

    await page.goto(OFF_APP);
    await loadHarness(page, 'appState.ts');
    // The user was seeded with `isActive` false and without a name, so finding both values here
    // shows that the refresh wrote the server's profile into the store.
    expect(await page.evaluate(() => harness.storedUser())).toMatchObject({
      isActive: true,
      name: 'مریم',
    });
  });

  test('one back press shows the exit hint; a second within 4 seconds leaves', async ({
    page,
    server,
  }) => {
    const user = await signedInUser(server, { isActive: true });
    await seed(page, user, true);
    // Installed before the app opens, so that the timers it creates run on the controlled clock
    // and `runFor` can pass seconds without real waiting.
    await page.clock.install();
    await page.goto('/');
    await expect(shown(page, 'HomeShell')).toBeVisible();
    await page.clock.runFor(100);
    // Chromium's back button skips history entries made before the user acts.
    await page.locator('nav').getByRole('button', { name: 'خانه' }).click();

    await page.goBack();
    await expect(page.getByText(EXIT_HINT)).toBeVisible();
    // The unchanged address shows that the first press was used up by the hint and did not leave
    // the app.
    await expect(page).toHaveURL(/\/$/);

    // After the hint has gone, the next press starts again with the hint.
    await page.clock.runFor(5_000);
    await expect(page.getByText(EXIT_HINT)).toBeHidden();
    await page.goBack();
    await expect(page.getByText(EXIT_HINT)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    // Two seconds after the second hint is still inside the window of 4, so this press leaves. It
    // lands on the off-app page because `seed` opened that one just before "/".
    await page.clock.runFor(2_000);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${OFF_APP}$`));
  });
});

test.describe('theme', () => {
  const background = (page: Page) =>
    page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // Takes the numbers out of a colour such as "rgb(18, 18, 18)" and compares the sum of the first
  // three with 384, an average of 128 per channel. That example sums to 54 and is dark; white sums
  // to 765 and is light.
  const isDark = (rgb: string) => {
    const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
    return r + g + b < 3 * 128;
  };

  test('without a user the app is light even on a dark platform', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(shown(page, 'IntroScreen')).toBeVisible();
    expect(isDark(await background(page))).toBe(false);
  });

  test('the system mode follows the platform; the dark mode is always dark', async ({
    page,
    server,
  }) => {
    const user = await signedInUser(server, { isActive: true });
    await seed(page, { ...user, themeMode: 'system' }, true);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(shown(page, 'HomeShell')).toBeVisible();
    expect(isDark(await background(page))).toBe(false);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The platform changes while the app is running, without a reload, so the new colour is polled
    // for.
    await expect.poll(async () => isDark(await background(page))).toBe(true);

    await seed(page, { ...user, themeMode: 'dark' }, true);
    // The platform is set to light so that a dark background can only come from the stored mode.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(shown(page, 'HomeShell')).toBeVisible();
    expect(isDark(await background(page))).toBe(true);
  });
});

// The page-table harness, beside the store harness that `harness` names.
type PagesHarness = {
  show(user: { _id: string; accessToken: string; refreshToken: string }): Promise<void>;
  names(): string[];
  open(name: string): void;
};
/**
 * Hides the DOM's own `window` type within this module, so `window.harness` has the page table's
 * functions while the bare `harness` keeps the type declared at the top.
 */
declare const window: Window & { harness: PagesHarness };

test.describe('pages by name', () => {
  test('every page of the page table opens by its name', async ({ page, server }) => {
    // An exception thrown inside the page does not fail a Playwright test by itself. The messages
    // are collected from before the first navigation and checked once all pages have been opened.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const session = await server.testRoute<{
      userId: string;
      accessToken: string;
      refreshToken: string;
    }>('session', {});
    await page.goto(OFF_APP);
    await loadHarness(page, 'pages.tsx');
    await page.evaluate((user) => window.harness.show(user), {
      _id: session.userId,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    });
    const names = await page.evaluate(() => window.harness.names());
    // Without a known name in the list, an empty page table would let the loop below pass without
    // opening anything.
    expect(names).toContain('/shifts-bases');
    for (const name of names) {
      await page.evaluate((n) => window.harness.open(n), name);
      const opened = page.locator(`[data-page="${name}"]`);
      await expect(opened, name).toBeVisible();
      // A visible container may still be empty, so its text is polled until there is some. The
      // page's name as message tells which one failed.
      await expect.poll(() => opened.innerText(), { message: name }).not.toBe('');
    }
    expect(errors).toEqual([]);
  });
});
