// The shift management page: the month calendar on which shifts are put.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function AddShiftScreen(_props: { embedded: boolean }) {
  return <PagePlaceholder name="AddShiftScreen" />;
}
