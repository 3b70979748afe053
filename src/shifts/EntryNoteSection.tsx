// The member's personal note on a day entry, with the button that edits it.
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { entryNoteOf } from '../rules/memberEntries';
import type { ShiftEntry } from '../store/records';
import { useScreenContext } from '../ui/NavigatorView';
import { EntryNoteButton } from '../pieces/entryButtons';
import { openShiftNoteDialog } from '../pieces/ShiftNoteDialog';

export const ENTRY_NOTE_LABEL = 'یادداشت شخصی:';

/**
 * `memberId` only picks which note is shown; the dialog opened by a tap gets the whole entry. The
 * text is drawn with `pre-wrap`, so line breaks typed into the note are kept.
 */
export function EntryNoteSection({
  entry,
  memberId,
}: {
  entry: ShiftEntry;
  memberId: string | null;
}) {
  const context = useScreenContext();
  // Covers both places a note can be: on a personal entry itself, or in the member's own part of a
  // group entry. Null hides the card, leaving the heading and the edit button.
  const note = entryNoteOf(entry, memberId);
  return (
    <Box data-testid="entry-note-section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{ENTRY_NOTE_LABEL}</Typography>
        <EntryNoteButton entry={entry} />
      </Box>
      {note !== null && (
        <Card elevation={2}>
          <CardActionArea
            data-testid="entry-note"
            sx={{ p: 1.5 }}
            onClick={() => void openShiftNoteDialog(context, entry)}
          >
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{note}</Typography>
          </CardActionArea>
        </Card>
      )}
    </Box>
  );
}
