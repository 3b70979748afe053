// The form of a new support ticket.
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function NewTicketScreen() {
  return <PagePlaceholder name="NewTicketScreen" />;
}
