// The export page: PDF and workbook reports of a month or a range.
import {
  Box,
  Button,
  Checkbox,
  IconButton,
  LinearProgress,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { pickDateRange } from '../pieces/pickDateRange';
import { showErrorSnackBar } from '../api/dialogs';
import { JalaliDate } from '../calendar/jalaliDate';
import { groupById } from '../rules/groupLookups';
import { orderedMembers } from '../rules/memberOrder';
import { currentPlatform } from '../platform/current';
import { currentUser } from '../store';
import { argbToCss, withOpacity } from '../ui/colors';
import { DEFAULT_APP_COLOR, type GroupMember, type ShiftBase } from '../store/records';
import { MultiSelectDialog } from '../pieces/MultiSelectDialog';
import { fetchGroupRangeShifts, fetchPersonalRangeShifts } from '../state/rangeShiftSync';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { OptionRow } from '../ui/OptionRows';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ExportMode } from './exportContent';
import { EXPORT_TEXTS } from './exportTexts';

export { EXPORT_TEXTS };
import { exportTitle } from './exportContent';
import {
  availableShiftBases,
  groupReportJob,
  groupWorkbookJob,
  initialExportState,
  membersOf,
  offerFile,
  pdfOptions,
  saveWorkbook,
  XLSX_MIME,
  type ExportFlag,
  type ExportState,
} from './exportJob';
import type { FileJob } from './fileJobs';
import { FileJobCancelled, startFileJob, type FileJobHandle } from './fileJobClient';
import { memberLabel } from './groupMonthFigures';
import { NothingToExport } from './groupReportModel';
import type { PdfAssets } from './pdfAssets';
import { WEB_PDF_ASSETS } from './pdfAssetUrls';
import { formatDateRange } from '../rules/reportTexts';

export type { ExportMode };

/**
 * Read once, to make the first state; a later change of these props does not alter a page already
 * open.
 */
export interface ExportScreenProps {
  shownDate: JalaliDate;
  mode: ExportMode;
  groupId?: string | null;
  memberId: string | null;
  shiftBases: readonly ShiftBase[];
}

const SAVE_ICON = 58704;
const CHOICE_ICON = 58984;
const RANGE_ICON = 984763;
const RANGE_TRAILING_ICON = 57500;
const SHIFTS_ICON = 58221;
const FIRST_PICKABLE = new JalaliDate(1390, 1, 1);
const LAST_PICKABLE = new JalaliDate(1450, 12, 29);

/**
 * Offered for personal and single-member reports only; the group report has its own rows. A
 * mirrored icon is passed on to OptionRow as mirrorIcon.
 */
const CHECK_ROWS: { flag: ExportFlag; title: string; icon: number; mirrored?: boolean }[] = [
  { flag: 'showEmptyDays', title: EXPORT_TEXTS.emptyDays, icon: 57634 },
  { flag: 'showStartEnd', title: EXPORT_TEXTS.startEnd, icon: 57402 },
  { flag: 'showNotes', title: EXPORT_TEXTS.notes, icon: 58441, mirrored: true },
  { flag: 'showOvertimeLeave', title: EXPORT_TEXTS.overtimeLeave, icon: 57415 },
  { flag: 'splitByMonth', title: EXPORT_TEXTS.splitByMonth, icon: 58939 },
];

/** From the top left to the bottom right, the app colour at 10 % and then 40 %. */
export function previewBackground(appColor: number): string {
  const at = (opacity: number) => argbToCss(withOpacity(appColor, opacity));
  // An angle, not corner words: the right-to-left styles would mirror those.
  return `linear-gradient(135deg, ${at(0.1)}, ${at(0.4)})`;
}

