// The form of a new support ticket.
import { Box, Button, MenuItem, Select, Typography, type SxProps, type Theme } from '@mui/material';
import { useState, type CSSProperties } from 'react';
import { showErrorSnackBar, showSuccessDialog } from '../api/dialogs';
import { LabeledTextField } from '../ui/LabeledTextField';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { TextController } from '../ui/TextController';
import { NEW_TICKET_TEXTS as TEXTS } from './accountPageTexts';
import { TicketsNotifier } from './TicketsNotifier';
import {
  DEFAULT_TICKET_SECTION,
  TicketSection,
  shownAsSent,
  type TicketSectionRow,
} from './tickets';

/**
 * What the picker needs from its owner. The choice travels as a section's _id, both in initial and
 * in onChanged; the title is only for display.
 */
export interface TicketSectionPickerProps {
  sections: readonly TicketSectionRow[];
  label: string;
  /**
   * Should be the _id of one of the sections, since the drop-down has no entry to show for another
   * value.
   */
  initial: string;
  labelStyle: CSSProperties;
  onChanged: (id: string) => void;
}

/** The department drop-down; it keeps its own choice. */
export function TicketSectionPicker({
  sections,
  label,
  initial,
  labelStyle,
  onChanged,
}: TicketSectionPickerProps) {
  // initial is read on the first render only. The ticket form passes its own department back in as
  // initial, which changes with each choice, but the value shown comes from this state.
  const [selected, setSelected] = useState(initial);
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, p: 1 }}
    >
      <Typography component="label" id="ticket-section-label" style={labelStyle}>
        {`${label}:`}
      </Typography>
      <Select
        size="small"
        value={selected}
        // Names the drop-down itself, not only its hidden input.
        labelId="ticket-section-label"
        onChange={(event) => {
          // The picker's copy and the owner's are set in the same handler, so what is shown and
          // what will be sent stay equal.
          setSelected(event.target.value);
          onChanged(event.target.value);
        }}
        sx={{ maxWidth: '75%' }}
      >
        {sections.map((section) => (
          <MenuItem key={section._id} value={section._id}>
            {section.title}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * The radius is a string because sx multiplies a plain number by the theme's own radius. The gap
 * separates the sending text from the spinner beside it.
 */
const BUTTON_STYLE: SxProps<Theme> = { borderRadius: '10px', minHeight: 48, mt: 2, gap: 1 };

/**
 * The department is React state, while title and text live in controllers that are read at the
 * moment of sending. A successful send ends in a dialog whose button closes both itself and this
 * page.
 */
export function NewTicketScreen() {
  const page = useScreenContext();
  const tickets = useReadNotifier(TicketsNotifier);
  const [department, setDepartment] = useState(DEFAULT_TICKET_SECTION);
  const [sending, setSending] = useState(false);
  // The initialiser function makes one controller and keeps it over later renders; a new one on
  // each render would lose what was typed.
  const [title] = useState(() => new TextController());
  const [text] = useState(() => new TextController());

  const submit = async () => {
    // The title is checked first, so with both fields empty only the title's message appears.
    // Neither refusal sets the sending flag or sends a request.
    if (title.text === '') return showErrorSnackBar(page, TEXTS.titleRequired);
    if (text.text === '') return showErrorSnackBar(page, TEXTS.textRequired);
    setSending(true);
    let serial;
    try {
      // The ticket's text goes before its title in this call; both are strings, so the compiler
      // would not notice a swap.
      serial = await tickets.createTicket(page, department, text.text, title.text);
    } catch {
      // Shown by the request client; the form keeps what was typed.
      return;
    } finally {
      // Runs on success and also before the catch block's return takes effect, so the button works
      // again either way.
      if (page.mounted) setSending(false);
    }
    // A null serial shows no dialog and leaves the form open with its contents.
    if (serial === null || !page.mounted) return;
    await showSuccessDialog(
      TEXTS.created + shownAsSent(serial),
      page,
      (dialog) => {
        // The dialog lies over the page, so it closes first; the page then closes with true as its
        // result.
        dialog.close();
        page.close(true);
      },
      // A tap outside keeps it; back closes it and leaves the form as typed.
      { dismissible: false, closesOnBack: true },
    );
  };

  return (
    <Box
      data-screen="NewTicketScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ScreenAppBar title={TEXTS.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <TicketSectionPicker
          sections={TicketSection}
          label={TEXTS.section}
          initial={department}
          labelStyle={{ fontWeight: 700 }}
          onChanged={setDepartment}
        />
        <LabeledTextField controller={title} label={TEXTS.titleLabel} hint={TEXTS.titleHint} />
        <LabeledTextField
          controller={text}
          label={TEXTS.textLabel}
          hint={TEXTS.textHint}
          multiline
        />
        <Box sx={{ p: 1 }}>
          <Button
            fullWidth
            variant="contained"
            sx={BUTTON_STYLE}
            onClick={sending ? undefined : () => void submit()}
          >
            {sending ? (
              <>
                {TEXTS.sending}
                <LoadingSpinnerBox width={30} height={30} />
              </>
            ) : (
              <Typography component="span" sx={{ fontWeight: 700 }}>
                {TEXTS.send}
              </Typography>
            )}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
