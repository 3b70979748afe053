import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LabeledTextField } from './LabeledTextField';
import { TextController } from './TextController';

afterEach(cleanup);

describe('LabeledTextField with a done key', () => {
  it.each([
    ['a done key', 'done' as const, 'done', true],
    ['no input action', undefined, null, false],
  ])('Enter ends the input only with a done key (%s)', (_case, action, hint, ends) => {
    const controller = new TextController('مریم');
    render(<LabeledTextField controller={controller} label="نام" textInputAction={action} />);
    const input = screen.getByLabelText('نام') as HTMLInputElement;
    expect(input.getAttribute('enterkeyhint')).toBe(hint);
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement === input).toBe(!ends);
    expect(controller.text).toBe('مریم');
  });
});
