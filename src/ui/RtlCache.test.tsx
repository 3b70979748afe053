/*
 * Renders a left margin and a placeholder rule through RtlCache, then checks the generated CSS.
 */
import { render } from '@testing-library/react';
import { Box } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { RtlCache } from './RtlCache';

describe('RtlCache', () => {
  it('draws placeholder styles and flips sides for right to left', () => {
    const { container } = render(
      <RtlCache>
        <Box sx={{ marginLeft: '3px', '& input::placeholder': { fontWeight: 700 } }}>
          <input placeholder="x" />
        </Box>
      </RtlCache>,
    );
    // Emotion writes its rules as text into style elements outside production, which is why they
    // can be read here.
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(css).toContain('::placeholder');
    expect(css).toContain('margin-right:3px');
    expect(container.querySelector('input')).not.toBeNull();
  });
});
