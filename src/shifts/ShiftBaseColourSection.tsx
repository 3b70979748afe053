// The colour row of the shift base editor and the sheet for any two colours.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { showColorPickerDialog } from '../pieces/colorPickerDialog';
import { ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import { useScreenContext } from '../ui/NavigatorView';
import { colourLabel, PaletteSwatch } from '../ui/PaletteSwatch';
import { colourPalette, paletteIndexOf, type ColourPair } from '../rules/colourPalette';
import { ShiftBaseCard } from '../pieces/ShiftBaseCard';

/**
 * `background` and `text` serve both as visible labels and as the accessible names of the colour
 * buttons, so the two must stay distinct.
 */
export const COLOUR_TEXTS = {
  colour: 'رنگ:',
  more: 'رنگ های بیشتر ...',
  sheetTitle: 'انتخاب رنگ',
  background: 'رنگ پس زمینه',
  text: 'رنگ متن',
  cancel: 'لغو',
  confirm: 'تایید',
} as const;

/**
 * The parent owns the pair: the section shows `colours` and reports a new pair through
 * `onChanged`, but a change appears only once the parent passes it back.
 */
export interface ShiftBaseColourSectionProps {
  colours: ColourPair;
  onChanged: (pair: ColourPair) => void;
  /**
   * Supplies the fields other than the colours for the preview card in the sheet.
   */
  pattern: ShiftBase;
}

/**
 * Offers two ways to the same callback. A swatch hands its pair to `onChanged` directly; the
 * "more" button opens a sheet that gathers two free colours and calls `onChanged` on confirm.
 */
export function ShiftBaseColourSection({
  colours,
  onChanged,
  pattern,
}: ShiftBaseColourSectionProps) {
  const screen = useScreenContext();
  // Both colours count. 0xff0d47a1 with text 0xffffea00 marks swatch 8, while the first swatch's
  // background with black text marks none.
  const selected = paletteIndexOf(colours);
  return (
    <Box sx={{ p: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{COLOUR_TEXTS.colour}</Typography>
      <Box
        data-testid="palette"
        sx={{ display: 'flex', alignItems: 'center', height: 70, overflowX: 'auto' }}
      >
        {colourPalette().map((pair, index) => (
          <PaletteSwatch
            key={index}
            pair={pair}
            label={colourLabel(index)}
            selected={index === selected}
            onTap={onChanged}
          />
        ))}
        <Button
          sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}
          onClick={() =>
            void screen.navigator.showBottomSheet(
              () => (
                <CustomColourSheet
                  onChanged={onChanged}
                  pair={{ backgroundColor: colours.backgroundColor, textColor: colours.textColor }}
                  pattern={pattern}
                />
              ),
              { fullHeight: true, topRadius: 25, elevation: 5, label: COLOUR_TEXTS.sheetTitle },
            )
          }
        >
          {COLOUR_TEXTS.more}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The button shows nothing but its colour, so `aria-label` gives it the row's label as a name. The
 * row holds no state; the sheet changes the colour in `onTap`.
 */
function ColourRow({ label, argb, onTap }: { label: string; argb: number; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
      <Typography>{label}</Typography>
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: argbToCss(argb),
          border: '1px solid #0000008A',
        }}
      />
    </Box>
  );
}

export interface CustomColourSheetProps {
  /**
   * Called on confirm with both colours together, and not on cancel.
   */
  onChanged: (pair: ColourPair) => void;
  /** A copy of the editor's pair; the sheet keeps it as its own. */
  pair: ColourPair;
  pattern: ShiftBase;
}

/**
 * Works on a draft of the pair, so the editor behind it stays unchanged until confirm. The context
 * read here belongs to the sheet itself, which is why `screen.close()` closes the sheet and not
 * the editor.
 */
export function CustomColourSheet({ onChanged, pair: given, pattern }: CustomColourSheetProps) {
  const screen = useScreenContext();
  // `useState` reads `given` on the first render only; a later change of the prop would not reset
  // the draft.
  const [pair, setPair] = useState<ColourPair>(given);
  // Rebuilt on each render so the card follows the draft. The two colours must come after the
  // spread, or the pattern's own colours would win; the pattern itself is not modified.
  const preview = new ShiftBase({
    ...pattern,
    backgroundColor: pair.backgroundColor,
    textColor: pair.textColor,
  });
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="colour-sheet">
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{COLOUR_TEXTS.sheetTitle}</Typography>
      <ColourRow
        label={COLOUR_TEXTS.background}
        argb={pair.backgroundColor}
        onTap={async () => {
          const colour = await showColorPickerDialog(screen, pair.backgroundColor);
          // The sheet may have gone while the dialog was open, hence the mounted check after the
          // await. The updater form starts from the latest pair, so a text colour picked earlier
          // is kept.
          if (screen.mounted) setPair((current) => ({ ...current, backgroundColor: colour }));
        }}
      />
      <ColourRow
        label={COLOUR_TEXTS.text}
        argb={pair.textColor}
        onTap={async () => {
          // The dialog starts from the current draft colour, and closing it without a pick yields
          // that same colour, so the update below then changes nothing.
          const colour = await showColorPickerDialog(screen, pair.textColor);
          if (screen.mounted) setPair((current) => ({ ...current, textColor: colour }));
        }}
      />
      <Box sx={{ p: '10px' }}>
        <ShiftBaseCard shiftBase={preview} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
        <Button onClick={() => screen.close()}>{COLOUR_TEXTS.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Hands over the whole draft before closing; the cancel button closes without this
            // call.
            onChanged(pair);
            screen.close();
          }}
        >
          {COLOUR_TEXTS.confirm}
        </Button>
      </Box>
    </Box>
  );
}
