/*
 * Drives the colour row and its sheet through a small stateful parent and reads the outcome from
 * the page. A tap on a swatch changes the parent's pair at once, while picks in the sheet reach it
 * when the sheet is confirmed. The tests therefore check two things after each action: the printed
 * pair and the index of the pressed swatch. Those can disagree in a useful way, since a pair from
 * the sheet need not be in the palette.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { COLOR_PICKER_TITLE } from '../pieces/colorPickerDialog';
import { BLACK, colourSwatches } from '../ui/materialSwatches';
import { renderInNavigator } from '../ui/testing';
import { colourPalette, type ColourPair } from '../rules/colourPalette';
import { COLOUR_TEXTS, ShiftBaseColourSection } from './ShiftBaseColourSection';
import { testShiftBase } from './testing';

/**
 * An index into `colourSwatches`. That swatch must hold BLACK among its shades, because
 * `pickInSheet` finds the button through `shades.indexOf`.
 */
const GREY = 17;

/**
 * The section keeps no pair of its own, so this parent holds it in state and feeds it back. The
 * span prints both colours as decimal numbers, background first.
 */
function Harness({ start }: { start: ColourPair }) {
  const [colours, setColours] = useState<ColourPair>(start);
  return (
    <>
      <span data-testid="colours">{`${colours.backgroundColor}/${colours.textColor}`}</span>
      <ShiftBaseColourSection colours={colours} pattern={testShiftBase()} onChanged={setColours} />
    </>
  );
}

function open(start: ColourPair = colourPalette()[0]) {
  return renderInNavigator(<Harness start={start} />).navigator;
}

/**
 * The "more" button sits in the same box after the 13 swatches; the slice keeps it out.
 */
const swatches = () => within(screen.getByTestId('palette')).getAllByRole('button').slice(0, 13);
/**
 * Gives -1 when no swatch is pressed, which is the expected result for a pair outside the palette.
 */
const pressedIndex = () => swatches().findIndex((s) => s.getAttribute('aria-pressed') === 'true');
const colours = () => screen.getByTestId('colours').textContent;

/** Opens the colour dialog of a sheet row and taps a shade of a swatch. */
async function pickInSheet(row: string, swatchIndex: number, shade: number) {
  await userEvent.click(screen.getByRole('button', { name: row }));
  // The sheet and the dialog over it share the title.
  expect(screen.getAllByText(COLOR_PICKER_TITLE)).toHaveLength(2);
  // The main colours must be showing for the next step. `queryByRole` gives null instead of
  // throwing, so the helper works whether or not the dialog opens with a back button.
  const back = screen.queryByRole('button', { name: 'بازگشت' });
  if (back) await userEvent.click(back);
  const swatch = colourSwatches[swatchIndex];
  await userEvent.click(
    within(screen.getByTestId('colour-mains')).getByRole('button', {
      name: swatch.name,
    }),
  );
  // `shadeNames` runs parallel to `shades`, so the position of the colour number gives the
  // button's name.
  await userEvent.click(
    within(screen.getByTestId('colour-shades')).getByRole('button', {
      name: swatch.shadeNames[swatch.shades.indexOf(shade)],
    }),
  );
}

describe('ShiftBaseColourSection', () => {
  it('marks the first swatch of a new pattern; swatch 8 gives yellow text on blue', async () => {
    open();
    expect(pressedIndex()).toBe(0);
    await userEvent.click(swatches()[8]);
    // The template turns the hex numbers into decimals, the same form the harness prints.
    expect(colours()).toBe(`${0xff0d47a1}/${0xffffea00}`);
    expect(pressedIndex()).toBe(8);
  });

  // A swatch is marked when both colours match. Black on the background of swatch 0 is no palette
  // pair, so the index is -1; black on the background of swatch 10 is that swatch's own pair, so
  // it is 10.
  it.each([
    ['a background of another swatch', colourPalette()[0], -1],
    ['the yellow background of swatch 10', colourPalette()[10], 10],
  ])('black text from the sheet on %s marks swatch %s', async (_label, start, expected) => {
    // Text starts white so that the black seen at the end must come from the pick, even for swatch
    // 10, whose own text is black.
    open({ ...start, textColor: 0xffffffff });
    await userEvent.click(screen.getByRole('button', { name: COLOUR_TEXTS.more }));
    await pickInSheet(COLOUR_TEXTS.text, GREY, BLACK);
    await userEvent.click(screen.getByRole('button', { name: COLOUR_TEXTS.confirm }));
    expect(colours()).toBe(`${start.backgroundColor}/${BLACK}`);
    expect(pressedIndex()).toBe(expected);
  });

  it('"لغو" after changing both colours leaves the colours as they were', async () => {
    open();
    // Taken before the sheet opens; the two picks below alter the sheet's copy, and this value
    // shows that none of it leaks out.
    const before = colours();
    await userEvent.click(screen.getByRole('button', { name: COLOUR_TEXTS.more }));
    await pickInSheet(COLOUR_TEXTS.background, 5, colourSwatches[5].shades[7]);
    await pickInSheet(COLOUR_TEXTS.text, 12, colourSwatches[12].shades[2]);
    await userEvent.click(screen.getByRole('button', { name: COLOUR_TEXTS.cancel }));
    expect(colours()).toBe(before);
    expect(screen.queryByTestId('colour-sheet')).toBeNull();
  });

  it('a colour dialog closed without a pick keeps the colour it opened with', async () => {
    const navigator = open();
    await userEvent.click(screen.getByRole('button', { name: COLOUR_TEXTS.more }));
    await userEvent.click(screen.getByRole('button', { name: COLOUR_TEXTS.background }));
    // The colour dialog lies over the sheet, so it is the top entry and closes alone. The sheet
    // stays open, and confirming it returns the starting pair of the first swatch.
    act(() => navigator.top!.close());
    await userEvent.click(screen.getByRole('button', { name: COLOUR_TEXTS.confirm }));
    expect(colours()).toBe(`${0xffe91e63}/${0xffffffff}`);
  });
});
