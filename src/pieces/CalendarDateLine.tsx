// One day's date line: the Jalali day and month, and on request the observed
// Hijri and the Gregorian day and month, each a text of its own.
import { Box, Typography } from '@mui/material';
import type { CSSProperties } from 'react';
import { DATE_LINE_SEPARATOR, dateLineParts } from '../calendar/dateLine';
import type { JalaliDate } from '../calendar/jalaliDate';

export interface CalendarDateLineProps {
  date: JalaliDate;
  showHijri: boolean;
  showGregorian: boolean;
  /** Without a style: the body text, bold for the Jalali part. */
  textStyle?: CSSProperties;
}

export function CalendarDateLine({
  date,
  showHijri,
  showGregorian,
  textStyle,
}: CalendarDateLineProps) {
  const parts = dateLineParts(date, { showHijri, showGregorian });
  const main: CSSProperties = textStyle ?? { fontWeight: 700 };
  const side: CSSProperties = textStyle ?? { fontWeight: 400 };
  const separator = (
    <Typography component="span" variant="body1" sx={{ ...main, mx: 0.5 }}>
      {DATE_LINE_SEPARATOR}
    </Typography>
  );
  return (
    <Box
      data-testid="date-line"
      sx={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', px: '5px' }}
    >
      <Typography component="span" variant="body1" sx={main} data-part="jalali">
        {parts.jalali}
      </Typography>
      {parts.hijri !== null && (
        <>
          {separator}
          <Typography component="span" variant="body1" sx={side} data-part="hijri">
            {parts.hijri}
          </Typography>
        </>
      )}
      {parts.gregorian !== null && (
        <>
          {separator}
          <Typography component="span" variant="body1" sx={side} data-part="gregorian">
            {parts.gregorian}
          </Typography>
        </>
      )}
    </Box>
  );
}
