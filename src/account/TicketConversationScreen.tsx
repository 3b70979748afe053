// One support ticket: its messages, a field for a new one, and closing it.
import { Box, Button, Card, IconButton, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { JsonObject } from '../store/json/jsonValues';
import { caretAfterTap } from '../ui/LabeledTextField';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { useOpeningLoader } from '../ui/openingLoader';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { showYesNoDialog } from '../ui/showConfirmDialog';
import { LoadingIndicator, LoadingSpinnerBox } from '../ui/Spinner';
import { RetryErrorView } from '../ui/StatusViews';
import { CONVERSATION_TEXTS as TEXTS } from './accountPageTexts';
import { openLink } from '../state/openLink';
import { TicketsNotifier } from './TicketsNotifier';
import { chatHistoryOf, type TicketMessage } from './tickets';

const SEND_ICON = 0xe571;
/** From this many characters the message field shows three lines. */
const LONG_MESSAGE = 100;

/**
 * The text keeps its line breaks through `pre-wrap`, and long unbroken words wrap instead of
 * widening the card. The link button exists only when `link` is not null, and a link that fails to
 * open is ignored without a message.
 */
export function TicketMessageCard({ message }: { message: TicketMessage }) {
  const theme = useTheme();
  const tint = theme.palette.primary.main;
  return (
    <Card
      data-testid="ticket-message"
      elevation={0}
      sx={{ border: `1px solid ${alpha(tint, 0.4)}`, borderRadius: '5px', mx: 1, my: 0.75 }}
    >
      <Box sx={{ display: 'flex', gap: 1, px: 1, py: 0.5, bgcolor: alpha(tint, 0.15) }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{message.name}</Typography>
        <Typography component="bdi" variant="body2">
          {message.date}
        </Typography>
      </Box>
      <Typography sx={{ p: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message.text}
      </Typography>
      {message.link !== null && (
        <Button
          fullWidth
          variant="text"
          dir="ltr"
          onClick={() => void openLink(message.link!, '_blank').catch(() => undefined)}
          sx={{ justifyContent: 'flex-start', textTransform: 'none', overflowWrap: 'anywhere' }}
        >
          {message.link}
        </Button>
      )}
    </Card>
  );
}

/**
 * The service holds the truth here: sending or closing goes to it first, and the screen shows a
 * new message only after reading the ticket again. `title` comes from the caller and fills the app
 * bar before the ticket has loaded. When the ticket is closed from here, the page closes with
 * `true`.
 */
export function TicketConversationScreen({ id, title }: { id: string; title: string }) {
  const page = useScreenContext();
  const theme = useTheme();
  const tickets = useReadNotifier(TicketsNotifier);
  // The draft lives here and not in the input, so it survives while the input row is removed
  // during loading. Its length also sets the field's height: up to 99 characters it grows to at
  // most six rows, from 100 it is fixed at three.
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [closing, setClosing] = useState(false);
  // Needed only to take the focus off the field after a message has been sent.
  const field = useRef<HTMLTextAreaElement>(null);
  // `ticket` is null both before the first answer and after a failed first load; `busy` tells the
  // two apart, so the retry view appears only once loading has stopped.
  const {
    busy,
    value: ticket,
    reload,
  } = useOpeningLoader<JsonObject | null>(() => tickets.fetchTicket(page, id), null);
  // Closing counts as loading: the input row disappears and the indicator covers the area, while
  // messages already loaded stay drawn beneath it.
  const loading = busy || closing;
  // Also called with null before the first answer, and it must return a list then too, because
  // `length` is read below.
  const messages = chatHistoryOf(ticket);

  const send = async () => {
    // Compared without trimming, so a single space counts as a message.
    if (text === '') return;
    // Swaps the send button for a spinner, which keeps a second tap from sending the same text
    // twice.
    setSending(true);
    try {
      // Text and id are both strings, so swapping them would still compile.
      await tickets.sendTicketMessage(page, text, id);
      if (!page.mounted) return;
      // Reached only after the service has accepted the message; a rejection skips this line and
      // so keeps the draft.
      setText('');
      field.current?.blur();
      // Nothing is appended locally, so this reload is what brings the new message into view. The
      // spinner stays until it has finished.
      await reload();
    } catch {
      // Shown by the request client; a message not sent stays in the field.
    } finally {
      // Also runs after the early return above, where the page is already gone, hence the check.
      if (page.mounted) setSending(false);
    }
  };

  // Offered by the app bar unless the loaded ticket's status is `closed`, so the button is also
  // there while no ticket has loaded. The request runs inside the question's action, with the
  // question still open.
  const close = () =>
    showYesNoDialog(page, {
      title: TEXTS.closeTitle,
      question: TEXTS.closeQuestion,
      cancelText: TEXTS.no,
      confirmText: TEXTS.yes,
      action: async (question) => {
        setClosing(true);
        // Both outcomes share the steps after the `finally`, so success has to be remembered: only
        // then may the page close as well.
        let closed = false;
        try {
          await tickets.closeTicket(page, id);
          closed = true;
        } catch {
          // Shown by the request client; the ticket stays open.
        } finally {
          if (page.mounted) setClosing(false);
        }
        // Runs after a failure too. The question lies above the page, so it goes first and the
        // page after it.
        question.close(true);
        if (closed && page.mounted) page.close(true);
      },
    });

  return (
    <Box
      data-screen="TicketConversationScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ScreenAppBar
        title={title}
        actions={
          ticket?.status !== 'closed' && (
            <Button variant="text" onClick={() => void close()}>
              {TEXTS.close}
            </Button>
          )
        }
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PullToRefresh onRefresh={reload}>
          {!loading && ticket === null && (
            <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center' }}>
              <RetryErrorView onRetry={() => void reload()} />
            </Box>
          )}
          {messages.length > 0 && (
            <Box data-testid="ticket-messages" sx={{ py: 1 }}>
              {messages.map((message, index) => (
                <TicketMessageCard key={index} message={message} />
              ))}
            </Box>
          )}
        </PullToRefresh>
        {!loading && ticket !== null && (
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, p: 1 }}>
            <TextField
              fullWidth
              multiline
              label={TEXTS.message}
              value={text}
              inputRef={field}
              {...(text.length >= LONG_MESSAGE ? { rows: 3 } : { maxRows: 6 })}
              onChange={(event) => setText(event.target.value)}
              onClick={(event) => {
                // The handler sits on the whole text field, so the tapped element may be its label
                // or border. Those have no numeric `selectionStart`, and the next line stops there
                // despite the cast.
                const input = event.target as HTMLTextAreaElement;
                if (typeof input.selectionStart !== 'number') return;
                // A null result leaves the browser's own selection alone. Otherwise start and end
                // are set to the same position, which gives a caret with nothing selected.
                const caret = caretAfterTap(input.value, input.selectionStart, input.selectionEnd);
                if (caret !== null) input.setSelectionRange(caret, caret);
              }}
              sx={{
                '& .MuiOutlinedInput-root': { borderRadius: '4px' },
                '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: '1px' },
              }}
            />
            {sending ? (
              <LoadingSpinnerBox width={30} height={30} />
            ) : (
              <IconButton aria-label={TEXTS.send} onClick={() => void send()}>
                <MaterialIcon
                  codePoint={SEND_ICON}
                  color={theme.palette.primary.main}
                  matchTextDirection
                />
              </IconButton>
            )}
          </Box>
        )}
        {loading && (
          <Box data-testid="ticket-loading" sx={{ position: 'absolute', inset: 0 }}>
            <LoadingIndicator />
          </Box>
        )}
      </Box>
    </Box>
  );
}
