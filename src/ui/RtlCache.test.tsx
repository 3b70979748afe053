import { Box } from '@mui/material';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LabeledTextField } from './LabeledTextField';
import { RtlCache } from './RtlCache';
import { TextController } from './TextController';

afterEach(cleanup);

describe('RtlCache', () => {
  it('draws a field whose hint has a style of its own', () => {
    render(
      <RtlCache>
        <LabeledTextField controller={new TextController()} label="نام" hint="اختیاری" />
      </RtlCache>,
    );
    expect(screen.getByLabelText('نام').getAttribute('placeholder')).toBe('اختیاری');
  });

  it('flips left and right', () => {
    render(
      <RtlCache>
        <Box data-testid="box" sx={{ marginLeft: '7px', paddingRight: '3px' }} />
      </RtlCache>,
    );
    const style = getComputedStyle(screen.getByTestId('box'));
    expect([style.marginRight, style.paddingLeft]).toEqual(['7px', '3px']);
    expect(['', '0', '0px']).toContain(style.marginLeft);
  });
});
