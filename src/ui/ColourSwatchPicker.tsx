// A picker over the Material swatches: the primary colours first, then the
// shades of the one chosen.
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useState } from 'react';
import { argbToCss } from './colors';
import { colourSwatches, swatchIndexOf } from './materialSwatches';
import { MaterialIcon } from './MaterialIcon';

const BACK_LABEL = 'بازگشت';

const CHECK_ICON = 57686;
const BACK_ICON = 57490;

export interface ColourSwatchPickerProps {
  /**
   * Read only when the picker mounts; later changes of this prop don't move the selection.
   */
  initial: number;
  /** A colour the user tapped as the choice. */
  onTapped: (argb: number) => void;
  /** Any other change of the current colour (a primary opened). */
  onChanged: (argb: number) => void;
}

function Swatch({
  argb,
  selected,
  onClick,
  label,
}: {
  argb: number;
  selected: boolean;
  onClick: () => void;
  label: string;
}) {
  // A light colour gets a dark check mark, a dark one a white mark.
  const value = argb >>> 0;
  // Weighted brightness from 0 to 255, ignoring alpha. For 0xFF2196F3 it is about 9.9 + 88.1 +
  // 27.7 = 125.6, which is not above 160, so the mark is white; pure white gives 255 and a black
  // mark.
  const luminance =
    0.299 * ((value >>> 16) & 0xff) + 0.587 * ((value >>> 8) & 0xff) + 0.114 * (value & 0xff);
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        bgcolor: argbToCss(argb),
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    >
      {selected && (
        <MaterialIcon codePoint={CHECK_ICON} size={24} color={luminance > 160 ? '#000' : '#fff'} />
      )}
    </ButtonBase>
  );
}

export function ColourSwatchPicker({ initial, onTapped, onChanged }: ColourSwatchPickerProps) {
  // Made unsigned because shades are matched with strict equality. The signed form -14575885
  // becomes 4280391411, which is 0xFF2196F3.
  const [current, setCurrent] = useState(initial >>> 0);
  // Index of the swatch whose shades are shown; a negative value means the list of primaries. A
  // starting colour for which the lookup gives a negative index therefore begins at the primaries.
  const [open, setOpen] = useState(() => swatchIndexOf(initial));
  const grid = {
    display: 'grid',
    gridTemplateColumns: 'repeat(5, 1fr)',
    gap: 1,
    justifyItems: 'center',
    p: 1,
  };

  if (open < 0) {
    return (
      <Box sx={grid} data-testid="colour-mains">
        {colourSwatches.map((swatch, index) => (
          <Swatch
            key={swatch.main}
            argb={swatch.main}
            label={swatch.name}
            selected={false}
            onClick={() => {
              // Opening a primary also makes it the current colour, but reports it through
              // onChanged, so a caller can tell browsing from a final choice. If the primary is
              // among its own shades, it appears there already marked.
              setOpen(index);
              setCurrent(swatch.main);
              onChanged(swatch.main);
            }}
          />
        ))}
      </Box>
    );
  }

  // Safe to index here: the negative case has returned above. The back button only resets the
  // index, so the current colour stays and no callback runs.
  const swatch = colourSwatches[open];
  return (
    <Box>
      <IconButton aria-label={BACK_LABEL} onClick={() => setOpen(-1)} size="small">
        <MaterialIcon codePoint={BACK_ICON} size={22} matchTextDirection />
      </IconButton>
      <Box sx={grid} data-testid="colour-shades">
        {swatch.shades.map((shade, index) => (
          <Swatch
            key={shade}
            argb={shade}
            label={swatch.shadeNames[index]}
            selected={shade === current}
            onClick={() => {
              // The picker stays on the shades after a tap; closing anything is left to the
              // caller.
              setCurrent(shade);
              onTapped(shade);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
