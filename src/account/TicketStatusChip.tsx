// A ticket's status in its own colour, and the list row of one ticket.
import { Box, Card, ListItemButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Json, JsonObject } from '../store/json/jsonValues';
import { argbToCss } from '../ui/colors';
import { TICKET_LIST_TEXTS as TEXTS } from './accountPageTexts';
import { shownAsSent, ticketStatusOf } from './tickets';

/**
 * Takes the raw JSON value, undefined included, and leaves it to `ticketStatusOf` to find a title
 * and colour for whatever came.
 */
export function TicketStatusChip({ status }: { status: Json | undefined }) {
  const { title, color } = ticketStatusOf(status);
  // Converted once, so that text, border, shadow and the `data-color` attribute agree; the
  // background stays nearly white whatever the status.
  const css = argbToCss(color);
  return (
    <Box
      data-testid="ticket-status"
      data-color={css}
      sx={{
        px: 1,
        py: 0.25,
        minWidth: 24,
        minHeight: 20,
        fontSize: 12,
        fontWeight: 700,
        color: css,
        bgcolor: 'rgba(255, 255, 255, 0.95)',
        border: `1px solid ${css}`,
        borderRadius: '10px',
        boxShadow: `0 0 4px -2px ${css}`,
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </Box>
  );
}

/**
 * The ticket is unchecked JSON, so its fields pass through `shownAsSent` before they are rendered.
 * The `bdi` around the date keeps its writing direction from mixing with the label before it. The
 * whole row is the tap target, and the caller decides what a tap opens.
 */
export function TicketListItem({ ticket, onTap }: { ticket: JsonObject; onTap: () => void }) {
  return (
    <Card elevation={2} sx={{ mx: 1, my: 0.75 }}>
      <ListItemButton data-testid="ticket-row" onClick={onTap} sx={{ gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{shownAsSent(ticket.title)}</Typography>
          <Typography variant="body2">
            {TEXTS.updatedAt}
            <bdi>{shownAsSent(ticket.updatedAt)}</bdi>
          </Typography>
          <Typography
            variant="body2"
            sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.6) })}
          >
            {TEXTS.serial}
            {shownAsSent(ticket.serial)}
          </Typography>
        </Box>
        <TicketStatusChip status={ticket.status} />
      </ListItemButton>
    </Card>
  );
}
