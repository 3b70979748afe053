// The people on one group shift: each member's section chip and member card.
import { Box, DialogContent, Typography } from '@mui/material';
import type { ShiftEntry } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { groupById } from '../rules/groupLookups';
import { groupSectionById } from '../rules/groupSections';
import { MemberCard } from '../pieces/MemberCard';
import { SectionChip } from '../pieces/SectionChip';

export const SHIFT_ATTENDEES_HEADING = 'افراد حاضر در شیفت:';

/**
 * One row per place, in the entry's order, without a scroll of its own (it sits
 * in the entry's sheet or in a dialog). A place whose user is no longer a
 * member of the stored group has no card to show and is left out.
 */
export function ShiftAttendeesDialog({ entry }: { entry: ShiftEntry }) {
  const group = groupById(entry.group);
  const rows = (entry.users ?? []).flatMap((place) => {
    const member = group?.members.find((m) => m.user === place.user);
    return member ? [{ place, member, section: groupSectionById(group, place.section) }] : [];
  });
  return (
    <Box data-testid="shift-attendees">
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{SHIFT_ATTENDEES_HEADING}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {rows.map(({ place, member, section }, index) => (
          <Box key={`${place.user}-${index}`} data-testid="attendee" data-user={place.user}>
            {section && (
              <Box sx={{ display: 'flex', mb: 0.5 }}>
                <SectionChip section={section} selected />
              </Box>
            )}
            <MemberCard member={member} showActions={false} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Completes when the dialog has closed. */
export async function showShiftAttendeesDialog(
  context: ScreenContext,
  entry: ShiftEntry,
): Promise<void> {
  await context.navigator.showDialog(() => (
    <DialogContent>
      <ShiftAttendeesDialog entry={entry} />
    </DialogContent>
  ));
}
