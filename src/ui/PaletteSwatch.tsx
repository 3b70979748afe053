// One colour pair of a palette, checked when it is the chosen one.
import { ButtonBase } from '@mui/material';
import { argbToCss, type ColourPair } from './colors';
import { MaterialIcon } from './MaterialIcon';

const CHECK_ICON = 0xe159;

export interface PaletteSwatchProps {
  pair: ColourPair;
  onTap: (pair: ColourPair) => void;
  selected: boolean;
  /** Its name for screen readers: a colour has no text of its own. */
  label: string;
}

/** The name of the colour at `index` (from 0) of a row of colours. */
export function colourLabel(index: number): string {
  return `رنگ ${index + 1}`;
}

export function PaletteSwatch({ pair, onTap, selected, label }: PaletteSwatchProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={() => onTap(pair)}
      sx={{
        width: 60,
        height: 60,
        m: '5px',
        flexShrink: 0,
        borderRadius: '15px',
        bgcolor: argbToCss(pair.backgroundColor),
      }}
    >
      {selected && (
        <MaterialIcon codePoint={CHECK_ICON} size={35} color={argbToCss(pair.textColor)} />
      )}
    </ButtonBase>
  );
}
