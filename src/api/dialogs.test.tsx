/*
 * Shows each dialog and the error bar through a navigator rendered for the test and reads back
 * what the user would see. Every test gets a pushed page from `mount`, shows something on that
 * page's context inside `act`, then checks the DOM together with the navigator's own state, such
 * as its top entry or current bar. Clicks and key presses drive the closing paths. Colours read
 * back from styles as `rgb(...)` text, so expected hex values go through `hexToRgb` first.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbToCss } from '../ui/colors';
import type { ScreenContext } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { buildAppTheme } from '../ui/theme';
import {
  showErrorSnackBar,
  showServerMessageDialog,
  showSignedOutDialog,
  showSuccessDialog,
} from './dialogs';
import {
  DIALOG_ICON_SIZE,
  ERROR_BAR_COLOR,
  ERROR_BAR_ICON,
  ERROR_DIALOG_TITLE,
  SERVER_MESSAGE_CONFIRM_LABEL,
  SIGNED_OUT_CONFIRM_LABEL,
  SIGNED_OUT_ICON,
  SUCCESS_CONFIRM_LABEL,
  SUCCESS_DIALOG_TITLE,
  SUCCESS_ICON,
  SUPPORT_REQUEST_LABEL,
} from './texts';

/**
 * Built apart from the rendered tree, so the colour checks hold only while the tree is drawn with
 * an equal scheme.
 */
const theme = buildAppTheme();

/**
 * Pushes a page over the root and catches its context from inside the page builder. The push has
 * to be wrapped in `act`: the builder must have run before the return, or `page` would still be
 * unassigned, which the `!` hides from the type checker.
 */
function mount() {
  const { navigator } = renderInNavigator(<p>root</p>);
  let page!: ScreenContext;
  act(() => {
    void navigator.push((context) => {
      page = context;
      return <p>page</p>;
    });
  });
  return { navigator, page };
}

/**
 * Searches the whole document and takes the first match. The cast hides a null, so a missing icon
 * shows up as a type error at the caller's next property read.
 */
function icon(code: number): HTMLElement {
  return document.querySelector(`[data-icon="${code}"]`) as HTMLElement;
}

// Real timers come back here and not at the end of the test that fakes them, so a failed
// expectation there cannot leave later tests on a frozen clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('server-message dialog', () => {
  it('shows the title in bold, the message and one confirm that closes it', async () => {
    const { page, navigator } = mount();
    let closed = false;
    // The promise settles only when the dialog closes, so awaiting it here would hang; the flag
    // records the moment instead.
    act(() => {
      void showServerMessageDialog('شیفت تکراری است', page).then(() => (closed = true));
    });
    const dialog = screen.getByRole('dialog');
    const title = within(dialog).getByText(ERROR_DIALOG_TITLE);
    expect(getComputedStyle(title).fontWeight).toBe('700');
    expect(within(dialog).getByText('شیفت تکراری است')).toBeTruthy();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([SERVER_MESSAGE_CONFIRM_LABEL]);
    // A tap outside or Escape does not close it.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(navigator.top?.kind).toBe('dialog');
    // The awaited `act` lets promise callbacks run before the next line. `closed` is set in a
    // `then`, which has not yet run when the click itself returns.
    await act(async () => fireEvent.click(buttons[0]));
    expect(closed).toBe(true);
    expect(navigator.top?.kind).toBe('page');
  });
});

describe('signed-out dialog', () => {
  it('shows the 80-point icon in the given colour, then the second and the confirm button', async () => {
    const { page } = mount();
    // The dialog hands its own context to the callback and does not close by itself, so this mock
    // has to close it for the last check to hold.
    const onConfirm = vi.fn((dialog: ScreenContext) => dialog.close());
    const onSecond = vi.fn();
    act(() => {
      void showSignedOutDialog('نشست شما معتبر نیست', page, {
        onConfirm,
        confirmLabel: SIGNED_OUT_CONFIRM_LABEL,
        iconColor: (scheme) => scheme.error,
        onSecond,
        secondLabel: SUPPORT_REQUEST_LABEL,
        showSecond: true,
      });
    });
    const dialog = screen.getByRole('dialog');
    expect(getComputedStyle(within(dialog).getByText(ERROR_DIALOG_TITLE)).fontWeight).toBe('700');
    const mark = icon(SIGNED_OUT_ICON);
    expect(mark.style.fontSize).toBe(`${DIALOG_ICON_SIZE}px`);
    expect(mark.style.color).toBe(hexToRgb(theme.scheme.error));
    // The result is a bit mask. Equality with FOLLOWING alone means the message comes after the
    // icon and is not nested in it, since nesting would set a further bit.
    expect(mark.compareDocumentPosition(within(dialog).getByText('نشست شما معتبر نیست'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      SUPPORT_REQUEST_LABEL,
      SIGNED_OUT_CONFIRM_LABEL,
    ]);
    // `onSecond` only records the call, so the dialog stays open and the confirm button from the
    // same list can still be clicked.
    fireEvent.click(buttons[0]);
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onSecond.mock.calls[0][0].kind).toBe('dialog');
    await act(async () => fireEvent.click(buttons[1]));
    expect(onConfirm.mock.calls[0][0].kind).toBe('dialog');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the second button out when asked, and takes a fixed colour', () => {
    const { page } = mount();
    act(() => {
      void showSignedOutDialog('پیام', page, {
        onConfirm: () => undefined,
        confirmLabel: SIGNED_OUT_CONFIRM_LABEL,
        iconColor: '#123456',
        showSecond: false,
      });
    });
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([SIGNED_OUT_CONFIRM_LABEL]);
    expect(icon(SIGNED_OUT_ICON).style.color).toBe('rgb(18, 52, 86)');
  });
});

