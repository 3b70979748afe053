// A 100 x 100 tile of one shift base, and the small on-call box under it.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { OnCallMark } from '../ui/OptionRows';
import { GROUP_INFO_TEXTS, showGroupInfoDialog } from './GroupInfoDialog';
import { groupById } from '../rules/groupLookups';
import { ON_CALL_LABEL } from '../rules/shiftBaseTileTexts';
import { isAsciiOnly } from '../rules/textRules';

/** The icon of a group that has none of its own, on a tile. */
export const TILE_GROUP_ICON = 0xe2eb;
/**
 * The outer size with its 2 px border, since the tile uses border-box. A selected tile is scaled
 * to 0.9 and so drawn 90 wide, but a transform leaves the layout at 100 and the neighbours do not
 * move.
 */
export const TILE_SIZE = 100;
export const BADGE_SIZE = 20;

export interface ShiftBaseTileProps {
  shiftBase: ShiftBase;
  onTap: () => void;
  /** Runs on a tap of the box under the tile, whether or not a mark is drawn in it. */
  onBadgeTap: () => void;
  /**
   * Drives the border, the shrinking and the pressed state, and is also one of the two conditions
   * for showing the on-call mark.
   */
  selected: boolean;
  /**
   * Changes what is drawn only while the mark is shown; the data-on-call attribute carries it
   * either way.
   */
  onCallChosen: boolean;
  /**
   * Asks for the group button; it still appears only if the base has a group and the lookup finds
   * it.
   */
  showGroupIcon: boolean;
}

/**
 * Holds no state of its own: selection and the on-call choice come in as props, and taps go out
 * through onTap and onBadgeTap. The group button is the exception, as it opens the group's dialog
 * itself.
 */
export function ShiftBaseTile({
  shiftBase,
  onTap,
  onBadgeTap,
  selected,
  onCallChosen,
  showGroupIcon,
}: ShiftBaseTileProps) {
  const theme = useTheme();
  const context = useViewContext();
  // Falls back to the standard palette when the theme has no scheme, so the tile can also be drawn
  // under a plain MUI theme.
  const primary = theme.scheme?.primary ?? theme.palette.primary.main;
  const secondary = theme.scheme?.secondaryContainer ?? theme.palette.secondary.light;
  const text = argbToCss(shiftBase.textColor);
  // The lookup is skipped when the icon is not wanted or the base belongs to no group; a null
  // result leaves the button out.
  const group = showGroupIcon && shiftBase.group !== null ? groupById(shiftBase.group) : null;
  // An on-call base that is not selected shows no mark, and neither does a selected base without
  // on-call.
  const showBadge = selected && shiftBase.hasOnCall === true;
  // The round box below the tile is laid out even when it is transparent, so selecting a tile does
  // not change its height. The texts over the tile are hidden from assistive technology because
  // the tile's button already carries the name as its label. A short title of ASCII characters
  // only is set left to right, any other right to left.
  return (
    <Box
      data-shift-base={shiftBase._id ?? ''}
      data-selected={selected}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: TILE_SIZE,
          height: TILE_SIZE,
          boxSizing: 'border-box',
          border: '2px solid',
          borderColor: selected ? primary : 'transparent',
          borderRadius: '12px',
          transform: `scale(${selected ? 0.9 : 1})`,
          transition: 'transform 200ms, border-color 200ms',
          position: 'relative',
        }}
      >
        <ButtonBase
          onClick={onTap}
          aria-pressed={selected}
          aria-label={shiftBase.name}
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '10px',
            bgcolor: argbToCss(shiftBase.backgroundColor),
          }}
        />
        {/* Drawn over the tile's button rather than inside it, so that the
            group's own button is no control nested in another; taps on the
            texts fall through to the tile. */}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            color: text,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            borderRadius: '10px',
            px: 0.5,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', maxWidth: '100%' }}>
            {group && (
              <ButtonBase
                aria-label={GROUP_INFO_TEXTS.title}
                data-testid="tile-group-icon"
                onClick={() => void showGroupInfoDialog(context, group)}
                sx={{ display: 'inline-flex', pointerEvents: 'auto', borderRadius: '50%' }}
              >
                <MaterialIcon codePoint={group.icon ?? TILE_GROUP_ICON} size={15} color={text} />
              </ButtonBase>
            )}
            <Typography
              component="span"
              aria-hidden
              dir={isAsciiOnly(shiftBase.shortTitle) ? 'ltr' : 'rtl'}
              sx={{ fontSize: 18, fontWeight: 600, color: text, lineHeight: 1.2 }}
            >
              {shiftBase.shortTitle}
            </Typography>
          </Box>
          <Typography
            component="span"
            aria-hidden
            noWrap
            sx={{ fontSize: 14, fontWeight: 600, color: text, maxWidth: '100%' }}
          >
            {shiftBase.name}
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        onClick={onBadgeTap}
        aria-label={ON_CALL_LABEL}
        data-on-call={onCallChosen}
        sx={{
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          borderRadius: '50%',
          bgcolor: showBadge ? (onCallChosen ? primary : secondary) : 'transparent',
        }}
      >
        {showBadge && (
          <OnCallMark
            onCall={onCallChosen}
            size={14}
            color={onCallChosen ? (theme.scheme?.onPrimary ?? '#fff') : primary}
          />
        )}
      </ButtonBase>
    </Box>
  );
}

/**
 * Passed on from the rules module, so users of the tile can import the label from here too.
 */
export { ON_CALL_LABEL };