function PdfPreviewPane({ bytes, title }: { bytes: Uint8Array; title: string }) {
  // Tied to the bytes, so that an ordinary re-render keeps the same address and the frame does not
  // load the file again.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' })),
    [bytes],
  );
  // An object URL holds its blob in memory until it is revoked, so the old one is released when
  // new bytes arrive or the pane goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const name = `${title}.pdf`;
  const files = currentPlatform().files;
  const appColor = currentUser()?.appColor ?? DEFAULT_APP_COLOR;
  return (
    <Box
      data-testid="pdf-preview"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: 300,
        background: previewBackground(appColor),
      }}
    >
      <iframe title={title} src={url} style={{ flex: 1, border: 0, width: '100%' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', py: 0.5 }}>
        {/* Phones print from their PDF viewer; a page's frame cannot. */}
        <Button onClick={() => void files.openFile(name, bytes, 'application/pdf')}>
          {EXPORT_TEXTS.print}
        </Button>
        <Button onClick={() => void offerFile(name, bytes, 'application/pdf')}>
          {files.canShareFiles(name, 'application/pdf') ? EXPORT_TEXTS.share : EXPORT_TEXTS.savePdf}
        </Button>
      </Box>
    </Box>
  );
}

/** A file being written off the page's thread: how far it is, and its cancel. */
function JobProgressBar({ done, onCancel }: { done: number | null; onCancel: () => void }) {
  // A fraction is shown as whole percent: 0.426 gives 43. With null the bar moves without claiming
  // an amount.
  return (
    <Box sx={{ width: '100%', px: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ textAlign: 'center', fontSize: 14 }}>{EXPORT_TEXTS.writing}</Box>
      <LinearProgress
        aria-label={EXPORT_TEXTS.writing}
        variant={done === null ? 'indeterminate' : 'determinate'}
        value={Math.round((done ?? 0) * 100)}
      />
      <Button sx={{ alignSelf: 'center' }} onClick={onCancel}>
        {EXPORT_TEXTS.cancel}
      </Button>
    </Box>
  );
}

/**
 * Keeps exactly one option chosen: an exclusive group reports null when the chosen button is
 * tapped again, and that null is dropped instead of being passed to onChange.
 */
