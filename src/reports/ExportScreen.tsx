// The export page: PDF and workbook reports of a month or a range.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { ShiftBase } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { PagePlaceholder } from '../ui/PagePlaceholder';

/** The user's own calendar, one member's calendar, or a group's roster. */
export type ExportMode =
  'personalShifts' | 'adminForSinglePersonGroupShifts' | 'adminForGroupShifts';

export interface ExportScreenProps {
  shownDate: JalaliDate;
  mode: ExportMode;
  groupId?: string | null;
  memberId: string | null;
  shiftBases: readonly ShiftBase[];
}

export function ExportScreen(_props: ExportScreenProps) {
  return <PagePlaceholder name="ExportScreen" />;
}

export function pushExportScreen(
  context: ScreenContext,
  props: ExportScreenProps,
): Promise<unknown> {
  return context.navigator.push(() => <ExportScreen {...props} />);
}
