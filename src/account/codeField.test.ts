/*
 * Checks the code field's rules and its small state holder without drawing anything. The tables
 * call the cell, focus and colour functions directly, while the change cases go through a fresh
 * holder whose handlers write into one log, so the order of the notifications is compared along
 * with their content. The digit conversion comes last.
 */
import { describe, expect, it } from 'vitest';
import {
  ACTIVE_UNDERLINE_COLOR,
  CodeFieldCells,
  INACTIVE_UNDERLINE_COLOR,
  TRANSPARENT,
  cellColour,
  cellsOf,
  isActiveCell,
} from './codeField';
import { latinDigits } from './digits';

describe('cells', () => {
  it.each([
    ['', ['', '', '', '']],
    ['12', ['1', '2', '', '']],
    ['1234', ['1', '2', '3', '4']],
  ])('%j fills %j', (text, cells) => {
    expect(cellsOf(text)).toEqual(cells);
  });

  // With two digits, index 2 equals the length and takes the next one. With four, no index equals
  // the length, so the second half of the rule keeps index 3 active.
  it.each([
    // [text length, focused, enabled, active cells]
    [0, true, true, [0]],
    [2, true, true, [2]],
    [3, true, true, [3]],
    [4, true, true, [3]],
    [2, false, true, []],
    [2, true, false, []],
  ])(
    'with %i digits (focused %s, enabled %s) the active cells are %j',
    (n, focused, enabled, active) => {
      const cells = [0, 1, 2, 3].filter((i) =>
        isActiveCell(i, { focused, enabled, textLength: n }),
      );
      expect(cells).toEqual(active);
    },
  );

  it.each([
    ['border', true, ACTIVE_UNDERLINE_COLOR],
    ['border', false, INACTIVE_UNDERLINE_COLOR],
    ['background', true, TRANSPARENT],
    ['anything', true, TRANSPARENT],
  ])('colour %s of an active=%s cell', (key, active, colour) => {
    expect(cellColour(key, active)).toBe(colour);
  });
});

describe('CodeFieldCells.onTextChanged', () => {
  function field() {
    // Both handlers push to one array, which shows their order and not just that each ran.
    const calls: string[] = [];
    const handlers = {
      onChanged: (text: string) => calls.push(`changed ${text}`),
      onCompleted: (text: string) => calls.push(`completed ${text}`),
    };
    const cells = new CodeFieldCells();
    const model = {
      onTextChanged: (text: string, enabled: boolean) =>
        cells.onTextChanged(text, enabled, handlers),
      // Getters, since each accepted change assigns a new array and length; values copied here
      // would stay at the initial state.
      get cells() {
        return cells.cells;
      },
      get textLength() {
        return cells.textLength;
      },
    };
    return { model, calls };
  }

  it('reports a complete code to the completion handler first, then the change handler', () => {
    const { model, calls } = field();
    model.onTextChanged('1234', true);
    // Both handlers run before the cells are replaced, so a handler that read them would still
    // find the old text.
    expect(calls).toEqual(['completed 1234', 'changed 1234']);
    expect(model.cells).toEqual(['1', '2', '3', '4']);
    expect(model.textLength).toBe(4);
  });

  it('takes the same text once', () => {
    const { model, calls } = field();
    model.onTextChanged('12', true);
    // The joined cells already read "12", so this call returns false before it reaches a handler.
    model.onTextChanged('12', true);
    expect(calls).toEqual(['changed 12']);
  });

  it('ignores text while disabled and leaves the cells as they were', () => {
    const { model, calls } = field();
    model.onTextChanged('1', true);
    expect(model.onTextChanged('1234', false)).toBe(false);
    expect(calls).toEqual(['changed 1']);
    expect(model.cells).toEqual(['1', '', '', '']);
  });

  it('reports a shorter text after deleting', () => {
    const { model, calls } = field();
    model.onTextChanged('123', true);
    model.onTextChanged('12', true);
    expect(calls).toEqual(['changed 123', 'changed 12']);
    expect(model.textLength).toBe(2);
  });
});

// A digit becomes its distance from the zero of its own block; other characters, such as the
// letters in the third row, pass through.
describe('latinDigits', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢', '0912'],
    ['کد ۱۲۳۴', 'کد 1234'],
    ['0912', '0912'],
  ])('%s → %s', (text, expected) => {
    expect(latinDigits(text)).toBe(expected);
  });
});
