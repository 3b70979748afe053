// The export page: PDF and workbook reports of a month or a range.
import { Box, Button, Checkbox, IconButton, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { pickDateRange } from '../calendar/DateRangePickerDialog';
import { showErrorSnackBar } from '../api/dialogs';
import { JalaliDate } from '../calendar/jalaliDate';
import { groupById } from '../groups/groupLookups';
import { currentPlatform } from '../platform/current';
import type { ShiftBase } from '../store/records';
import { MultiSelectDialog } from '../shifts/MultiSelectDialog';
import { fetchGroupRangeShifts, fetchPersonalRangeShifts } from '../shifts/rangeShiftSync';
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
  initialExportState,
  pdfOptions,
  saveWorkbook,
  type ExportFlag,
  type ExportState,
} from './exportJob';
import type { PdfAssets } from './pdfAssets';
import { WEB_PDF_ASSETS } from './pdfAssetUrls';
import { formatDateRange } from './reportTexts';

export type { ExportMode };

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

const CHECK_ROWS: { flag: ExportFlag; title: string; icon: number; mirrored?: boolean }[] = [
  { flag: 'showEmptyDays', title: EXPORT_TEXTS.emptyDays, icon: 57634 },
  { flag: 'showStartEnd', title: EXPORT_TEXTS.startEnd, icon: 57402 },
  { flag: 'showNotes', title: EXPORT_TEXTS.notes, icon: 58441, mirrored: true },
  { flag: 'showOvertimeLeave', title: EXPORT_TEXTS.overtimeLeave, icon: 57415 },
  { flag: 'splitByMonth', title: EXPORT_TEXTS.splitByMonth, icon: 58939 },
];

function PdfPreviewPane({ bytes, title }: { bytes: Uint8Array; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: 300 }}>
      <iframe ref={frame} title={title} src={url} style={{ flex: 1, border: 0, width: '100%' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', py: 0.5 }}>
        <Button onClick={() => frame.current?.contentWindow?.print()}>{EXPORT_TEXTS.print}</Button>
        <Button
          onClick={() =>
            void currentPlatform().files.saveFile(`${title}.pdf`, bytes, 'application/pdf')
          }
        >
          {EXPORT_TEXTS.savePdf}
        </Button>
      </Box>
    </Box>
  );
}

function Choice<T extends string>({
  value,
  options,
  onChange,
}: {
  value: T;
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
  ...choice
}: {
  title: string;
  value: T;
  options: readonly [T, string][];
  onChange: (value: T) => void;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', py: '10px', gap: '20px' }}>
      <MaterialIcon codePoint={CHOICE_ICON} size={20} color={theme.palette.primary.main} />
      <Box sx={{ flex: 1 }}>{title}</Box>
      <Choice {...choice} />
    </Box>
  );
}

function countText(chosen: number, all: number): string {
  return chosen === all ? EXPORT_TEXTS.all : `${chosen}${EXPORT_TEXTS.of}${all}`;
}

async function chooseShiftBases(
  context: ScreenContext,
  items: ShiftBase[],
  chosen: ShiftBase[],
): Promise<ShiftBase[] | null> {
  const ids = new Set(chosen.map((base) => base._id));
  let picked: ShiftBase[] | null = null;
  await context.navigator.showBottomSheet(
    (sheet) => (
      <MultiSelectDialog
        title={EXPORT_TEXTS.chooseShifts}
        items={items}
        initiallySelected={items.filter((base) => ids.has(base._id))}
        labelOf={(base) => base.name}
        subtitleOf={(base) => (base.group === null ? null : groupById(base.group)?.name)}
        cancelLabel={EXPORT_TEXTS.cancel}
        onConfirm={(selected) => {
          picked = selected;
          sheet.close();
        }}
        shadow
      />
    ),
    { topRadius: 20 },
  );
  return picked;
}

