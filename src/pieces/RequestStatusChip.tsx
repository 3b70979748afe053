// The status chip and the length label of a member's hourly request.
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { readableShade, WHITE } from '../rules/dayColors';
import { argbToCss } from '../ui/colors';
import {
  requestDurationParts,
  requestStatusTable,
  statusColorOf,
  statusTitleOf,
  type RequestStatusItem,
} from '../rules/requestStatus';

/** Border and shadow of a status the table does not know. */
const UNKNOWN_STATUS_COLOR = '#000000';

export function RequestStatusChip({
  status,
  table = requestStatusTable,
}: {
  status: string | null | undefined;
  table?: readonly RequestStatusItem[];
}) {
  const argb = statusColorOf(status, table);
  const color = argb === null ? UNKNOWN_STATUS_COLOR : argbToCss(argb);
  // The light status colours stay on the border; the small title is drawn in
  // a darker shade of it that reads on the white box.
  const ink = argb === null ? UNKNOWN_STATUS_COLOR : argbToCss(readableShade(WHITE, argb));
  return (
    <Box
      data-testid="request-status"
      data-status={status ?? ''}
      sx={{
        display: 'inline-flex',
        bgcolor: alpha('#ffffff', 0.95),
        borderRadius: '8px',
        border: `1.2px solid ${color}`,
        boxShadow: `1px 2px 6px ${alpha(color, 0.4)}`,
      }}
    >
      <Typography component="span" sx={{ m: '4px', color: ink, fontWeight: 700, fontSize: 8 }}>
        {statusTitleOf(status, table)}
      </Typography>
    </Box>
  );
}

export function RequestDurationLabel({ minutes }: { minutes: number | null | undefined }) {
  const { time, kind } = requestDurationParts(minutes);
  return (
    <Typography component="span" data-testid="request-duration" sx={{ fontSize: 13 }}>
      <span dir="ltr">{time}</span>
      {kind !== null && (
        <Box component="span" sx={{ fontWeight: 700 }}>
          {kind}
        </Box>
      )}
    </Typography>
  );
}
