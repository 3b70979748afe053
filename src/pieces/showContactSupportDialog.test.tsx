/*
 * These tests open the help dialog on a real navigator and follow its stack of entries. The first
 * closes it with the back button, the second goes on to the support page and returns. Each ends by
 * checking that the stack is empty.
 */
import { SUPPORT_ROUTE, HELP_BACK, HELP_TO_SUPPORT } from '../rules/accountTexts';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../ui/viewTesting';
import { showContactSupportDialog } from './showContactSupportDialog';

describe('showContactSupportDialog', () => {
  it('completes at once and shows the title and the message with its line breaks', async () => {
    const { navigator } = renderNavigator();
    // The await ends while the dialog is still open; if the function waited for the dialog to
    // close, the test would hang here.
    await act(() => showContactSupportDialog(navigator.root, 'خط اول\nخط دوم', 'موظفی'));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['dialog']);
    expect(screen.getByText('موظفی')).toBeTruthy();
    // Text matching collapses white space by default, so the line break is checked on textContent
    // instead.
    expect(screen.getByText(/خط اول/).textContent).toBe('خط اول\nخط دوم');
    fireEvent.click(screen.getByText(HELP_BACK));
    expect(navigator.entries).toHaveLength(0);
  });

  it('opens support over itself, and is there again when support is closed', async () => {
    const { navigator } = renderNavigator();
    navigator.routes = { [SUPPORT_ROUTE]: () => <div>support tickets</div> };
    await act(() => showContactSupportDialog(navigator.root, 'متن', 'راهنما'));
    fireEvent.click(screen.getByText(HELP_TO_SUPPORT));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['dialog', 'page']);
    expect(navigator.top!.name).toBe(SUPPORT_ROUTE);
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('راهنما')).toBeTruthy();
    fireEvent.click(screen.getByText(HELP_BACK));
    expect(navigator.entries).toHaveLength(0);
  });
});
