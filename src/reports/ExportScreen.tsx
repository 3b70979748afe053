// The export page: PDF and workbook reports of a month or a range.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { ShiftBase } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { PagePlaceholder } from '../ui/PagePlaceholder';

import type { ExportMode } from './exportContent';

export type { ExportMode };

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
