// The people on one group shift: the manager places members one by one in the
// chosen section, steps through the month's days and saves the entry.
import {
  Box,
  ButtonBase,
  InputBase,
  ToggleButton,
  ToggleButtonGroup,
  IconButton,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthSwitcherHeader } from '../pieces/MonthSwitcherHeader';
import { monthIdOf } from '../calendar/monthKeys';
import type { StepDirection } from '../calendar/stepDirection';
import type { Gender, ShiftEntry } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { BusyOverlay } from '../ui/Spinner';
import { ShiftAttendanceSummary } from './AttendanceSummaries';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { groupById, sortGroupPatterns } from '../rules/groupLookups';
import { MemberRosterCard } from './MemberRosterCard';
import { orderedMembers } from '../rules/memberOrder';
import { SectionPicker, ShiftBaseChip, useRosterEdits } from './RosterControls';
import { entryOfDayWithBase, keepOrFillGroupMonthEntries } from '../rules/rosterWorkingCopy';

export const SHIFT_PEOPLE_TEXTS = {
  list: 'لیست افراد',
  male: 'آقا',
  female: 'خانم',
  search: 'جستجو',
  save: 'ثبت',
} as const;
const T = SHIFT_PEOPLE_TEXTS;
const SEARCH_ICON = 58727;
const BACK_ICON = 57490;
const SAVE_ICON = 58704;

/** A name, or a last name, that holds the text; an empty text matches all. */
export function matchesSearch(member: { name: string; lastName: string | null }, text: string) {
  // The two fields are tested apart: 'رضا' finds علی رضایی through the last name, while the whole
  // text 'علی رضایی' is in neither field. A null last name makes the optional call undefined,
  // which ?? turns into false, so such a member can match by name alone.
  return member.name.includes(text) || (member.lastName?.includes(text) ?? false);
}

/**
 * The pair of date and baseId decides which entry is on show; the entry prop just seeds both.
 * Chips change baseId, the header changes date, and the cards, the summary and the save all follow
 * from that pair on the next render.
 */
