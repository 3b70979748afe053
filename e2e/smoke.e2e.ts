import { expect, test } from './support/fixtures';

test('the page opens right to left in Persian with its font and icons', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.getByText('کوروانتا').first()).toBeVisible();

  // Fonts are loaded only when text uses them; wait for both kinds to be ready.
  await page.evaluate(() => document.fonts.ready);
  const fonts = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
  );
  expect(fonts.some((f) => f.includes('Vazirmatn FD'))).toBe(true);
  expect(fonts.some((f) => f.includes('Material Icons'))).toBe(true);

  // A drawn ligature is one square glyph, not the word it spells.
  const icon = page.locator('[data-icon="59097"]').first();
  const box = await icon.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(40);
  expect(await icon.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(40);
});
