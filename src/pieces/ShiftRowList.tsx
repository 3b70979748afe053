// The shared list of entry rows that sits inside a screen's own scrolling.
import { Box } from '@mui/material';
import type { ShiftEntry } from '../store/records';
import type { MemberRole } from '../rules/memberRole';
import { ShiftListItem } from './ShiftListItem';

export interface ShiftRowListProps {
  /** Sorted in place by start date. */
  entries: ShiftEntry[];
  userId: string | null;
  role: MemberRole;
}

export function ShiftRowList({ entries, userId, role }: ShiftRowListProps) {
  entries.sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  return (
    <Box data-testid="shift-row-list" sx={{ px: 1 }}>
      {entries.map((entry, index) => (
        <ShiftListItem
          key={entry._id ?? `entry-${index}`}
          entry={entry}
          selectionAllowed={false}
          firstUnfinished={false}
          userId={userId}
          role={role}
        />
      ))}
    </Box>
  );
}
