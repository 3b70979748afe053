// The header tiles of a group's shift-status table: a day tile at the start of
// every row, and the row of the group's shift bases.
import { Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { sortGroupPatterns } from '../rules/groupLookups';
import type { Group } from '../store/records';
import { argbToCss, withAlpha } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { LATIN_FONT_FAMILY } from '../ui/fonts';
import { useScreenContext } from '../ui/NavigatorView';
import { HOLIDAY_RED, WHITE } from '../rules/dayColors';
import { showDayEventsSheet } from '../pieces/DayEventsSheet';
import { weekdayNameOf } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { useCalendarRebuilds } from '../pieces/useCalendarRebuilds';

/**
 * Code point that the day tile hands to MaterialIcon for the occasions button; OCCASIONS_NAME is
 * the label that goes with it.
 */
export const OCCASIONS_ICON = 57588;
/** The occasions button's name, for screen readers. */
export const OCCASIONS_NAME = 'مناسبت ها';
/**
 * Side of a tile in pixels, shared by the day tile, the corner and the shift base tiles, so that
 * rows and columns line up. With the 2px margin on both sides each of them takes 204px, and
 * border-box sizing keeps borders and padding inside the 200.
 */
const TILE = 200;

/**
 * Builds one HolidayCalendar for the date and takes from it both the colour of the header and the
 * presence of the occasions button. The two are independent: a day can have occasions without
 * being a holiday for this group, and the button then stands on the primary colour.
 */
export function GroupStatusDayTile({ date, groupId }: { date: JalaliDate; groupId: string }) {
  useCalendarRebuilds();
  const theme = useTheme();
  const context = useScreenContext();
  // A new object on each render, so a rebuild asks again about the holiday and the occasions. The
  // same object goes to the sheet when the button is pressed.
  const calendar = new HolidayCalendar(date);
  // The answer depends on the group as well as the date, whereas hasOccasions below takes no
  // group.
  const holiday = calendar.isHolidayFor(groupId);
  // Text and icon colour for the header alone; it has to change together with the header's
  // background. The day number underneath keeps the inherited colour.
  const ink = holiday ? argbToCss(WHITE) : theme.palette.primary.contrastText;
  return (
    <Box
      data-testid="status-day-tile"
      sx={{
        width: TILE,
        height: TILE,
        m: '2px',
        border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
        borderRadius: '5px',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <Box
        data-testid="status-day-header"
        data-holiday={holiday}
        sx={{
          m: '4px',
          py: '15px',
          borderRadius: '10px',
          bgcolor: holiday ? argbToCss(HOLIDAY_RED) : 'primary.main',
          color: ink,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
        }}
      >
        <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
          {weekdayNameOf(date)}
        </Box>
        {calendar.hasOccasions() && (
          <IconButton
            size="small"
            aria-label={OCCASIONS_NAME}
            sx={{ p: 0, color: ink }}
            onClick={() => void showDayEventsSheet(context, calendar)}
          >
            <MaterialIcon codePoint={OCCASIONS_ICON} size={20} color={ink} />
          </IconButton>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 30,
          fontWeight: 900,
        }}
      >
        {date.day}
      </Box>
    </Box>
  );
}

/**
 * Lays the bases out in the order sortGroupPatterns gives; a tap opens the editor for that base.
 * The editor gets the base's own group id, and this group's id only when the base carries none.
 */
export function GroupStatusPatternRow({ group }: { group: Group }) {
  const theme = useTheme();
  const context = useScreenContext();
  const bases = sortGroupPatterns(group);
  // The empty corner is as wide as a day tile, so the first base stands over the second column.
  // Without bases it is left out too and the row is empty. The numbers given to withAlpha run from
  // 0 to 255 (204 is 80% opaque, 77 about 30%), while MUI's alpha takes a fraction, hence 77 / 255
  // for the border.
  return (
    <Box data-testid="status-pattern-row" sx={{ display: 'flex', flexDirection: 'row' }}>
      {bases.length > 0 && (
        <Box
          data-testid="status-corner"
          sx={{ width: TILE, height: TILE, m: '2px', flexShrink: 0 }}
        />
      )}
      {bases.map((base) => (
        <Box
          key={base._id}
          role="button"
          tabIndex={0}
          data-testid="status-pattern"
          onClick={() =>
            void context.navigator.pushNamed('ShiftBaseEditorScreen', {
              pattern: base,
              groupId: base.group ?? group._id,
            })
          }
          sx={{
            width: TILE,
            height: TILE,
            m: '2px',
            p: '6px',
            boxSizing: 'border-box',
            flexShrink: 0,
            cursor: 'pointer',
            borderRadius: '8px',
            border: `1px solid ${alpha(theme.palette.divider, 77 / 255)}`,
            boxShadow: `0 4px 6px ${argbToCss(withAlpha(base.backgroundColor, 77))}`,
            background: `linear-gradient(135deg, ${argbToCss(withAlpha(base.backgroundColor, 204))}, ${argbToCss(withAlpha(base.backgroundColor, 255))})`,
            transition: 'all 200ms cubic-bezier(0.42, 0, 0.58, 1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: argbToCss(base.textColor),
            fontFamily: LATIN_FONT_FAMILY,
            fontSize: 22,
            fontWeight: 700,
          }}
        >
          {base.shortTitle}
        </Box>
      ))}
    </Box>
  );
}