describe('success dialog', () => {
  it('shows the title, the icon in the primary colour, the message and runs the confirm', async () => {
    const { page, navigator } = mount();
    // `popUntilFirst` removes more than the dialog: the empty `entries` below shows that the
    // pushed page went too, and that the root is not counted there.
    const onConfirm = vi.fn((dialog: ScreenContext) => dialog.navigator.popUntilFirst());
    act(() => {
      void showSuccessDialog('با موفقیت ثبت شد', page, onConfirm);
    });
    const dialog = screen.getByRole('dialog');
    expect(getComputedStyle(within(dialog).getByText(SUCCESS_DIALOG_TITLE)).fontWeight).toBe('700');
    const mark = icon(SUCCESS_ICON);
    expect(mark.style.fontSize).toBe(`${DIALOG_ICON_SIZE}px`);
    expect(mark.style.color).toBe(hexToRgb(theme.scheme.primary));
    expect(within(dialog).getByText('با موفقیت ثبت شد')).toBeTruthy();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([SUCCESS_CONFIRM_LABEL]);
    await act(async () => fireEvent.click(buttons[0]));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toEqual([]);
  });

  // The second column tells whether the dialog is still open after Escape. With undefined no
  // options object is passed, so the default `dismissible = true` applies and Escape closes it,
  // just as in the row with true.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('with dismissible %s, Escape leaves it open: %s', (dismissible, staysOpen) => {
    const { page } = mount();
    act(() => {
      void showSuccessDialog(
        'ok',
        page,
        () => undefined,
        dismissible === undefined ? undefined : { dismissible },
      );
    });
    act(() => {
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    });
    expect(page.navigator.top?.kind === 'dialog').toBe(staysOpen);
  });
});

describe('error bar', () => {
  it('is red with rounded corners, a white 24-point icon and the message in white 14/600', () => {
    const { page } = mount();
    act(() => showErrorSnackBar(page, 'پیام خطا'));
    const bar = screen.getByRole('alert');
    expect(getComputedStyle(bar).backgroundColor).toBe(hexToRgb(argbToCss(ERROR_BAR_COLOR)));
    expect(getComputedStyle(bar).borderRadius).toBe('12px');
    const mark = icon(ERROR_BAR_ICON);
    expect(mark.style.fontSize).toBe('24px');
    expect(mark.style.color).toBe('rgb(255, 255, 255)');
    const text = within(bar).getByText('پیام خطا');
    const style = getComputedStyle(text);
    expect([style.color, style.fontSize, style.fontWeight]).toEqual([
      'rgb(255, 255, 255)',
      '14px',
      '600',
    ]);
    const row = document.querySelector('[data-error-bar]') as HTMLElement;
    expect(getComputedStyle(row).gap).toBe('10px');
  });

  it('lasts 3 seconds, replaces the bar shown and shows nothing for a closed screen', () => {
    // Faked before the bar is shown, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    const { page, navigator } = mount();
    act(() => showErrorSnackBar(page, 'اول'));
    // Ids tell the two bars apart: a changed id proves that the second call put up a new bar at
    // once and did not queue behind the first.
    const first = navigator.snackBars.current!.id;
    act(() => showErrorSnackBar(page, 'دوم'));
    expect(navigator.snackBars.current!.id).not.toBe(first);
    expect(navigator.snackBars.current!.duration).toBe(3000);
    // The clock has not moved since the second bar appeared, so 2999 ms is the last moment it must
    // be there, and one more makes the full 3000.
    act(() => vi.advanceTimersByTime(2999));
    expect(navigator.snackBars.current).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.snackBars.current).toBeNull();
    // The earlier bar has already expired, so a null after this can only mean that the call for
    // the closed page showed nothing.
    act(() => page.close());
    act(() => showErrorSnackBar(page, 'سوم'));
    expect(navigator.snackBars.current).toBeNull();
  });

  it('takes an optional action', () => {
    const { page, navigator } = mount();
    const onPress = vi.fn();
    act(() => showErrorSnackBar(page, 'بخش', { label: 'ویرایش', color: '#ffffff', onPress }));
    act(() => {
      fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'ویرایش' }));
    });
    // The mock does nothing but count, so the bar's disappearance comes from the bar's own
    // handling of the press and not from the action.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigator.snackBars.current).toBeNull();
  });
});

/**
 * Turns six-digit hex into the form styles read back: `#d50000` gives `rgb(213, 0, 0)`. Anything
 * else, including hex with an alpha part, is returned unchanged.
 */
function hexToRgb(css: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  if (!match) return css;
  const [r, g, b] = match.slice(1).map((h) => parseInt(h, 16));
  return `rgb(${r}, ${g}, ${b})`;
}
