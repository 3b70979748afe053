/*
 * Renders the chip with and without a tap action: with one it is a button whose click passes on
 * the section's id, without one the title still shows but nothing has the button role.
 */
import { fireEvent, screen } from '@testing-library/react';
import { fullGroupSection } from '../store/testing';
import { renderWithTheme } from '../ui/testing';
import { SectionChip } from './SectionChip';

describe('SectionChip', () => {
  it('hands its section id to the tap action', () => {
    const onTap = vi.fn();
    renderWithTheme(<SectionChip section={fullGroupSection()} selected={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'تریاژ' }));
    expect(onTap).toHaveBeenCalledWith('section-1');
  });

  it('is not a button without a tap action', () => {
    renderWithTheme(<SectionChip section={fullGroupSection()} selected />);
    expect(screen.getByText('تریاژ')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
