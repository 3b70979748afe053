// The chip of one group section (shift responsibility).
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { GroupSection } from '../store/records';

export interface SectionChipProps {
  section: GroupSection;
  selected: boolean;
  /** Called with the section's id; without it the chip is not tappable. */
  onTap?: (sectionId: string | null) => void;
}

export function SectionChip({ section, selected, onTap }: SectionChipProps) {
  const theme = useTheme();
  // One colour makes the whole gradient, from 80% opacity to full; the text colour below switches
  // on the same flag, so the pair stays matched.
  const main = selected ? theme.scheme.primary : theme.scheme.secondaryContainer;
  const text = selected ? theme.scheme.onPrimary : theme.scheme.onSurface;
  const chip = {
    borderRadius: '8px',
    px: 1,
    py: 0.5,
    maxWidth: '100%',
    background: `linear-gradient(135deg, ${alpha(main, 0.8)}, ${main})`,
  } as const;
  // Built once and placed in either of the two frames below, so a chip looks the same whether or
  // not it can be tapped.
  const title = (
    // A long title scrolls sideways instead of wrapping.
    <Box sx={{ overflowX: 'auto', whiteSpace: 'nowrap', maxWidth: '100%' }}>
      <Typography
        component="span"
        sx={{ fontSize: 10, fontWeight: 600, textAlign: 'center', color: text }}
      >
        {section.title}
      </Typography>
    </Box>
  );
  // A plain box rather than a disabled button, so assistive technology is not told of a control
  // that does nothing.
  if (!onTap) {
    return (
      <Box data-section={section._id ?? ''} data-selected={selected} sx={chip}>
        {title}
      </Box>
    );
  }
  // The click passes the id as it is, null included; only the data attribute turns null into an
  // empty string.
  return (
    <ButtonBase
      data-section={section._id ?? ''}
      data-selected={selected}
      aria-pressed={selected}
      onClick={() => onTap(section._id)}
      sx={chip}
    >
      {title}
    </ButtonBase>
  );
}
