// The middle panel of the day sheet: the personal or the groups' shift bases as
// tiles for the sheet's day, and one line of message a tile may set.
import { ADD_SHIFT_TEXTS, PICKER_TEXTS } from './shiftScreenTexts';
import { Box, Card, IconButton, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import type { JalaliDate } from '../calendar/jalaliDate';
import { ShiftBaseTile } from '../pieces/ShiftBaseTile';
import type { ShiftBase } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { dayTileActions, type DayTile } from './daySheetActions';
import { NoPersonalPatternsNotice } from './PersonalPatternGuide';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { groupShiftBases, personalShiftBases } from '../rules/shiftLookups';
import { dayTileState } from '../rules/workingSet';

const PATTERN_LIST_ICON = 0xe57f;
/**
 * Pixels. Rows are 120 high and columns 100 to 120 wide. Auto-fill counts columns by the larger
 * width, so with the gap of 5 a grid 370 wide holds three: 3 × 120 + 2 × 5 = 370.
 */
const TILE_SPAN = 120;
const TILE_GAP = 5;

/**
 * Doubles as the value of the toggle buttons, so these strings must match theirs.
 */
export type PatternTab = 'personal' | 'group';

/** The personal bases in stored order, or every stored group's bases group after group. */
export function basesOfTab(tab: PatternTab): ShiftBase[] {
  // The result is used as it comes, without sorting or filtering.
  if (tab === 'personal') return personalShiftBases();
  return groupShiftBases();
}

/**
 * One pattern for one day. It keeps no copy of the selection: a tap changes data elsewhere, and
 * the tile shows it by reading that data again when redrawn.
 */
function ShiftBaseDayTile({
  shiftBase,
  day,
  showMessage,
}: {
  shiftBase: ShiftBase;
  day: JalaliDate;
  /**
   * Sets the picker's single message line; null removes it.
   */
  showMessage: (text: string | null) => void;
}) {
  // Only the setter is kept, as the number serves just to force a redraw.
  const [, setRevision] = useState(0);
  // Put together at each drawing, so the actions work with the day and pattern now shown and not
  // with earlier ones.
  const tile: DayTile = {
    shiftBase,
    day,
    showMessage,
    // The updater form counts from the latest value, so several calls in a row still register. It
    // redraws this tile alone, not its neighbours.
    rebuild: () => setRevision((n) => n + 1),
  };
  // Everything shown is read from the working box at each drawing.
  const { isSelected, isOnCall } = dayTileState(shiftBase, day);
  const actions = dayTileActions(tile);
  return (
    <ShiftBaseTile
      shiftBase={shiftBase}
      selected={isSelected}
      onCallChosen={isOnCall}
      showGroupIcon
      onTap={() => void actions.tap()}
      onBadgeTap={() => void actions.badge()}
    />
  );
}

/**
 * Owns the chosen tab and the one message that all tiles share. The bases are read again at each
 * drawing, and the tiles receive the day and the message setter.
 */
export function ShiftBasePicker({ day }: { day: JalaliDate }) {
  useNotifier(ShiftBaseNotifier);
  const screen = useScreenContext();
  const [tab, setTab] = useState<PatternTab>('personal');
  const [message, setMessage] = useState<string | null>(null);
  const bases = basesOfTab(tab);

  // An empty list has two faces: the personal tab shows a notice component, the group tab a plain
  // text. Otherwise tiles are keyed by group and id together, so the id "5" in groups "a" and "b"
  // gives "a:5" and "b:5" and the tiles stay distinct. A personal base has nothing before the
  // colon.
  const content =
    bases.length === 0 ? (
      tab === 'personal' ? (
        <NoPersonalPatternsNotice />
      ) : (
        <Typography
          sx={{ fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line', m: 'auto', p: 2 }}
        >
          {PICKER_TEXTS.noGroupBases}
        </Typography>
      )
    ) : (
      <Box
        data-testid="shift-base-grid"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(auto-fill, minmax(${TILE_SPAN - 20}px, ${TILE_SPAN}px))`,
          gridAutoRows: `${TILE_SPAN}px`,
          gap: `${TILE_GAP}px`,
          justifyContent: 'center',
          py: 1,
        }}
      >
        {bases.map((base) => (
          <ShiftBaseDayTile
            key={`${base.group ?? ''}:${base._id}`}
            shiftBase={base}
            day={day}
            showMessage={setMessage}
          />
        ))}
      </Box>
    );

  return (
    <Card
      variant="outlined"
      sx={{
        borderRadius: '15px',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        p: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{PICKER_TEXTS.title}</Typography>
        <IconButton
          aria-label={ADD_SHIFT_TEXTS.patterns}
          onClick={() => void screen.navigator.pushNamed('/shifts-bases')}
        >
          <MaterialIcon codePoint={PATTERN_LIST_ICON} size={22} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <ToggleButtonGroup
          exclusive
          size="small"
          value={tab}
          onChange={(_event, next: PatternTab | null) => {
            // Pressing the current tab again reports null; leaving here keeps both the tab and its
            // message.
            if (next === null) return;
            // The message came from a tile of the tab being left, so it is cleared along with the
            // change. React batches the two updates into one drawing.
            setMessage(null);
            setTab(next);
          }}
        >
          <ToggleButton value="personal">{PICKER_TEXTS.personal}</ToggleButton>
          <ToggleButton value="group">{PICKER_TEXTS.group}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {content}
      {message !== null && (
        <Typography
          data-testid="picker-message"
          sx={{ fontWeight: 500, textAlign: 'center', pt: 1 }}
        >
          {message}
        </Typography>
      )}
    </Card>
  );
}

/**
 * Passes the texts on from their own module, so users of the picker can import both from here.
 */
export { PICKER_TEXTS };
