// The display settings page: shift labels, overlaps, theme and day statuses.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function DisplaySettingsScreen() {
  return <PagePlaceholder name="DisplaySettingsScreen" />;
}
