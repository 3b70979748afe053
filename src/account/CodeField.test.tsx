/*
 * Drives the code field through its hidden input and through its TextController, and reads the
 * result from the cells and from a log of callbacks. The two ways in differ: input events are
 * filtered by the field first, while controller text reaches the cells directly. State changes
 * made outside fireEvent are wrapped in act so that React has redrawn before the cells are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusController } from '../ui/FocusController';
import { TextController } from '../ui/TextController';
import { CodeField } from './CodeField';

/**
 * Both callbacks write into one list, so a test can check their order as well as their texts. The
 * props are returned for rerendering the same field with another `enabled`.
 */
function setup(enabled = true) {
  const controller = new TextController();
  const focus = new FocusController();
  const calls: string[] = [];
  const props = {
    controller,
    focus,
    onChanged: (text: string) => calls.push(`changed ${text}`),
    onCompleted: (text: string) => calls.push(`completed ${text}`),
  };
  const view = render(<CodeField {...props} enabled={enabled} />);
  const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`code-cell-${i}`).textContent);
  // Inactive cells carry no data-active attribute at all, so comparing with 'true' picks out the
  // active ones.
  const active = () =>
    [0, 1, 2, 3].filter((i) => screen.getByTestId(`code-cell-${i}`).dataset.active === 'true');
  return { controller, focus, calls, cells, active, view, props };
}

describe('CodeField', () => {
  it('shows typed digits in the cells and moves the active cell with them', () => {
    const { cells, active, calls } = setup();
    const input = screen.getByLabelText('کد تایید');
    act(() => input.focus());
    expect(active()).toEqual([0]);
    fireEvent.change(input, { target: { value: '12' } });
    expect(cells()).toEqual(['1', '2', '', '']);
    // With two digits in, cells 0 and 1 are filled and index 2 is next.
    expect(active()).toEqual([2]);
    expect(calls).toEqual(['changed 12']);
    act(() => input.blur());
    expect(active()).toEqual([]);
  });

  it('takes a code written from outside, as the SMS listener does, and completes', () => {
    const { controller, cells, calls } = setup();
    act(() => {
      controller.setText('1234');
    });
    expect(cells()).toEqual(['1', '2', '3', '4']);
    // Completion is reported before the change, and handlers may see them in that order.
    expect(calls).toEqual(['completed 1234', 'changed 1234']);
  });

  // The cases cover converting, stripping and cutting: other digits become ASCII, "98-76" loses
  // its dash, and "123456" ends after the fourth digit.
  it.each([
    ['Persian digits', '۱۲۳۴', '1234'],
    ['a pasted message', 'کد: 98-76', '9876'],
    ['too many digits', '123456', '1234'],
  ])('keeps only four ASCII digits of %s', (_label, typed, kept) => {
    const { controller, calls } = setup();
    fireEvent.change(screen.getByLabelText('کد تایید'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(calls[0]).toBe(`completed ${kept}`);
  });

  it('while disabled, takes no input and leaves the cells as they were', () => {
    const { controller, cells, calls, view, props } = setup();
    // Typed while the field is still enabled, so there is a digit in the cells that disabling must
    // preserve.
    fireEvent.change(screen.getByLabelText('کد تایید'), { target: { value: '1' } });
    view.rerender(<CodeField {...props} enabled={false} />);
    expect((screen.getByLabelText('کد تایید') as HTMLInputElement).disabled).toBe(true);
    // The controller itself still takes the new text; it is the cells and the callbacks that do
    // not follow.
    act(() => {
      controller.setText('5678');
    });
    expect(cells()).toEqual(['1', '', '', '']);
    expect(calls).toEqual(['changed 1']);
  });

  it('a tap on the cells gives the input the focus again', () => {
    const { focus } = setup();
    // The spy lets the real focus call through, so the input's focus event still reaches the
    // FocusController. It sits on the prototype and has to be restored for other tests.
    const spy = vi.spyOn(HTMLInputElement.prototype, 'focus');
    fireEvent.click(screen.getByTestId('code-cell-2'));
    expect(spy).toHaveBeenCalled();
    expect(focus.hasFocus).toBe(true);
    spy.mockRestore();
  });
});
