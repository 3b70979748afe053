/*
 * Renders the text field with real text and form controllers and checks what a user or a form
 * would notice. One group presses Enter and looks at where the focus ends up. The other feeds in
 * text with invisible characters, first through a form's `validate()` and then by typing with no
 * form around the field. In the form cases and the Enter cases the controller's text must come out
 * unchanged.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { FormScope, LabeledTextField } from './LabeledTextField';
import { UNSAFE_TEXT_MESSAGE } from './safeText';
import { FormController, TextController } from './TextController';

// The same label recurs across tests, and a field left mounted would make `getByLabelText` find
// two matches and throw.
afterEach(cleanup);

describe('LabeledTextField with a done key', () => {
  it.each([
    ['a done key', 'done' as const, 'done', true],
    ['no input action', undefined, null, false],
  ])('Enter ends the input only with a done key (%s)', (_case, action, hint, ends) => {
    const controller = new TextController('مریم');
    render(<LabeledTextField controller={controller} label="نام" textInputAction={action} />);
    const input = screen.getByLabelText('نام') as HTMLInputElement;
    // With no action React leaves the attribute out, so the expected value is null and not an
    // empty string.
    expect(input.getAttribute('enterkeyhint')).toBe(hint);
    // The field must hold the focus first, or the done-key case would pass without the handler
    // doing anything.
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement === input).toBe(!ends);
    expect(controller.text).toBe('مریم');
  });
});

describe('LabeledTextField with invisible characters', () => {
  // The two-line text appears twice on purpose: a line break is refused in a one-line field and
  // accepted in a many-line one. The non-joiner is invisible too, yet it belongs to ordinary
  // Persian spelling and must pass.
  it.each([
    ['a stored note with a right-to-left override', '\u202eیادداشت', false, false],
    ['a note of two lines in a one-line field', 'یک\nدو', false, false],
    ['a note of two lines in a many-line field', 'یک\nدو', true, true],
    ['a name with a non-joiner', 'می\u200cنا', false, true],
  ])('%s', (_, text, multiline, valid) => {
    const form = new FormController();
    const controller = new TextController(text);
    render(
      <FormScope controller={form}>
        <LabeledTextField controller={controller} label="متن" multiline={multiline} />
      </FormScope>,
    );
    let result = true;
    // `validate()` sets the field's error state, so `act` flushes the redraw before the message is
    // looked up.
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(valid);
    expect(screen.queryByText(UNSAFE_TEXT_MESSAGE) === null).toBe(valid);
    // What was typed stays.
    expect(controller.text).toBe(text);
  });

  // Without a `FormScope` the check can come only from the change handler. The second change shows
  // that the message goes once the character is removed.
  it('shows the message as soon as such a character is typed, without a validator', () => {
    const controller = new TextController();
    render(<LabeledTextField controller={controller} label="نام" />);
    fireEvent.change(screen.getByLabelText('نام'), { target: { value: 'علی\u2066' } });
    expect(screen.getByText(UNSAFE_TEXT_MESSAGE)).toBeTruthy();
    fireEvent.change(screen.getByLabelText('نام'), { target: { value: 'علی' } });
    expect(screen.queryByText(UNSAFE_TEXT_MESSAGE)).toBeNull();
  });
});
