// A day's holiday mark and its occasion lines.
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { HolidayCalendar } from '../rules/holidayCalendar';
import { occasionIcon } from '../rules/occasionIcon';
import { HOLIDAY_MARK_TEXT } from '../rules/dayCardTexts';

/**
 * Passed on from the rules so that users of the list, such as its test, can import the mark's text
 * together with the component.
 */
export { HOLIDAY_MARK_TEXT };

export interface DayOccasionListProps {
  calendar: HolidayCalendar;
  /**
   * Replaces the red bold look of the holiday mark and also styles the occasion titles. Its
   * colour, when set, is used for the icons too.
   */
  textStyle?: CSSProperties;
  /** None is the personal view. */
  groupId?: string | null;
}

export function DayOccasionList({ calendar, textStyle, groupId = null }: DayOccasionListProps) {
  const theme = useTheme();
  // A style without a colour still leaves the icons in the theme's primary colour.
  const iconColor = (textStyle?.color as string | undefined) ?? theme.palette.primary.main;
  // The group affects only this mark. The occasions below are read without it, so a group that
  // works on a Friday loses "تعطیل" but keeps the same occasion lines, in the order the calendar
  // gives them.
  const holiday = calendar.isHolidayFor(groupId);
  const occasions = calendar.occasions();
  return (
    <Box
      data-testid="occasion-list"
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', py: '5px' }}
    >
      {holiday && (
        <Typography
          data-testid="holiday-mark"
          variant="body2"
          sx={textStyle ? undefined : { color: 'error.main', fontWeight: 700 }}
          style={textStyle}
        >
          {HOLIDAY_MARK_TEXT}
        </Typography>
      )}
      {occasions.map((occasion, i) => (
        <Box
          key={i}
          data-testid="occasion"
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}
        >
          <MaterialIcon
            codePoint={occasionIcon(occasion)}
            size={12}
            color={iconColor}
            style={{ marginTop: 4 }}
          />
          <Typography
            variant="body2"
            data-testid="occasion-title"
            sx={{ flex: 1, minWidth: 0 }}
            style={textStyle}
          >
            {occasion.title}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