export function ShiftPeopleScreen({ entry }: { entry: ShiftEntry }) {
  const context = useScreenContext();
  const roster = useNotifier(GroupRosterNotifier);
  useRosterEdits();
  // A null group becomes an empty string so that the calls below get a plain string. If groupById
  // finds no group for it, the screen renders nothing.
  const groupId = entry.group ?? '';
  // A state initializer runs during the first render, ahead of the entryOfDayWithBase read further
  // down, and isn't repeated on later renders. An effect would run after that read, when the first
  // render had already used the entries.
  const [filled] = useState(() => {
    keepOrFillGroupMonthEntries(groupId, monthIdOf(entry.startDate));
    return true;
  });
  const [baseId, setBaseId] = useState(entry.shiftBase);
  // The function form converts the instant for the initial state and not again on each render.
  const [date, setDate] = useState(() => JalaliDate.fromInstant(entry.startDate));
  const [busy, setBusy] = useState(false);
  // Both genders start switched on. The toggle group isn't exclusive, so it hands back the full
  // array of pressed values; with both switched off the array is empty and no member is listed.
  const [genders, setGenders] = useState<Gender[]>(['female', 'male']);
  const [sectionId, setSectionId] = useState<string | null>(null);
  // Three states drive the search. searching swaps the title for the bar and filters the main
  // list, search holds the text, and searchView lays the input page over the screen. After Enter
  // searching stays true with searchView false, so the bar and the filtered list remain.
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  const [searchView, setSearchView] = useState(false);
  const chips = useRef<HTMLDivElement>(null);
  const group = groupById(groupId);

  const scrollChips = () => {
    const stored = groupById(groupId);
    // The ref is null until the chip row is in the page, and it stays null when the screen renders
    // nothing, so there may be nothing to scroll.
    if (!stored || !chips.current) return;
    // The index is taken from the same sorted order that the chip row below is drawn in. With
    // another order the scroll would land on the wrong chip.
    const at = sortGroupPatterns(stored).findIndex((b) => b._id === baseId);
    // Scroll positions in a right-to-left container run from 0 downwards, hence the minus sign.
    // The first chip gives 0 and the one at index 3 gives -360, at 120 pixels a chip. A base that
    // isn't found has index -1 and is skipped, as it would yield +120.
    if (at >= 0) chips.current.scrollTo({ left: -120 * at, behavior: 'smooth' });
  };
  // The zero timeout puts the first scroll off until the current work is done and the row is laid
  // out. The cleanup cancels it if the screen goes away first, and the empty dependency list keeps
  // it to the opening of the screen.
  useEffect(() => {
    const timer = setTimeout(scrollChips, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether or not the group is found.
  if (!group || !filled) return null;
  // Looked up anew on each render and not kept in state, so a change of day or chip also changes
  // what save sends. Its id is part of the member cards' keys, so a card is mounted afresh when
  // another entry comes up.
  const current = entryOfDayWithBase(date, baseId);
  // Sends the one entry on show, under the month of the shown date. A failed request is caught
  // here, so the promise still resolves and the callers carry on.
  const save = async () => {
    setBusy(true);
    try {
      await roster.saveRoster(context, groupId, monthIdOf(date), [current]);
    } catch {
      // Shown by the request client; the entry keeps its mark.
    } finally {
      // The request may end after the screen was closed, so the flag is reset just while it is
      // still mounted.
      if (context.mounted) setBusy(false);
    }
  };
  // The day being left is saved before the date moves: from day 5, 'add' first sends the entry of
  // day 5 and then shows day 6. Any direction other than 'add' goes one day back.
  const step = async (direction: StepDirection) => {
    await save();
    if (!context.mounted) return;
    setDate((d) => d.addDays(direction === 'add' ? 1 : -1));
    scrollChips();
  };
  // The filter keeps the order that orderedMembers gives. The search page filters this same list,
  // so the gender toggles narrow its results too.
  const members = orderedMembers(group).filter((m) => genders.includes(m.gender));
  const shown = searching ? members.filter((m) => matchesSearch(m, search)) : members;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label="بازگشت" onClick={() => context.close()}>
          <MaterialIcon codePoint={0xe092} matchTextDirection />
        </IconButton>
        <Box sx={{ flex: 1 }}>
          <MonthSwitcherHeader date={date} unit="day" onStep={(d) => void step(d)} />
        </Box>
        <AsyncActionButton
          kind="icon"
          title={T.save}
          action={async () => {
            // The save is awaited before closing, and the check covers a screen that the back
            // button closed in the meantime.
            await save();
            if (context.mounted) context.close();
          }}
        >
          <MaterialIcon codePoint={SAVE_ICON} />
        </AsyncActionButton>
      </Box>
      <Box ref={chips} sx={{ display: 'flex', gap: 1, height: 70, overflowX: 'auto', px: 1 }}>
        {sortGroupPatterns(group).map((base) => (
          <ShiftBaseChip
            key={base._id}
            shiftBase={base}
            selected={base._id === baseId}
            onTap={(b) => setBaseId(b._id ?? baseId)}
          />
        ))}
      </Box>
      <SectionPicker
        groupId={groupId}
        shiftBaseId={baseId}
        selectedSectionId={sectionId}
        onChange={setSectionId}
        height={50}
      />
      <ShiftAttendanceSummary entry={current} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
        {searching ? (
          <ButtonBase
            data-testid="people-search-bar"
            aria-label={T.search}
            onClick={() => setSearchView(true)}
            sx={{ flex: 1, display: 'flex', justifyContent: 'flex-start', gap: 1, py: 1 }}
          >
            <MaterialIcon codePoint={SEARCH_ICON} />
            <Typography component="span">{search}</Typography>
          </ButtonBase>
        ) : (
          <Typography sx={{ fontWeight: 700, flex: 1 }}>{T.list}</Typography>
        )}
        <ToggleButtonGroup
          size="small"
          value={genders}
          onChange={(_event, next: Gender[]) => setGenders(next)}
        >
          <ToggleButton value="male">{T.male}</ToggleButton>
          <ToggleButton value="female">{T.female}</ToggleButton>
        </ToggleButtonGroup>
        {!searching && (
          <IconButton
            aria-label={T.search}
            onClick={() => {
              setSearching(true);
              // The view opens a moment after the bar, as the bar takes the title's place.
              setTimeout(() => setSearchView(true), 100);
            }}
          >
            <MaterialIcon codePoint={SEARCH_ICON} />
          </IconButton>
        )}
      </Box>
      {/* Focusable, so the keyboard can scroll the list too. */}
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="people-list" tabIndex={0}>
        {shown.map((member) => (
          <MemberRosterCard
            key={`${member.user}-${current._id}`}
            member={member}
            sectionId={sectionId}
            shiftBaseId={baseId}
            date={date}
          />
        ))}
      </Box>
      {searchView && (
        <Box
          data-testid="people-search-view"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 2,
            bgcolor: 'background.default',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
            <IconButton
              aria-label="بستن جستجو"
              onClick={(event) => {
                // Back clears the search and leaves it altogether.
                event.currentTarget.blur();
                // The three resets belong together. A text left behind would still be there at the
                // next search, and searching left true would keep the bar in the title's place.
                setSearch('');
                setSearchView(false);
                setSearching(false);
              }}
            >
              <MaterialIcon codePoint={BACK_ICON} matchTextDirection />
            </IconButton>
            <InputBase
              autoFocus
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              onKeyDown={(event) => {
                // Submitting keeps the text in the bar and closes the view.
                if (event.key === 'Enter') setSearchView(false);
              }}
              inputProps={{ 'aria-label': T.search, enterKeyHint: 'search' }}
              sx={{ flex: 1 }}
            />
          </Box>
          <Box sx={{ flex: 1, overflowY: 'auto' }} tabIndex={0} data-testid="people-search-list">
            {members
              .filter((m) => matchesSearch(m, search))
              .map((member) => (
                <MemberRosterCard
                  key={`${member.user}-${current._id}`}
                  member={member}
                  sectionId={sectionId}
                  shiftBaseId={baseId}
                  date={date}
                />
              ))}
          </Box>
        </Box>
      )}
      {busy && <BusyOverlay testId="people-saving" />}
    </Box>
  );
}