export function ExportScreen(props: ExportScreenProps) {
  const context = useScreenContext();
  const [state, setState] = useState<ExportState>(() => initialExportState(props));
  const [loading, setLoading] = useState(false);
  const [building, setBuilding] = useState(false);
  const [pdfBytes, setPdfBytes] = useState<Uint8Array | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const assets = useRef<PdfAssets>({
    logo: null,
    regularFont: null,
    boldFont: null,
    thirdFont: null,
  });
  const assetsReady = useRef<Promise<void> | null>(null);
  const groupMode = state.mode === 'adminForGroupShifts';

  const runExportJob = useCallback(
    async (next: ExportState) => {
      if (next.format !== 'pdf') return;
      if (next.mode === 'adminForGroupShifts') {
        setFailure(EXPORT_TEXTS.groupReportMissing);
        return;
      }
      setBuilding(true);
      try {
        // The PDF writer is large: it is fetched with the first build.
        const [{ buildExportPdf }, { loadPdfAssets }] = await Promise.all([
          import('./exportPdf'),
          import('./pdfAssets'),
        ]);
        assetsReady.current ??= loadPdfAssets(assets.current, WEB_PDF_ASSETS);
        await assetsReady.current;
        const bytes = await buildExportPdf(pdfOptions(next, assets.current));
        if (!context.mounted) return;
        setPdfBytes(bytes);
        setFailure(null);
      } catch (error) {
        console.error(error);
        if (context.mounted) setFailure(error instanceof Error ? error.message : String(error));
      } finally {
        if (context.mounted) setBuilding(false);
      }
    },
    [context],
  );

  useEffect(() => {
    const timer = setTimeout(() => void runExportJob(state), 0);
    return () => clearTimeout(timer);
    // The first build only; later ones follow each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (patch: Partial<ExportState>) => {
    const next = { ...state, ...patch };
    setState(next);
    void runExportJob(next);
  };

  const loadRange = async (next: ExportState) => {
    setLoading(true);
    try {
      if (next.mode === 'adminForSinglePersonGroupShifts' && next.groupId && next.memberId) {
        await fetchGroupRangeShifts(context, next.rangeStart, next.rangeEnd, next.groupId, [
          next.memberId,
        ]);
      } else if (next.mode === 'personalShifts') {
        await fetchPersonalRangeShifts(context, next.rangeStart, next.rangeEnd);
      }
      if (!context.mounted) return;
      setLoading(false);
      await runExportJob(next);
    } catch (error) {
      console.error(error);
      if (context.mounted) setLoading(false);
    }
  };

  const pickRange = async () => {
    const range = await pickDateRange(
      context,
      FIRST_PICKABLE,
      { start: state.rangeStart, end: state.rangeEnd },
      LAST_PICKABLE,
    );
    if (!range || !context.mounted) return;
    const next = { ...state, rangeStart: range.start, rangeEnd: range.end };
    setState(next);
    await loadRange(next);
  };

  const available = availableShiftBases(state.mode, state.groupId);
  const pickShifts = async () => {
    const picked = await chooseShiftBases(context, available, state.shiftBases);
    if (picked && context.mounted) change({ shiftBases: picked });
  };

  const save = async () => {
    try {
      await saveWorkbook(state);
    } catch (error) {
      console.error(error);
      if (context.mounted) {
        showErrorSnackBar(
          context,
          error instanceof Error && /[\u0600-\u06FF]/.test(error.message)
            ? error.message
            : EXPORT_TEXTS.saveFailed,
        );
      }
    }
  };

  const check = (flag: ExportFlag, title: string, icon: number, mirrored = false): ReactNode => (
    <OptionRow
      key={flag}
      title={title}
      icon={icon}
      mirrorIcon={mirrored}
      onTap={() => change({ [flag]: !state[flag] })}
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
          {state.format === 'pdf' && failure && (
            <Box sx={{ p: 2, color: 'error.main' }} role="alert">
              {failure}
            </Box>
          )}
          {state.format === 'pdf' && (building || pdfBytes) && (
            <Box sx={{ height: 300, display: 'flex', justifyContent: 'center' }}>
              {building || !pdfBytes ? (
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
        </Box>
      )}
    </Box>
  );
}
