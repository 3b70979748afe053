// The home page's strips: the coming fifteen days and the shown month's days
// without a working shift.
import { Box, Card, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { monthNameOf } from '../calendar/dayNames';
import {
  contrastTextColor,
  dayStatusColor,
  dayStatusIcon,
  dayStatusText,
} from '../rules/dayColors';
import type { JalaliDate } from '../calendar/jalaliDate';
import { groupById } from '../rules/groupLookups';
import { currentUser } from '../store';
import type { ShiftEntry } from '../store/records/shiftRecords';
import { argbToCss, withOpacity } from '../ui/colors';
import { CountdownText } from '../ui/CountdownText';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import {
  countdownTargetOfStart,
  dayStatusLabel,
  daysWithoutShiftOfMonth,
  isUpcomingShift,
} from './comingDays';
import type { DayStatusItem } from '../rules/dayStatus';
import { entryDayText } from '../rules/entryDayText';
import { shiftBaseIconOf } from '../rules/shiftBaseIcon';
import { allShiftBases } from '../rules/shiftLookups';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { shiftBaseById } from '../rules/shiftTimes';
import { upcomingDayItems } from './upcomingDays';

/**
 * The month name goes between emptyPrefix and emptySuffix. Both carry their own space on the inner
 * side, so the template that joins them adds none.
 */
export const COMING_DAYS_TEXTS = {
  emptyPrefix: 'تا آخر ',
  emptySuffix: ' وضعیتی برای نمایش وجود ندارد.',
  onCall: '(آنکال)',
  started: 'شیفت شروع شد',
  untilStart: 'تا شروع شیفت',
  noFreeDays: 'تا پایان ماه روز بدون شیفتی نیست',
} as const;

export const STRIP_HEIGHT = 180;
const CARD_SIZE = 200;

/** A strip card on a gradient: a lighter tone at the top left, the full colour at the bottom right. */
function stripCardSx(argb: number, ink: string) {
  // The fixed flex basis keeps a card from shrinking, so a row of them overflows the strip and
  // scrolls instead of being squeezed. The gradient runs from the colour at 0.6 opacity to the
  // unchanged colour, which lets what lies behind the card show through at the top left.
  return {
    flex: '0 0 auto',
    width: CARD_SIZE,
    background: `linear-gradient(135deg, ${argbToCss(withOpacity(argb, 0.6))}, ${argbToCss(argb)})`,
    color: ink,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 0.5,
  } as const;
}

/** A strip that scrolls sideways; focusable, so the keyboard can scroll it too. */
function Strip({
  children,
  testId,
  label,
}: {
  children: ReactNode;
  testId: string;
  /**
   * Names the scrolling region for screen readers. When it is undefined, React writes no
   * aria-label at all.
   */
  label?: string;
}) {
  // Takes its height from the parent, so whoever places a strip has to give it a definite height.
  // tabIndex 0 puts the box itself into the tab order, and the arrow keys can then scroll it.
  return (
    <Box
      data-testid={testId}
      role="region"
      aria-label={label}
      tabIndex={0}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: '100%', px: 1, py: 0.5 }}
    >
      {children}
    </Box>
  );
}

/**
 * Stands in for a strip when its list is empty. It fills the parent in the same way, so the
 * message is centred in the space the cards would have used.
 */
