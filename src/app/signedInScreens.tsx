// Everything a signed-in user's screens need beyond the sign-in road, fetched
// as one piece: the home and the personal and account pages, and every icon
// a stored record may name.
import '../ui/wholeIconTable';
export { DisplaySettingsScreen } from '../account/DisplaySettingsScreen';
export { NewTicketScreen } from '../account/NewTicketScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { TicketConversationScreen } from '../account/TicketConversationScreen';
export { TicketListScreen } from '../account/TicketListScreen';
export { DayShiftsView } from '../shifts/DayShiftsView';
export { ShiftBaseEditorScreen } from '../shifts/ShiftBaseEditorScreen';
export { ShiftBaseListScreen } from '../shifts/ShiftBaseListScreen';
export { ShiftEntryScreen } from '../shifts/ShiftEntryScreen';
export { ShiftFilterListScreen } from '../shifts/ShiftFilterListScreen';
export { SignedInRoot } from './SignedInRoot';
