// Every view the navigator draws is read in a landmark: the root and pages as
// the main one, dialogs and sheets as named modal dialogs.
import { act, screen, waitFor } from '@testing-library/react';
import { Typography } from '@mui/material';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInNavigator } from './testing';

// Pages and modals are looked up with `findBy` queries, which retry: the modal views are loaded on
// demand, so a dialog may not be in the document right after it is opened.
describe('the landmarks of the navigator', () => {
  it('draws the root and a page each inside a main landmark', async () => {
    const { navigator } = renderInNavigator(<p>ریشه</p>);
    expect(screen.getByText('ریشه').closest('main')).not.toBeNull();
    // `void` drops the returned promise. A callback that returns one would turn `act` into its
    // asynchronous form, which has to be awaited.
    act(() => void navigator.push(() => <p>صفحه</p>));
    expect((await screen.findByText('صفحه')).closest('main')).not.toBeNull();
  });

  // The content is the same in all four cases, heading included. The label cases therefore show
  // that a given label wins over the heading, and the others that the heading is used when the
  // label is undefined.
  it.each([
    ['a dialog named by its heading', 'dialog', undefined, 'عنوان دیالوگ'],
    ['a dialog named by its label', 'dialog', 'نام داده شده', 'نام داده شده'],
    ['a sheet named by its heading', 'sheet', undefined, 'عنوان دیالوگ'],
    ['a sheet named by its label', 'sheet', 'نام داده شده', 'نام داده شده'],
  ] as const)('shows %s as a modal dialog', async (_case, kind, label, name) => {
    const { navigator } = renderInNavigator(<p>ریشه</p>);
    const content = () => (
      <>
        {/* A title that is no dialog title of the toolkit's, as several modals draw. */}
        <Typography component="h2">عنوان دیالوگ</Typography>
        <p>متن</p>
      </>
    );
    act(() => {
      if (kind === 'dialog') void navigator.showDialog(content, { label });
      else void navigator.showBottomSheet(content, { label });
    });
    // Searching by role and name together makes this wait until the name is in place as well as
    // the dialog.
    const dialog = await screen.findByRole('dialog', { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toContain('متن');
  });

  it('names a modal by a heading that arrives after it opens', async () => {
    const { navigator } = renderInNavigator(<p>ریشه</p>);
    // Filled in when `Late` renders, so it can be called only after the loading text has been
    // found.
    let show!: () => void;
    function Late() {
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      return shown ? <Typography component="h2">دیرتر</Typography> : <p>بارگذاری</p>;
    }
    act(() => void navigator.showDialog(() => <Late />));
    await screen.findByText('بارگذاری');
    act(() => show());
    // The name is set by a mutation observer, which runs after the DOM change and not within it,
    // hence the wait.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'دیرتر' })).toBeTruthy());
  });
});
