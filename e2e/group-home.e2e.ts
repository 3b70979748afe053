// A group made on the service opens from the groups tab; a member added
// through the editor shows in its members tab.
import { expect, test } from './support/fixtures';
import { createGroup, signIn } from './support/session';

test('a member added through the editor is listed in the group home', async ({ page, server }) => {
  const session = await signIn(page, server);
  await createGroup(server, session.accessToken, { membersCanSaveShifts: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  await page.locator('[data-screen="GroupsScreen"]').getByTestId('group-name').click();

  await expect(page.getByRole('heading', { name: 'اورژانس' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'ویرایش گروه' })).toBeVisible();
  await page.getByRole('button', { name: 'عضو جدید' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('افزودن کاربر')).toBeVisible();
  const [name, lastName, mobile] = await dialog.getByRole('textbox').all();
  await name.fill('سارا');
  await lastName.fill('کریمی');
  await mobile.fill('+98 935 123 4567');
  await expect(mobile).toHaveValue('09351234567');
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('member-card').last()).toContainText('سارا کریمی');

  // The service kept him: he is there after the group is read again.
  await page.reload();
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  await page.locator('[data-screen="GroupsScreen"]').getByTestId('group-name').click();
  await expect(page.getByTestId('member-card')).toHaveCount(2);
  await expect(page.getByTestId('member-card').last()).toContainText('سارا کریمی');
});
