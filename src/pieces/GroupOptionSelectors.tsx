// The segmented choices of the group form: how overlapping shifts are counted
// and in which order the members are listed; and the roster form's view.
import { Box, Button, Switch, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { GroupMembersOrder, OverlapOption } from '../store/records';
import { useScreenContext } from '../ui/NavigatorView';

/** The roster views: the members table, the month and the day. */
export type RosterView = 'listOfMembersTable' | 'shiftsAndCalendar' | 'dateAndListOfShifts';

/**
 * Each pair holds the stored value and its text, in the order shown. The label serves both as the
 * visible heading and as the accessible name of the buttons.
 */
export const OVERLAP_TEXTS = {
  label: 'کسر ساعت هم\u200cپوشانی دو شیفت از :',
  segments: [
    ['subtractFromFirst', 'شیفت اول'],
    ['subtractFromSecond', 'شیفت دوم'],
    ['subtractFromBoth', 'میانگین هردو'],
    ['none', 'هیچکدام'],
  ] as ReadonlyArray<readonly [OverlapOption, string]>,
} as const;

export const MEMBERS_ORDER_TEXTS = {
  label: 'ترتیب اعضای گروه:',
  manage: 'مدیریت',
  segments: [
    ['appDefault', 'پیش\u200cفرض'],
    ['alphabet', 'الفبا'],
    ['productivityLaw', 'گروه بهره وری'],
    ['custom', 'سفارشی'],
  ] as ReadonlyArray<readonly [GroupMembersOrder, string]>,
} as const;

/**
 * Draws one row of exclusive choices for all the selectors here. It keeps no state: a tap only
 * reports the new value, and the highlight moves when the caller passes that value back. The type
 * parameter ties the segments, the value and the callback to the same set of options.
 */
function Segments<V extends string>({
  label,
  segments,
  value,
  onChanged,
  fontSize,
}: {
  label: string;
  segments: ReadonlyArray<readonly [V, string]>;
  /**
   * Has to equal the value of one of the segments for a button to appear chosen.
   */
  value: V;
  onChanged: (value: V) => void;
  /**
   * Set by each selector to fit its row: 8 for the members' order, which may share its row with a
   * button, 10 for the overlap choice and 12 for the three roster views.
   */
  fontSize: number;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      aria-label={label}
      value={value}
      // A tap on the chosen segment gives none: one segment stays chosen.
      onChange={(_event, next: V | null) => next !== null && onChanged(next)}
    >
      {segments.map(([segment, text]) => (
        <ToggleButton key={segment} value={segment} sx={{ fontWeight: 700, fontSize }}>
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

export function OverlapOptionSelector({
  value,
  onChanged,
}: {
  value: OverlapOption;
  onChanged: (value: OverlapOption) => void;
}) {
  return (
    <Box sx={{ p: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>{OVERLAP_TEXTS.label}</Typography>
      <Segments
        label={OVERLAP_TEXTS.label}
        segments={OVERLAP_TEXTS.segments}
        value={value}
        onChanged={onChanged}
        fontSize={10}
      />
    </Box>
  );
}

/** The order segments a group offers: the productivity-law order only under that law. */
export function membersOrderSegments(hasLaw: boolean) {
  // Filtering keeps the order. With hasLaw false the result is appDefault, alphabet and custom;
  // with true all four remain.
  return MEMBERS_ORDER_TEXTS.segments.filter(([value]) => hasLaw || value !== 'productivityLaw');
}

/**
 * The "مدیریت" button appears only while the custom order is chosen, and it opens the sorting
 * screen for the group. Choosing the order and arranging the members are separate steps: a tap on
 * the segment reports the value and does not navigate.
 */
export function MembersOrderSelector({
  value,
  onChanged,
  hasLaw,
  groupId,
}: {
  value: GroupMembersOrder;
  onChanged: (value: GroupMembersOrder) => void;
  /**
   * Controls only which segments are offered. The current value is left as it is, so the caller
   * decides what happens to a chosen productivityLaw order when the law is switched off.
   */
  hasLaw: boolean;
  /** None until the group is saved; the custom order needs a stored group. */
  groupId: string | null;
}) {
  // Needed for the navigator, since the sorting screen is pushed by name with the group's id.
  const context = useScreenContext();
  return (
    <Box sx={{ p: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>
        {MEMBERS_ORDER_TEXTS.label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Segments
          label={MEMBERS_ORDER_TEXTS.label}
          segments={membersOrderSegments(hasLaw)}
          value={value}
          onChanged={onChanged}
          fontSize={8}
        />
        {value === 'custom' && (
          <Button
            disabled={groupId === null}
            onClick={() =>
              groupId !== null && void context.navigator.pushNamed('SortMembersScreen', { groupId })
            }
          >
            {MEMBERS_ORDER_TEXTS.manage}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The values here are RosterView names and exist only for display, unlike the two sets above,
 * whose types come from the stored records.
 */
export const ROSTER_VIEW_TEXTS = {
  label: 'نوع نمایش:',
  segments: [
    ['listOfMembersTable', 'جدول'],
    ['shiftsAndCalendar', 'ماه'],
    ['dateAndListOfShifts', 'روز'],
  ] as Array<[RosterView, string]>,
  showCounts: 'نمایش تعداد شیفت ها',
  ok: 'تایید',
} as const;

/** The roster form's display panel: the view, the shift counts, and "تایید". */
export function RosterViewTypeSelector({
  value,
  onChanged,
  showCounts,
  onShowCountsChanged,
  onDone,
}: {
  value: RosterView;
  /**
   * Both changes are reported at once, as they are made. onDone carries no value, so the button
   * only tells the caller that the user has finished and does not apply anything by itself.
   */
  onChanged: (value: RosterView) => void;
  showCounts: boolean;
  onShowCountsChanged: (value: boolean) => void;
  onDone: () => void;
}) {
  const T = ROSTER_VIEW_TEXTS;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{T.label}</Typography>
        <Segments
          label={T.label}
          segments={T.segments}
          value={value}
          onChanged={onChanged}
          fontSize={12}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, flex: 1 }}>{T.showCounts}</Typography>
        <Switch
          checked={showCounts}
          onChange={(_event, next) => onShowCountsChanged(next)}
          slotProps={{ input: { 'aria-label': T.showCounts } }}
        />
      </Box>
      <Button variant="contained" onClick={onDone}>
        {T.ok}
      </Button>
    </Box>
  );
}
