// The hourly overtime or leave of one entry: a kind, a start and an end time,
// the length between them and a note, for a person's own entry or a member's part.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useId, useReducer, useState, type ReactNode } from 'react';
import { groupById } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { formatClockTime, formatMinutes } from '../rules/reportTexts';
import type { ShiftEntry } from '../store/records/shiftRecords';
import type { ClockTime } from '../store/records/values';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { FormController, TextController } from '../ui/TextController';
import type { MemberRole } from '../rules/memberRole';
import { pickHourMinute } from './pickHourMinute';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { HOURLY_FORM_TEXTS } from '../rules/singleEntryTexts';
import {
  formLength,
  hourlyFormState,
  saveHourlyForm,
  type HourlyFormState,
  type OvertimeLeaveKind,
} from '../state/singleShiftSaves';

const BOLD = { fontWeight: 700 } as const;

/** What the form's time choosers need of it: where to open the picker and how to redraw. */
export interface HourlyFormHandle {
  context: ScreenContext;
  rebuild(): void;
}

/** The picked time, or the given one when the picker is closed without "ثبت". */
export async function pickOvertimeTime(
  form: HourlyFormHandle,
  time: ClockTime,
): Promise<ClockTime> {
  const picked = await pickHourMinute(form.context, time);
  form.rebuild();
  return picked;
}

/** The person's note is a request's explanation only in a group that reviews requests. */
export function userNoteTexts(entry: ShiftEntry): { label: string; hint: string } {
  const group = entry.group === null ? null : groupById(entry.group);
  if (!group || group.membersCanSaveShifts) {
    return { label: HOURLY_FORM_TEXTS.noteLabel, hint: HOURLY_FORM_TEXTS.noteHint };
  }
  return { label: HOURLY_FORM_TEXTS.requestLabel, hint: HOURLY_FORM_TEXTS.requestHint };
}

function Row({
  label,
  labelId,
  children,
}: {
  label: string;
  labelId?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Typography id={labelId} sx={BOLD}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** A bold caption and the time; tapping the time opens the clock face. */
function TimeRow({ label, time, choose }: { label: string; time: ClockTime; choose: () => void }) {
  const id = useId();
  // Named by the caption and the time it shows, not by the caption alone.
  return (
    <Row label={label} labelId={`${id}-label`}>
      <Button id={`${id}-time`} aria-labelledby={`${id}-label ${id}-time`} onClick={choose}>
        {formatClockTime(time)}
      </Button>
    </Row>
  );
}

export interface HourlyOvertimeLeaveFormProps {
  entry: ShiftEntry;
  memberId: string | null;
  managerMode: boolean;
  role: MemberRole;
}

function FormBody({ initial }: { initial: HourlyFormState }) {
  const screen = useScreenContext();
  const shifts = useReadNotifier(ShiftsNotifier);
  const roster = useReadNotifier(GroupRosterNotifier);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [kind, setKind] = useState(initial.kind);
  const [start, setStart] = useState(initial.start);
  const [end, setEnd] = useState(initial.end);
  const [userNote] = useState(() => new TextController(initial.userNote));
  const [managerNote] = useState(() => new TextController(initial.managerNote));
  const [form] = useState(() => new FormController());
  const handle: HourlyFormHandle = { context: screen, rebuild };
  const noteTexts = initial.managerMode
    ? { label: HOURLY_FORM_TEXTS.managerLabel, hint: HOURLY_FORM_TEXTS.managerHint }
    : userNoteTexts(initial.workingEntry);

  const save = async () => {
    if (!form.validate()) return;
    await saveHourlyForm(
      screen,
      { ...initial, kind, start, end, userNote: userNote.text, managerNote: managerNote.text },
      { shifts, roster },
    );
  };

  return (
    <>
      <DialogTitle>{HOURLY_FORM_TEXTS.title}</DialogTitle>
      <DialogContent>
        <Row label={HOURLY_FORM_TEXTS.kind}>
          <ToggleButtonGroup
            exclusive
            size="small"
            value={kind}
            onChange={(_event, kind: OvertimeLeaveKind | null) => {
              // A tap on the chosen segment keeps it: one segment is always chosen.
              if (kind === null) return;
              setKind(kind);
            }}
          >
            <ToggleButton value="overtime">{HOURLY_FORM_TEXTS.overtime}</ToggleButton>
            <ToggleButton value="vacation">{HOURLY_FORM_TEXTS.vacation}</ToggleButton>
          </ToggleButtonGroup>
        </Row>
        <TimeRow
          label={HOURLY_FORM_TEXTS.start}
          time={start}
          choose={async () => setStart(await pickOvertimeTime(handle, start))}
        />
        <TimeRow
          label={HOURLY_FORM_TEXTS.end}
          time={end}
          choose={async () => setEnd(await pickOvertimeTime(handle, end))}
        />
        <Row label={HOURLY_FORM_TEXTS.length}>
          <Typography data-testid="hourly-length">
            {formatMinutes(formLength(start, end))}
          </Typography>
        </Row>
        {/* A manager writes his own note; the person's note is then not shown. */}
        <FormScope controller={form}>
          <LabeledTextField
            controller={initial.managerMode ? managerNote : userNote}
            label={noteTexts.label}
            hint={noteTexts.hint}
            direction="rtl"
          />
        </FormScope>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => screen.close()}>{HOURLY_FORM_TEXTS.back}</Button>
        <AsyncActionButton kind="filled" action={save}>
          {HOURLY_FORM_TEXTS.save}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}

/** Set up once when it opens; an entry no longer stored gets a message instead of the form. */
export function HourlyOvertimeLeaveForm({
  entry,
  memberId,
  managerMode,
  role,
}: HourlyOvertimeLeaveFormProps) {
  const screen = useScreenContext();
  const [form] = useState(() => hourlyFormState(entry, memberId, managerMode, role));
  if (form) return <FormBody initial={form} />;
  return (
    <>
      <DialogTitle>{HOURLY_FORM_TEXTS.title}</DialogTitle>
      <DialogContent>
        <Typography>{HOURLY_FORM_TEXTS.notStored}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => screen.close()}>{HOURLY_FORM_TEXTS.back}</Button>
      </DialogActions>
    </>
  );
}

/** Shows the form for the entry; `isAdmin` puts it in manager mode. Waits until it is closed. */
export async function openHourlyOvertimeLeaveForm(
  context: ScreenContext,
  options: { entry: ShiftEntry; memberId: string | null; isAdmin: boolean; role: MemberRole },
): Promise<void> {
  const { entry, memberId, isAdmin, role } = options;
  await context.navigator.showDialog(() => (
    <HourlyOvertimeLeaveForm entry={entry} memberId={memberId} managerMode={isAdmin} role={role} />
  ));
}
