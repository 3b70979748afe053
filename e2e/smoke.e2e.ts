/*
 * Checks the served app's first screen in a real browser: direction, language, title and a loaded
 * web font.
 */
import { expect, test } from './support/fixtures';

test('the page opens right to left in Persian with its title and font', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('کوروانتا');
  await expect(page.locator('[data-screen]').first()).toBeVisible();

  // Fonts are loaded only when text uses them.
  await page.evaluate(() => document.fonts.ready);
  // The page's font set cannot cross into the test, so plain family names are returned instead.
  const fonts = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
  );
  expect(fonts.some((f) => f.includes('Vazirmatn FD'))).toBe(true);
});