function CentredText({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ fontWeight: bold ? 700 : 400, textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

export function ComingShiftCard({
  entry,
  nextShiftFlag,
}: {
  entry: ShiftEntry;
  /**
   * True is not enough to show the countdown: the entry must also still be upcoming at the time of
   * this render, and its base must qualify too.
   */
  nextShiftFlag: boolean;
}) {
  const context = useScreenContext();
  // The number itself is never read. Raising it when the countdown ends forces a render, which
  // takes a new time and decides again whether the countdown belongs on the card.
  const [, rebuild] = useState(0);
  // One instant serves the whole render, so the day text, the upcoming check and the countdown
  // target can't disagree around a boundary such as midnight.
  const now = new Date();
  const bases = allShiftBases();
  const base = shiftBaseById(entry.shiftBase, bases);
  // An entry whose base can't be found draws nothing, as its name, colours and icon all come from
  // the base. The hooks stand above this return because React needs the same hooks in the same
  // order at each render.
  if (!base) return null;
  const ink = argbToCss(base.textColor);
  const group = groupById(entry.group);
  const showsCountdown =
    isUpcomingShift(entry, now, bases) && nextShiftFlag && base.isVacation === true;
  return (
    <Card
      data-testid="coming-shift-card"
      onClick={() =>
        void context.navigator.pushNamed('ShiftEntryScreen', {
          entry,
          userId: currentUser()?._id ?? null,
          role: 'personalShift',
        })
      }
      sx={{ ...stripCardSx(base.backgroundColor, ink), cursor: 'pointer', p: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <MaterialIcon codePoint={shiftBaseIconOf(base)} size={20} color={ink} />
        <Typography sx={{ fontSize: 15, color: ink }}>{entryDayText(entry, now, bases)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: ink }}>{base.name}</Typography>
      {entry.isOnCall && (
        <Typography sx={{ fontSize: 14, fontWeight: 300, color: ink }}>
          {COMING_DAYS_TEXTS.onCall}
        </Typography>
      )}
      {group && (
        <Typography
          role="link"
          onClick={(event) => {
            // The group name lies inside the card, which has a click action of its own. Without
            // this stop, one tap would open the group page and the shift entry page together.
            event.stopPropagation();
            // The cast only satisfies the compiler; nothing checks at run time that the group has
            // an id.
            void context.navigator.pushNamed('GroupHomeScreen', { groupId: group._id as string });
          }}
          sx={{ fontSize: 14, fontWeight: 500, color: ink, cursor: 'pointer' }}
        >
          {group.name}
        </Typography>
      )}
      {showsCountdown && (
        <>
          <CountdownText
            end={countdownTargetOfStart(entry, now, bases)}
            finishedText={COMING_DAYS_TEXTS.started}
            onEnd={() => rebuild((n) => n + 1)}
            textStyle={{ fontSize: 15, color: ink }}
          />
          <Typography sx={{ fontSize: 12, color: ink }}>{COMING_DAYS_TEXTS.untilStart}</Typography>
        </>
      )}
    </Card>
  );
}

export function DayStatusCard({ status }: { status: DayStatusItem }) {
  const user = currentUser();
  const colour = dayStatusColor(status.type, user);
  // A status has no text colour of its own, so the ink is worked out from the background. A shift
  // card differs here, as its base brings both colours.
  const ink = argbToCss(contrastTextColor(colour));
  return (
    <Card data-testid="day-status-card" sx={{ ...stripCardSx(colour, ink), maxHeight: CARD_SIZE }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: ink }}>
        {dayStatusLabel(status)}
      </Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: ink }}>
        {dayStatusText(status.type)}
      </Typography>
      <MaterialIcon codePoint={dayStatusIcon(status.type, user)} size={35} color={ink} />
    </Card>
  );
}

/** The coming fifteen days of this month's record; rebuilt as the shifts change. */
export function ComingDaysList({ date, label }: { date: JalaliDate; label?: string }) {
  // Called only for its subscription: a change in ShiftsNotifier renders the list again, and the
  // items are then computed anew. Without it the strip would keep the old cards until its parent
  // rendered.
  useNotifier(ShiftsNotifier);
  // The date prop has no part in choosing the items; it only supplies the month name for the empty
  // text.
  const items = upcomingDayItems(false);
  if (items.length === 0) {
    return (
      <CentredText bold>
        {`${COMING_DAYS_TEXTS.emptyPrefix}${monthNameOf(date)}${COMING_DAYS_TEXTS.emptySuffix}`}
      </CentredText>
    );
  }
  // Shift cards and status cards may be mixed in one strip. A shift is keyed by its entry id, so
  // two shifts on one day stay apart, while a status is keyed by its date and so must occur once
  // per day. An item of another kind draws nothing.
  return (
    <Strip testId="coming-days-list" label={label}>
      {items.map((item) =>
        item.kind === 'comingShiftCard' ? (
          <ComingShiftCard
            key={item.entry._id}
            entry={item.entry}
            nextShiftFlag={item.nextShiftFlag}
          />
        ) : item.kind === 'dayStatusCard' ? (
          <DayStatusCard key={item.status.date.toString()} status={item.status} />
        ) : null,
      )}
    </Strip>
  );
}

/** The shown month's days without a working shift, in date order. */
export function DaysWithoutShiftList({ date, label }: { date: JalaliDate; label?: string }) {
  // Here the date chooses the days themselves, unlike in ComingDaysList, where it only words the
  // empty text.
  const statuses = daysWithoutShiftOfMonth(date);
  if (statuses.length === 0) return <CentredText>{COMING_DAYS_TEXTS.noFreeDays}</CentredText>;
  return (
    <Strip testId="days-without-shift-list" label={label}>
      {statuses.map((status) => (
        <DayStatusCard key={status.date.toString()} status={status} />
      ))}
    </Strip>
  );
}
