// The home page's header: the running shift with the time to its end, or the
// next one with the time to its start, over the turning gradient.
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ShiftEntry } from '../store/records/shiftRecords';
import { AnimatedGradientBox } from '../ui/AnimatedGradientBox';
import { CountdownText } from '../ui/CountdownText';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { OnCallMark } from '../ui/OptionRows';
import {
  countdownTargetOfEnd,
  countdownTargetOfStart,
  nextShiftEntries,
  runningShiftEntries,
} from './comingDays';
import { NEXT_SHIFT_TEXTS } from './homeTexts';
import { shiftBaseIconOf } from '../rules/shiftBaseIcon';
import { allShiftBases } from '../rules/shiftLookups';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { shiftBaseById } from '../rules/shiftTimes';

export const NEXT_SHIFT_HEADER_HEIGHT = 160;
/** How long the run-out text stays before the header chooses again. */
export const RECHOOSE_DELAY_MS = 2000;

/**
 * Spread into the card's box and reused by its texts and the countdown, so one change here
 * restyles the whole card alike.
 */
const cardText = { color: '#fff', fontSize: 16, fontWeight: 700 } as const;

/**
 * The wording and the target come ready from the header; the card itself does not know whether it
 * counts to a start or to an end.
 */
export interface ShiftCountdownCardProps {
  title: string;
  shiftName: string;
  icon: ReactNode;
  /** Epoch milliseconds. */
  target: number;
  finishedText: string;
  caption: string;
  /**
   * Handed on to CountdownText as its onEnd; the header passes chooseAgain here.
   */
  onEnd: () => void;
  entry: ShiftEntry;
}

export function ShiftCountdownCard({
  title,
  shiftName,
  icon,
  target,
  finishedText,
  caption,
  onEnd,
  entry,
}: ShiftCountdownCardProps) {
  // A tap anywhere on the card opens the entry screen for this entry, with userId null and the
  // role 'personalShift'. The pushed screen's result is not used.
  const context = useScreenContext();
  return (
    <Box
      data-testid="shift-countdown-card"
      role="button"
      onClick={() =>
        void context.navigator.pushNamed('ShiftEntryScreen', {
          entry,
          userId: null,
          role: 'personalShift',
        })
      }
      sx={{
        height: '100%',
        overflowY: 'auto',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        ...cardText,
      }}
    >
      <Typography sx={cardText}>{title}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, maxWidth: '100%' }}>
        <Typography noWrap sx={cardText}>
          {shiftName}
        </Typography>
        {icon}
      </Box>
      <Box data-testid="shift-countdown">
        <CountdownText
          end={target}
          finishedText={finishedText}
          onEnd={onEnd}
          textStyle={cardText}
        />
      </Box>
      <Typography sx={cardText}>{caption}</Typography>
    </Box>
  );
}

/** Chooses afresh at every build: nothing is kept between them. */
export function NextShiftHeader() {
  // The entries are read during the build and kept in no state, so this subscription is what makes
  // a changed shift show up in the header.
  useNotifier(ShiftsNotifier);
  // The number is never read. Raising it forces a new build, and the new build reads the clock and
  // chooses again.
  const [, setRound] = useState(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again on mount and not just in useRef: React's strict mode runs the cleanup and then
    // this effect again on the same refs, and the flag would otherwise stay false and block each
    // later choice.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);
  // Dropping the earlier timer leaves at most one pending, so repeated calls bring a single new
  // build, RECHOOSE_DELAY_MS after the last of them. Until then the card stays mounted with its
  // finished text.
  const chooseAgain = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setRound((n) => n + 1);
    }, RECHOOSE_DELAY_MS);
  };

  // One instant serves the whole build. With separate clock readings a shift could count as
  // running in the choice and as over when its target is worked out.
  const now = new Date();
  const bases = allShiftBases();
  const running = runningShiftEntries({ now, bases })[0];
  // A running shift wins, and the coming ones are looked up when there is none. Of several entries
  // in either list just the first is shown.
  const next = running ? undefined : nextShiftEntries({ now, bases })[0];
  const entry = running ?? next;
  const base = entry ? shiftBaseById(entry.shiftBase, bases) : null;

  let content: ReactNode;
  // An entry whose shift base is not found ends here too, since neither a name nor an icon could
  // be drawn for it.
  if (!entry || !base) {
    content = (
      <Typography sx={{ color: '#fff', fontSize: 20, fontWeight: 700 }}>
        {NEXT_SHIFT_TEXTS.none}
      </Typography>
    );
  } else {
    // The on-call mark takes the place of the base's own icon; the two are not shown together.
    const icon = entry.isOnCall ? (
      <OnCallMark onCall color="#fff" size={25} />
    ) : (
      <MaterialIcon codePoint={shiftBaseIconOf(base)} color="#fff" />
    );
    // The key joins the entry and the phase. When entry 7 begins, '7-start' becomes '7-end', so
    // React mounts a new card with a new countdown instead of giving a finished one another
    // target.
    content = (
      <ShiftCountdownCard
        key={`${entry._id}-${running ? 'end' : 'start'}`}
        entry={entry}
        shiftName={base.name}
        icon={icon}
        onEnd={chooseAgain}
        {...(running
          ? {
              title: NEXT_SHIFT_TEXTS.runningTitle,
              target: countdownTargetOfEnd(entry, now, bases),
              finishedText: NEXT_SHIFT_TEXTS.runningEnded,
              caption: NEXT_SHIFT_TEXTS.runningCaption,
            }
          : {
              title: NEXT_SHIFT_TEXTS.nextTitle,
              target: countdownTargetOfStart(entry, now, bases),
              finishedText: NEXT_SHIFT_TEXTS.nextStarted,
              caption: NEXT_SHIFT_TEXTS.nextCaption,
            })}
      />
    );
  }
  // Sticky with an opaque background and a raised zIndex, so that content scrolled beneath the
  // header does not show through.
  return (
    <Box
      data-testid="next-shift-header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: NEXT_SHIFT_HEADER_HEIGHT,
        p: 1,
        bgcolor: 'background.default',
      }}
    >
      <AnimatedGradientBox
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'all 300ms',
          }}
        >
          {content}
        </Box>
      </AnimatedGradientBox>
    </Box>
  );
}

/**
 * Passed on from homeTexts, so that users of the header can take its texts from the same module.
 */
export { NEXT_SHIFT_TEXTS };
