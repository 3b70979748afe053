// The support tickets of the user.
import { Box, Fab, IconButton, Typography } from '@mui/material';
import type { Json } from '../store/json/jsonValues';
import { isJsonObject } from '../store/json/jsonValues';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { useOpeningLoader } from '../ui/openingLoader';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { LoadingIndicator } from '../ui/Spinner';
import { ADD_ICON, RetryErrorView } from '../ui/StatusViews';
import { TICKET_LIST_TEXTS as TEXTS } from './accountPageTexts';
import { SUPPORT_TITLE } from '../rules/accountTexts';
import { SupportContactDialog } from './SupportContactDialog';
import { TicketListItem } from './TicketStatusChip';
import { TicketsNotifier } from './TicketsNotifier';
import { shownAsSent } from './tickets';

const CONTACT_ICON = 0xe126;

/**
 * The list lives only in this screen's loader. It is read on opening, on a pull, on a retry and
 * after some returns from other screens, and each of these replaces it as a whole.
 */
export function TicketListScreen() {
  const page = useScreenContext();
  const tickets = useReadNotifier(TicketsNotifier);
  // Null means no list has been read, either not yet or because the load failed; an empty array
  // means the user has no tickets. The branches below depend on this difference.
  const {
    busy: loading,
    value: list,
    reload,
  } = useOpeningLoader<Json[] | null>(() => tickets.fetchTickets(page), null);

  const openTicket = async (id: string, title: string) => {
    // Settles when the conversation is left. Its result is ignored, because messages may have been
    // sent even if the ticket was not closed.
    await page.navigator.pushNamed('TicketConversationScreen', { id, title });
    // Whatever happened there, the list is read again.
    if (page.mounted) await reload();
  };

  const newTicket = async () => {
    // The form gives `true` only when its success dialog has been confirmed; leaving it with back
    // gives no result, and the list is then not read again.
    const sent = await page.navigator.pushNamed<boolean, '/new-ticket'>('/new-ticket');
    if (sent === true && page.mounted) await reload();
  };

  // Stays null while a load runs with no list in hand, so that only the indicator shows.
  let body = null;
  if (!loading && list === null) {
    body = (
      <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center' }}>
        <RetryErrorView onRetry={() => void reload()} />
      </Box>
    );
  } else if (!loading && list?.length === 0) {
    // Only for a finished load. During a reload an empty array falls through to the next branch,
    // which draws an empty box, so the notice does not show while the answer may still change.
    body = (
      <Box
        sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography sx={{ fontWeight: 700 }}>{TEXTS.empty}</Typography>
      </Box>
    );
  } else if (list) {
    // This branch does not ask about `loading`, so a list the loader still holds remains visible
    // under the indicator. Entries that are not objects are dropped. Rows are keyed by ticket id,
    // with the position as the fallback when the id comes out empty. The bottom padding leaves
    // room for the floating button that lies over the list.
    body = (
      <Box data-testid="ticket-list" sx={{ pt: 1, pb: '80px' }}>
        {list.filter(isJsonObject).map((ticket, index) => (
          <TicketListItem
            key={shownAsSent(ticket._id) || index}
            ticket={ticket}
            onTap={() => void openTicket(shownAsSent(ticket._id), shownAsSent(ticket.title))}
          />
        ))}
      </Box>
    );
  }

  return (
    <Box
      data-screen="TicketListScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}
    >
      <ScreenAppBar
        title={TEXTS.title}
        actions={
          <IconButton
            aria-label={SUPPORT_TITLE}
            onClick={() => void page.navigator.showDialog(() => <SupportContactDialog />)}
          >
            <MaterialIcon codePoint={CONTACT_ICON} />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        <PullToRefresh onRefresh={reload}>{body}</PullToRefresh>
        {loading && (
          <Box data-testid="tickets-loading" sx={{ position: 'absolute', inset: 0 }}>
            <LoadingIndicator />
          </Box>
        )}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void newTicket()}
        sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16, gap: 1 }}
      >
        <MaterialIcon codePoint={ADD_ICON} size={20} />
        {TEXTS.newTicket}
      </Fab>
    </Box>
  );
}
