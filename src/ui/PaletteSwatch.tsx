// One colour pair of a palette, checked when it is the chosen one.
import { ButtonBase } from '@mui/material';
import { argbToCss, type ColourPair } from './colors';
import { MaterialIcon } from './MaterialIcon';

const CHECK_ICON = 0xe159;

export interface PaletteSwatchProps {
  pair: ColourPair;
  onTap: (pair: ColourPair) => void;
  selected: boolean;
}

export function PaletteSwatch({ pair, onTap, selected }: PaletteSwatchProps) {
  return (
    <ButtonBase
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
