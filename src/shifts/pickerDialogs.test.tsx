/*
 * Drives the icon, colour and time pickers through a test navigator and checks what each hands
 * back when a choice is made and when it is closed without one. Opening a dialog returns a promise
 * that settles once it closes, so the cases open it inside act, keep the promise, then tap or
 * close, and await the promise after that. The icon picker reports through a callback, whereas the
 * colour and time pickers resolve with the value itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { COLOR_PICKER_TITLE, showColorPickerDialog } from '../pieces/colorPickerDialog';
import { colourSwatches } from '../ui/materialSwatches';
import { renderInNavigator } from '../ui/testing';
import { ICON_PICKER_BACK, showIconPickerDialog } from '../ui/IconPickerDialog';
import { pickerIcons } from '../ui/pickerIcons';
import { ClockTime } from '../store/records';
import { CLOCK_CANCEL, CLOCK_CONFIRM } from '../ui/ClockFaceDialog';
import { pickHourMinute } from '../pieces/pickHourMinute';

// Each case draws the whole icon grid, which is slow under jsdom on a busy machine.
describe('IconPickerDialog', { timeout: 60_000 }, () => {
  /** Opens the picker at one icon; `picked` gathers what it hands back. */
  function openPicker(title: string) {
    const { navigator } = renderInNavigator(null);
    const picked: number[] = [];
    // Assigned inside the act callback, where TypeScript cannot follow it, hence the definite
    // assignment mark.
    let closed!: Promise<unknown>;
    act(() => {
      closed = showIconPickerDialog(navigator.root, {
        onChanged: (code) => picked.push(code),
        current: 59097,
        title,
      });
    });
    return { navigator, picked, closed };
  }

  it('offers every picker icon and gives the tapped one', async () => {
    const { navigator, picked, closed } = openPicker('آیکون شیفت:');
    expect(screen.getByText('آیکون شیفت:')).toBeTruthy();
    // A plain query: a role query over hundreds of cells is slow under jsdom.
    const cells = [...screen.getByTestId('icon-grid').querySelectorAll('button')];
    expect(cells).toHaveLength(pickerIcons.length);
    await userEvent.click(cells[11]);
    await closed;
    // The one-element list also shows that onChanged ran once for the tap.
    expect(picked).toEqual([57677]);
    expect(navigator.entries).toHaveLength(0);
  });

  it('closes on "بازگشت" without a choice', async () => {
    const { picked, closed } = openPicker('عنوان');
    await userEvent.click(screen.getByRole('button', { name: ICON_PICKER_BACK }));
    await closed;
    expect(picked).toEqual([]);
  });
});

describe('showColorPickerDialog', () => {
  const blue = colourSwatches[5];

  it('yields a tapped shade and closes', async () => {
    const { navigator } = renderInNavigator(null);
    let result!: Promise<number>;
    act(() => {
      result = showColorPickerDialog(navigator.root, blue.main);
    });
    expect(screen.getByText(COLOR_PICKER_TITLE)).toBeTruthy();
    // The initial colour opens its own swatch, checked.
    const shades = screen.getByTestId('colour-shades');
    // The dialog starts from blue.main, which is listed as shade 500, so that button is the
    // pressed one before any tap.
    expect(within(shades).getByRole('button', { name: 'آبی 500' })).toHaveProperty(
      'ariaPressed',
      'true',
    );
    await userEvent.click(within(shades).getByRole('button', { name: 'آبی 900' }));
    // Shades run 50, 100, 200 and on to 900, which puts 900 at index 9.
    await expect(result).resolves.toBe(blue.shades[9]);
    expect(navigator.entries).toHaveLength(0);
  });

  it('yields a primary opened but not tapped once the dialog is dismissed', async () => {
    const { navigator } = renderInNavigator(null);
    let result!: Promise<number>;
    act(() => {
      result = showColorPickerDialog(navigator.root, 0xff123456);
    });
    const mains = screen.getByTestId('colour-mains');
    await userEvent.click(within(mains).getByRole('button', { name: 'آبی' }));
    expect(screen.getByTestId('colour-shades')).toBeTruthy();
    // Opening a primary already counts as the choice: closing from outside resolves with its main
    // colour, not with 0xff123456.
    act(() => navigator.top!.close());
    await expect(result).resolves.toBe(blue.main);
  });

  it('yields the initial colour when closed without a pick', async () => {
    const { navigator } = renderInNavigator(null);
    let result!: Promise<number>;
    act(() => {
      result = showColorPickerDialog(navigator.root, 0xff123456);
    });
    // No swatch was opened here, so the start colour comes back instead of a rejection or an
    // undefined result.
    act(() => navigator.top!.close());
    await expect(result).resolves.toBe(0xff123456);
  });
});

describe('pickHourMinute', () => {
  it.each([
    ['"ثبت" gives the picked time', CLOCK_CONFIRM, [9, 0]],
    ['"بازگشت" gives the time it was given', CLOCK_CANCEL, [8, 0]],
  ])('%s', async (_label, button, [hour, minute]) => {
    const { navigator } = renderInNavigator(null);
    const given = new ClockTime(8, 0);
    let picked!: Promise<ClockTime>;
    act(() => {
      picked = pickHourMinute(navigator.root, given, 'ساعت');
    });
    const clock = await screen.findByRole('listbox');
    // One key press moves the hour from 8 to 9. Both cases press it, so the second shows that
    // cancelling drops the change and returns 8:00.
    fireEvent.keyDown(clock, { key: 'ArrowUp' });
    await userEvent.click(screen.getByRole('button', { name: button }));
    const time = await picked;
    expect([time.hour, time.minute]).toEqual([hour, minute]);
  });

  it('gives the time it was given when closed by a tap outside', async () => {
    const { navigator } = renderInNavigator(null);
    const given = new ClockTime(22, 15);
    let picked!: Promise<ClockTime>;
    act(() => {
      picked = pickHourMinute(navigator.root, given);
    });
    act(() => navigator.top!.close());
    // toBe compares identity: the very object passed in comes back, not an equal copy.
    expect(await picked).toBe(given);
  });
});
