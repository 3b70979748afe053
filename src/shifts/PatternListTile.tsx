// One shift base in the pattern lists: its card, opened for editing by a tap,
// and a delete button.
import { Box, ButtonBase, IconButton } from '@mui/material';
import type { ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { DELETE_SHIFT_BASE_TEXTS, DeleteShiftBaseDialog } from './DeleteShiftBaseDialog';
import { ShiftBaseCard } from '../pieces/ShiftBaseCard';
import { ShiftBaseEditorScreen } from './ShiftBaseEditorScreen';

const DELETE_ICON = 57787;
const DELETE_COLOUR = 0xfff44336;

export interface PatternListTileProps {
  shiftBase: ShiftBase;
  /**
   * Called after a saved edit, and handed to the delete dialog as its onDeleted. The tile keeps no
   * copy of the base, so its owner must supply the new list.
   */
  onChanged: () => void;
}

/**
 * A base whose _id is null can be opened for editing but not deleted: the disabled button is what
 * makes the non-null assertion in its click handler hold.
 */
export function PatternListTile({ shiftBase, onChanged }: PatternListTileProps) {
  const screen = useScreenContext();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
      <ButtonBase
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', borderRadius: '12px' }}
        onClick={async () => {
          const saved = await screen.navigator.push<boolean>(() => (
            <ShiftBaseEditorScreen pattern={shiftBase} />
          ));
          // The push resolves when the editor closes. Any result other than true, such as
          // undefined after closing without a value, leaves the owner uninformed and the list as
          // it is.
          if (saved === true) onChanged();
        }}
      >
        <ShiftBaseCard shiftBase={shiftBase} />
      </ButtonBase>
      <IconButton
        aria-label={DELETE_SHIFT_BASE_TEXTS.delete}
        disabled={shiftBase._id === null}
        onClick={() =>
          void screen.navigator.showDialog(() => (
            <DeleteShiftBaseDialog shiftBaseId={shiftBase._id!} onDeleted={onChanged} />
          ))
        }
      >
        <MaterialIcon codePoint={DELETE_ICON} color={argbToCss(DELETE_COLOUR)} />
      </IconButton>
    </Box>
  );
}
