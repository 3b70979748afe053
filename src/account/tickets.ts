// The fixed tables of support tickets: their statuses with the chip colours,
// and the departments a new ticket goes to.
import type { Json, JsonObject } from '../store/json/jsonValues';

export interface TicketStatusRow {
  _id: string;
  title: string;
  color: number;
}

export const TicketStatus: readonly TicketStatusRow[] = [
  { _id: 'pending', title: 'در انتظار پاسخ', color: 0xff2196f3 },
  { _id: 'doing', title: 'درحال بررسی', color: 0xffffc107 },
  { _id: 'userViewed', title: 'مشاهده شده', color: 0xff4caf50 },
  { _id: 'waitingForUserView', title: 'منتظر مشاهده\u200c', color: 0xff69f0ae },
  { _id: 'closed', title: 'بسته شده', color: 0xff9e9e9e },
];

const UNKNOWN_STATUS = { title: '', color: 0xff000000 } as const;

/** The first row whose id equals the status; an unknown one has no title and is black. */
export function ticketStatusOf(status: Json | undefined): { title: string; color: number } {
  return TicketStatus.find((row) => row._id === status) ?? UNKNOWN_STATUS;
}

export interface TicketSectionRow {
  _id: string;
  title: string;
}

export const TicketSection: readonly TicketSectionRow[] = [
  { _id: 'saleSupport', title: 'واحد فروش' },
  { _id: 'technicalSupport', title: 'راهنمایی استفاده از برنامه و پشتیبانی\u200cفنی' },
  { _id: 'bugReport', title: 'گزارش خطا' },
  { _id: 'inspection', title: 'پیشنهاد،انتقاد و شکایت' },
];

export const DEFAULT_TICKET_SECTION = 'saleSupport';

/** A value of the service shown as it was sent; an absent one as nothing. */
export function shownAsSent(value: Json | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface TicketMessage {
  date: string;
  name: string;
  text: string;
  link: string | null;
}

/** The messages of a ticket's `chatHistory`; anything that is not a message map is left out. */
export function chatHistoryOf(ticket: JsonObject | null): TicketMessage[] {
  const history = ticket?.chatHistory;
  if (!Array.isArray(history)) return [];
  return history.flatMap((item) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? [
          {
            date: shownAsSent(item.date),
            name: shownAsSent(item.name),
            text: shownAsSent(item.text),
            link: typeof item.link === 'string' && item.link !== '' ? item.link : null,
          },
        ]
      : [],
  );
}