function Choice<T extends string>({
  value,
  options,
  onChange,
}: {
  value: T;
  /**
   * Pairs of the stored value and the label shown for it, in display order.
   */
  options: readonly [T, string][];
  onChange: (value: T) => void;
}) {
  return (
    <ToggleButtonGroup
      size="small"
      exclusive
      value={value}
      onChange={(_, next: T | null) => next !== null && onChange(next)}
    >
      {options.map(([key, label]) => (
        <ToggleButton key={key} value={key} sx={{ py: 0.25 }}>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** A row with a single choice; not an `OptionRow`, whose button would swallow the choice's taps. */
function ChoiceRow<T extends string>({
  title,
  icon = CHOICE_ICON,
  ...choice
}: {
  title: string;
  icon?: number;
  value: T;
  options: readonly [T, string][];
  onChange: (value: T) => void;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', py: '10px', gap: '20px' }}>
      <MaterialIcon codePoint={icon} size={20} color={theme.palette.primary.main} />
      <Box sx={{ flex: 1 }}>{title}</Box>
      <Choice {...choice} />
    </Box>
  );
}

/**
 * Compares counts, not the items themselves. 5 of 5 gives the word for all, 3 of 5 gives both
 * numbers around the joining text, and 0 of 0 also reads as all.
 */
function countText(chosen: number, all: number): string {
  return chosen === all ? EXPORT_TEXTS.all : `${chosen}${EXPORT_TEXTS.of}${all}`;
}

/** One of the page's two choice sheets; none when it is cancelled. */
async function chooseItems<T>(
  context: ScreenContext,
  sheetTitle: string,
  items: T[],
  isChosen: (item: T) => boolean,
  labelOf: (item: T) => string,
  subtitleOf?: (item: T) => string | null | undefined,
): Promise<T[] | null> {
  // Stays null unless the choice is confirmed, so callers can tell a cancelled sheet from a
  // confirmed empty list.
  let picked: T[] | null = null;
  await context.navigator.showBottomSheet(
    (sheet) => (
      <MultiSelectDialog
        title={sheetTitle}
        items={items}
        initiallySelected={items.filter(isChosen)}
        labelOf={labelOf}
        subtitleOf={subtitleOf}
        cancelLabel={EXPORT_TEXTS.cancel}
        onConfirm={(selected) => {
          // Set before the sheet closes, because the function returns this value as soon as the
          // wait for the sheet ends.
          picked = selected;
          sheet.close();
        }}
        shadow
      />
    ),
    { topRadius: 20, label: sheetTitle },
  );
  return picked;
}

/**
 * Matches by _id, so a base is ticked even if the chosen record is another object than the listed
 * one. Bases that belong to a group carry its name as a subtitle, which tells apart equal names
 * from different groups.
 */
function chooseShiftBases(context: ScreenContext, items: ShiftBase[], chosen: ShiftBase[]) {
  const ids = new Set(chosen.map((base) => base._id));
  return chooseItems(
    context,
    EXPORT_TEXTS.chooseShifts,
    items,
    (base) => ids.has(base._id),
    (base) => base.name,
    (base) => (base.group === null ? null : groupById(base.group)?.name),
  );
}

/**
 * Matches by object identity, unlike the shift sheet: a member is ticked only if the very same
 * object is in both lists.
 */
function chooseMembers(context: ScreenContext, items: GroupMember[], chosen: GroupMember[]) {
  return chooseItems(
    context,
    EXPORT_TEXTS.chooseMembers,
    items,
    (member) => chosen.includes(member),
    memberLabel,
  );
}

/**
 * Holds the report's options in one state object and rebuilds the PDF preview after each change.
 * Option rows go through change(), which builds from the data at hand; a new range goes through
 * loadRange(), which fetches first. The Excel format has no preview and is written only on save().
 */
export function ExportScreen(props: ExportScreenProps) {
  const context = useScreenContext();
  const [state, setState] = useState<ExportState>(() => initialExportState(props));
  const [loading, setLoading] = useState(false);
  const [building, setBuilding] = useState(false);
  const [pdfBytes, setPdfBytes] = useState<Uint8Array | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // One object for the page's lifetime, handed to loadPdfAssets for filling and then read by the
  // PDF builder. As a ref it can be filled without causing a render.
  const assets = useRef<PdfAssets>({
    logo: null,
    regularFont: null,
    boldFont: null,
    thirdFont: null,
  });
  // The promise of that loading, kept so that later builds wait for the same one instead of
  // loading the fonts and logo again.
  const assetsReady = useRef<Promise<void> | null>(null);
  // Progress of the current worker job, shared by the PDF build and the workbook; null until the
  // first job starts.
  const [jobDone, setJobDone] = useState<number | null>(null);
  const [writing, setWriting] = useState(false);
  // The one worker job that may run. Preview and workbook share this slot, so starting either
  // stops the other.
  const job = useRef<FileJobHandle | null>(null);
  // Number of the newest build. Starting or cancelling a build raises it, which lets an older
  // build notice that the page's state is no longer its to change.
  const run = useRef(0);
  // The group report is written in the worker, with progress and cancel; the other two modes build
  // their PDF on the page and show a plain spinner.
  const groupMode = state.mode === 'adminForGroupShifts';
  const group = groupById(state.groupId);
  // The productivity table is offered only for groups under this law; with no group found it is
  // false.
  const law = group?.hasHealthcareEfficiencyLaw === true;

  /** Writes a group file in the worker; a newer job stops the older one. */
  const runFileJob = useCallback(async (next: FileJob): Promise<Uint8Array> => {
    job.current?.cancel();
    setJobDone(0);
    // The callback compares itself with the current slot, so late progress from a replaced job
    // cannot move the newer job's bar, and nothing is set once the page is gone.
    const handle = startFileJob(next, (done) => {
      if (job.current === handle && context.mounted) setJobDone(done);
    });
    job.current = handle;
    try {
      // The await matters: returning the bare promise would run the finally block at once,
      // emptying the slot while the job still runs, so that it could be neither cancelled nor
      // shown progressing.
      return await handle.bytes;
    } finally {
      // Clears the slot only if it is still this job's; a newer job may have taken it meanwhile
      // and must stay cancellable.
      if (job.current === handle) job.current = null;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Leaving the page stops a job that is still running.
  useEffect(() => () => job.current?.cancel(), []);

  const runExportJob = useCallback(
    async (next: ExportState) => {
      // Changes made while Excel is chosen end here; switching back to PDF comes through change()
      // again and builds with all of them.
      if (next.format !== 'pdf') return;
      const mine = ++run.current;
      setBuilding(true);
      try {
        let bytes: Uint8Array;
        if (next.mode === 'adminForGroupShifts') {
          // The model is made on the page, so a report without sections is caught before any
          // worker is started.
          const fileJob = groupReportJob(next, WEB_PDF_ASSETS);
          if (fileJob.kind === 'groupPdf' && fileJob.model.sections.length === 0) {
            throw new NothingToExport();
          }
          bytes = await runFileJob(fileJob);
        } else {
          // The PDF writer is large: it is fetched with the first build.
          const [{ buildExportPdf }, { loadPdfAssets }] = await Promise.all([
            import('./exportPdf'),
            import('./pdfAssets'),
          ]);
          // The first build starts the loading and later ones reuse it. It has to be finished
          // before pdfOptions reads the assets on the next step.
          assetsReady.current ??= loadPdfAssets(assets.current, WEB_PDF_ASSETS);
          await assetsReady.current;
          bytes = await buildExportPdf(pdfOptions(next, assets.current));
        }
        if (!context.mounted) return;
        setPdfBytes(bytes);
        setFailure(null);
      } catch (error) {
        // A cancelled or replaced job is no failure: the earlier preview stays and no message
        // appears. The finally block still runs.
        if (error instanceof FileJobCancelled) return;
        if (error instanceof NothingToExport) {
          // No file, and no earlier month's file left on show either.
          if (context.mounted && mine === run.current) {
            setPdfBytes(null);
            setFailure(EXPORT_TEXTS.nothingToExport);
          }
          return;
        }
        console.error(error);
        if (context.mounted) setFailure(EXPORT_TEXTS.buildFailed);
      } finally {
        // Only the newest build may take the busy sign down. If build 1 is replaced by build 2,
        // build 1 ends with mine at 1 and the counter at 2, so the sign stays up for build 2.
        if (context.mounted && mine === run.current) setBuilding(false);
      }
    },
    [context, runFileJob],
  );

  const cancelBuild = () => {
    // Raising the number makes the cancelled build leave the busy sign alone, so it is taken down
    // here at once. With no earlier preview the whole box then disappears.
    run.current++;
    job.current?.cancel();
    setBuilding(false);
  };

  // The merged state is passed on directly, since setState shows its effect only at the next
  // render and the build would otherwise use the old options. Nothing is fetched here.
  const change = (patch: Partial<ExportState>) => {
    const next = { ...state, ...patch };
    setState(next);
    void runExportJob(next);
  };

  // Fetches the range for the current mode, then builds. The state comes in as an argument because
  // callers may just have set it. A group mode without its ids matches no branch and builds
  // without fetching.
  const loadRange = async (next: ExportState) => {
    setLoading(true);
    try {
      if (next.mode === 'adminForGroupShifts' && next.groupId) {
        // The month on the service for every member: the report draws them all.
        const users = membersOf(next.groupId).flatMap((member) => member.user ?? []);
        // Members with no linked user are left out of the list: flatMap drops the empty array put
        // in their place.
        await fetchGroupRangeShifts(context, next.rangeStart, next.rangeEnd, next.groupId, users);
      } else if (next.mode === 'adminForSinglePersonGroupShifts' && next.groupId && next.memberId) {
        await fetchGroupRangeShifts(context, next.rangeStart, next.rangeEnd, next.groupId, [
          next.memberId,
        ]);
      } else if (next.mode === 'personalShifts') {
        await fetchPersonalRangeShifts(context, next.rangeStart, next.rangeEnd);
      }
      if (!context.mounted) return;
      // Taken down before the build, because the loading view replaces the rest of the page,
      // including the build's progress bar and its cancel button.
      setLoading(false);
      await runExportJob(next);
    } catch (error) {
      console.error(error);
      if (!context.mounted) return;
      // runExportJob deals with its own errors, so what arrives here comes from the loading step.
      // The options come back in every mode; only the group report goes on to build.
      setLoading(false);
      // Without the service the group's report is drawn from what the device holds.
      if (next.mode === 'adminForGroupShifts') await runExportJob(next);
    }
  };

  useEffect(() => {
    // Group mode fetches first; the other modes build at once from what is held. The cleanup drops
    // the timer if the page is unmounted before it fires, so React's strict-mode double mount
    // starts one build, not two.
    const timer = setTimeout(() => void (groupMode ? loadRange(state) : runExportJob(state)), 0);
    return () => clearTimeout(timer);
    // The first build only; later ones follow each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickRange = async () => {
    const range = await pickDateRange(
      context,
      FIRST_PICKABLE,
      { start: state.rangeStart, end: state.rangeEnd },
      LAST_PICKABLE,
    );
    // Nothing changes when the chooser was cancelled or the page was left while it was open.
    if (!range || !context.mounted) return;
    const next = { ...state, rangeStart: range.start, rangeEnd: range.end };
    setState(next);
    await loadRange(next);
  };

  // Serves both as the list in the sheet and as the total in the row's count, so the two agree.
  const available = availableShiftBases(state.mode, state.groupId);
  const pickShifts = async () => {
    const picked = await chooseShiftBases(context, available, state.shiftBases);
    // A confirmed empty list is applied, since an empty array is truthy; only a cancelled sheet's
    // null is passed over.
    if (picked && context.mounted) change({ shiftBases: picked });
  };

  const allMembers = group ? orderedMembers(group) : [];
  const pickMembers = async () => {
    const picked = await chooseMembers(context, [...allMembers], state.members);
    if (picked && context.mounted) change({ members: picked });
  };

  // Reached from the app bar's button, which is there only for Excel. A group workbook goes
  // through the worker with progress; the other modes hand the state to saveWorkbook. Errors from
  // either path end in the same catch.
  const save = async () => {
    try {
      if (state.mode === 'adminForGroupShifts') {
        const workbookJob = groupWorkbookJob(state);
        if (workbookJob.kind === 'workbook' && workbookJob.model.sheets.length === 0) {
          // A workbook of no sheets is refused by the programs that open it.
          return showErrorSnackBar(context, EXPORT_TEXTS.nothingToExport);
        }
        setWriting(true);
        const title = exportTitle(state);
        const bytes = await runFileJob(workbookJob);
        if (!context.mounted) return;
        // The bar goes before the file is offered, so that it does not stay up while the user
        // deals with the offer.
        setWriting(false);
        await offerFile(`${title}.xlsx`, bytes, XLSX_MIME);
      } else {
        await saveWorkbook(state);
      }
    } catch (error) {
      // Comes before the check for a cancelled job, so that the bar is removed in that case too.
      if (context.mounted) setWriting(false);
      if (error instanceof FileJobCancelled) return;
      console.error(error);
      if (context.mounted) {
        // Only a message containing characters of the Arabic block, which Persian is written in,
        // is shown as it is. An English one such as "Failed to fetch" is replaced by the general
        // text, and the console keeps the original.
        showErrorSnackBar(
          context,
          error instanceof Error && /[\u0600-\u06FF]/.test(error.message)
            ? error.message
            : EXPORT_TEXTS.saveFailed,
        );
      }
    }
  };

  // Row and checkbox both flip the flag. The checkbox stops its click from travelling further,
  // since a row around it would otherwise run onTap for the same tap and start a second build.
  const check = (flag: ExportFlag, title: string, icon: number, mirrored = false): ReactNode => (
    <OptionRow
      key={flag}
      title={title}
      icon={icon}
      mirrorIcon={mirrored}
      onTap={() => change({ [flag]: !state[flag] })}
      trailingControl
      trailing={
        <Checkbox
          checked={state[flag]}
          slotProps={{ input: { 'aria-label': title } }}
          onClick={(event) => event.stopPropagation()}
          onChange={() => change({ [flag]: !state[flag] })}
        />
      }
    />
  );

  // While a range is loading, everything under the app bar gives way to a spinner. The options are
  // not lost, as they live in this component's state and not in the rows.
  return (
    <Box
      data-screen="ExportScreen"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <ScreenAppBar
        title={EXPORT_TEXTS.title}
        actions={
          state.format === 'excel' && (
            <IconButton aria-label={EXPORT_TEXTS.save} onClick={() => void save()}>
              <MaterialIcon codePoint={SAVE_ICON} />
            </IconButton>
          )
        }
      />
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }} data-testid="export-loading">
          <LoadingSpinnerBox width={50} height={50} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {state.format === 'excel' && writing && (
            <Box sx={{ py: 2 }} data-testid="export-writing">
              <JobProgressBar
                done={jobDone}
                onCancel={() => {
                  // The bar is removed right away rather than when the job reports its end; save()
                  // then passes over the FileJobCancelled without a message.
                  job.current?.cancel();
                  setWriting(false);
                }}
              />
            </Box>
          )}
          {state.format === 'pdf' && failure && (
            <Box sx={{ p: 2, color: 'error.main' }} role="alert">
              {failure}
            </Box>
          )}
          {state.format === 'pdf' && (building || pdfBytes) && (
            <Box sx={{ height: 300, display: 'flex', justifyContent: 'center' }}>
              {building && groupMode ? (
                <Box sx={{ alignSelf: 'center', width: '100%' }} data-testid="export-building">
                  <JobProgressBar done={jobDone} onCancel={cancelBuild} />
                </Box>
              ) : building || !pdfBytes ? (
                <Box sx={{ alignSelf: 'center' }} data-testid="export-building">
                  <LoadingSpinnerBox width={50} height={50} />
                </Box>
              ) : (
                <Box sx={{ flex: 1 }}>
                  <PdfPreviewPane bytes={pdfBytes} title={exportTitle(state)} />
                </Box>
              )}
            </Box>
          )}
          <ChoiceRow
            title={EXPORT_TEXTS.format}
            value={state.format}
            options={[
              ['pdf', 'PDF'],
              ['excel', 'Excel'],
            ]}
            onChange={(format) => change({ format })}
          />
          {!groupMode && (
            <OptionRow
              title={EXPORT_TEXTS.range}
              icon={RANGE_ICON}
              onTap={() => void pickRange()}
              trailing={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                  <span>{formatDateRange(state.rangeStart, state.rangeEnd, '/')}</span>
                  <MaterialIcon codePoint={RANGE_TRAILING_ICON} size={15} matchTextDirection />
                </Box>
              }
            />
          )}
          <OptionRow
            title={EXPORT_TEXTS.shifts}
            icon={SHIFTS_ICON}
            onTap={() => void pickShifts()}
            trailing={<span>{countText(state.shiftBases.length, available.length)}</span>}
          />
          {!groupMode && (
            <>
              <ChoiceRow
                title={EXPORT_TEXTS.titleKind}
                value={state.titleKind}
                options={[
                  ['name', 'نام شیفت'],
                  ['shortTile', 'مخفف'],
                  ['both', 'هردو'],
                ]}
                onChange={(titleKind) => change({ titleKind })}
              />
              {CHECK_ROWS.map((row) => check(row.flag, row.title, row.icon, row.mirrored))}
            </>
          )}
          {state.mode === 'adminForSinglePersonGroupShifts' &&
            check('showUserName', EXPORT_TEXTS.userName, 58513)}
          {check('showGroupName', EXPORT_TEXTS.groupName, 58091)}
          {groupMode && (
            <>
              <OptionRow
                title={EXPORT_TEXTS.members}
                icon={58091}
                onTap={() => void pickMembers()}
                trailing={<span>{countText(state.members.length, allMembers.length)}</span>}
              />
              {check('showCalcTable', EXPORT_TEXTS.calcTable, 58617)}
              {check('showStatusTable', EXPORT_TEXTS.statusTable, 58938)}
              {law && check('showProductivityTable', EXPORT_TEXTS.productivityTable, 61738)}
              {(state.showCalcTable || (law && state.showProductivityTable)) && (
                <ChoiceRow
                  title={EXPORT_TEXTS.calcDisplay}
                  icon={59011}
                  value={state.calcDisplay}
                  options={[
                    ['number', EXPORT_TEXTS.number],
                    ['duration', EXPORT_TEXTS.duration],
                  ]}
                  onChange={(calcDisplay) => change({ calcDisplay })}
                />
              )}
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
