// Support tickets: a user opens one, writes to it, reads the team's answers and
// closes it. Only the ticket's own user reaches it; another user's ticket is
// answered as not found. A test run can let the support team answer.
import { bodyOf, invalid, isObject } from './body';
import type { Db } from './db';
import { newObjectId, type ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { profileJson, updateProfile, userById } from './profile';

export const TICKET_DEPARTMENTS = [
  'saleSupport',
  'technicalSupport',
  'bugReport',
  'inspection',
] as const;
export const MAX_TICKET_TITLE = 100;
export const MAX_TICKET_TEXT = 2000;
const MAX_LINK = 500;
export const SUPPORT_NAME = 'پشتیبانی کوروانتا';
/** The writer's name of a user who has not given one. */
export const USER_FALLBACK_NAME = 'کاربر';

export const TICKET_MESSAGES = {
  titleRequired: 'عنوان درخواست را وارد کنید.',
  textRequired: 'متن درخواست را وارد کنید.',
  titleTooLong: `عنوان درخواست نباید بیشتر از ${MAX_TICKET_TITLE} نویسه باشد.`,
  textTooLong: `متن درخواست نباید بیشتر از ${MAX_TICKET_TEXT} نویسه باشد.`,
} as const;

/**
 * Used only while the table is empty, and one is added to it: the first ticket gets 1001, the next
 * 1002.
 */
const FIRST_SERIAL = 1000;
/**
 * Ids from `newObjectId` have to fit this pattern, since `ticketById` gives undefined for any
 * other text, even if a row with that id exists.
 */
const TICKET_ID = /^[0-9a-f]{24}$/;

/**
 * A `tickets` row as `SELECT *` gives it, so the names follow the columns. Times are in
 * milliseconds, as `Date` takes them, and `unread` is 0 or 1.
 */
interface TicketRow {
  id: string;
  user_id: string;
  serial: number;
  title: string;
  department: string;
  status: string;
  created_at: number;
  updated_at: number;
  unread: number;
}

interface MessageRow {
  name: string;
  text: string;
  link: string | null;
  sent_at: number;
}

/**
 * Persian calendar with Latin digits, fixed to Tehran time so that the text does not depend on the
 * server's zone; `h23` writes midnight as 00.
 */
const dateText = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: 'Asia/Tehran',
});

/** "1405/10/10 14:30": the service's own text form of a time, shown as sent. */
export function ticketTimeText(at: number): string {
  // The formatter puts a comma between date and time: "1405/10/10, 14:30" becomes "1405/10/10
  // 14:30".
  return dateText.format(new Date(at)).replace(', ', ' ');
}

/**
 * The ticket as the routes send it. It is built from the row given, so a route that has just
 * written must read the row again first.
 */
function ticketJson(row: TicketRow): Record<string, unknown> {
  return {
    _id: row.id,
    title: row.title,
    department: row.department,
    status: row.status,
    serial: row.serial,
    createdAt: ticketTimeText(row.created_at),
    updatedAt: ticketTimeText(row.updated_at),
  };
}

/**
 * Ordered by the autoincrement id, not by `sent_at`, so messages of the same millisecond keep the
 * order they were written in.
 */
function chatHistoryOf(db: Db, ticketId: string) {
  const rows = db
    .prepare(
      'SELECT name, text, link, sent_at FROM ticket_messages WHERE ticket_id = ? ORDER BY id',
    )
    .all(ticketId) as MessageRow[];
  return rows.map((m) => ({
    date: ticketTimeText(m.sent_at),
    name: m.name,
    text: m.text,
    link: m.link,
  }));
}

/** The ticket text of a body: required, and bounded. */
function textOf(value: unknown, empty: string, tooLong: string, max: number): string {
  // Another type, such as a number, is a malformed body; undefined, null and '' count as not
  // filled in and get the field's own message.
  if (value !== undefined && value !== null && typeof value !== 'string') invalid();
  if (typeof value !== 'string' || value.length === 0) throw new ServiceError(422, empty);
  // `length` counts UTF-16 units and the bound itself is allowed: with 100, a title of 100 passes
  // and one of 101 is refused.
  if (value.length > max) throw new ServiceError(422, tooLong);
  return value;
}

/** Keeps the profile's count of tickets with unread answers in step. */
function recountUnread(db: Db, userId: string): number {
  // Counts tickets, not messages: two answers on one ticket give 1. The count is taken afresh
  // rather than adjusted, so a repeated call does no harm, but it has to follow the write to
  // `unread`.
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM tickets WHERE user_id = ? AND unread = 1')
    .get(userId) as { count: number };
  updateProfile(db, userId, { unreadTicketsCount: count });
  return count;
}

export const ticketsModule: ServiceModule = {
  name: 'tickets',
  migrations: [
    {
      id: 'tickets-001-tickets-and-messages',
      sql: `
        CREATE TABLE tickets (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          serial INTEGER NOT NULL UNIQUE,
          title TEXT NOT NULL,
          department TEXT NOT NULL,
          status TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL,
          -- 1 while the team has answered and the user has not looked yet.
          unread INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX tickets_by_user ON tickets (user_id, updated_at);
        CREATE TABLE ticket_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          ticket_id TEXT NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
          from_support INTEGER NOT NULL,
          name TEXT NOT NULL,
          text TEXT NOT NULL,
          link TEXT,
          sent_at INTEGER NOT NULL
        );
      `,
    },
  ],

  register(app, { db, config, now }) {
    // Routes that do not need the name call this too, for the 403 it throws when the user's row is
    // gone.
    const signedInName = (userId: string): string => {
      const row = userById(db, userId);
      if (!row) throw new ServiceError(403, MESSAGES.signedOut);
      const name = profileJson(row).name;
      return typeof name === 'string' && name !== '' ? name : USER_FALLBACK_NAME;
    };

    const ticketById = (id: unknown) =>
      typeof id === 'string' && TICKET_ID.test(id)
        ? (db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined)
        : undefined;

    /** The caller's own ticket; any other is not found, so ids reveal nothing. */
    const ownTicket = (id: unknown, userId: string): TicketRow => {
      const row = ticketById(id);
      if (!row || row.user_id !== userId) throw new ServiceError(404, MESSAGES.notFound);
      return row;
    };

    // Stores a message and moves its ticket along in step: both get the same time, and `unread`
    // becomes 1 for a support message and 0 for the user's own, so writing also counts as having
    // read. The `ticket` object itself is not changed; callers fetch the row again to see the new
    // state, and call `recountUnread` where `unread` may have changed.
    const addMessage = (
      ticket: TicketRow,
      message: { fromSupport: boolean; name: string; text: string; link?: string | null },
      status: string,
    ) => {
      const at = now();
      db.prepare(
        `INSERT INTO ticket_messages (ticket_id, from_support, name, text, link, sent_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        ticket.id,
        message.fromSupport ? 1 : 0,
        message.name,
        message.text,
        message.link ?? null,
        at,
      );
      db.prepare('UPDATE tickets SET status = ?, updated_at = ?, unread = ? WHERE id = ?').run(
        status,
        at,
        message.fromSupport ? 1 : 0,
        ticket.id,
      );
    };

    app.get('/tickets', async (request) => {
      signedInName(request.userId);
      const rows = db
        .prepare('SELECT * FROM tickets WHERE user_id = ? ORDER BY updated_at DESC, serial DESC')
        .all(request.userId) as TicketRow[];
      return { tickets: rows.map(ticketJson) };
    });

    // Reading a ticket marks the team's answers as seen.
    app.get('/single-ticket/:id', async (request) => {
      signedInName(request.userId);
      let row = ownTicket((request.params as { id?: unknown }).id, request.userId);
      // After a support answer the row holds 1 and 'waitingForUserView'; reading turns that into 0
      // and 'userViewed'. A closed ticket with nothing unread skips this and stays closed.
      // `updated_at` is left alone, so reading does not move a ticket up the list.
      if (row.unread === 1 || row.status === 'waitingForUserView') {
        const status = row.status === 'waitingForUserView' ? 'userViewed' : row.status;
        db.prepare('UPDATE tickets SET unread = 0, status = ? WHERE id = ?').run(status, row.id);
        row = ticketById(row.id)!;
      }
      // Has to come after the update above, or the ticket just read would still be counted.
      const unreadTicketsCount = recountUnread(db, request.userId);
      return {
        ticket: { ...ticketJson(row), chatHistory: chatHistoryOf(db, row.id), unreadTicketsCount },
      };
    });

    app.post('/new-ticket', async (request, reply) => {
      const body = bodyOf(request);
      const title = textOf(
        body.title,
        TICKET_MESSAGES.titleRequired,
        TICKET_MESSAGES.titleTooLong,
        MAX_TICKET_TITLE,
      );
      const text = textOf(
        body.text,
        TICKET_MESSAGES.textRequired,
        TICKET_MESSAGES.textTooLong,
        MAX_TICKET_TEXT,
      );
      const department = body.department;
      if (
        typeof department !== 'string' ||
        !(TICKET_DEPARTMENTS as readonly string[]).includes(department)
      ) {
        invalid();
      }
      const name = signedInName(request.userId);
      const at = now();
      const id = newObjectId(at);
      // The serial is read and used in one transaction with both inserts, so a failure cannot
      // leave a ticket without its first message. The ticket goes in first because the message
      // refers to it. No recount is needed, as a new ticket has `unread` 0.
      db.transaction(() => {
        const { serial } = db
          .prepare('SELECT COALESCE(MAX(serial), ?) + 1 AS serial FROM tickets')
          .get(FIRST_SERIAL) as { serial: number };
        db.prepare(
          `INSERT INTO tickets (id, user_id, serial, title, department, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
        ).run(id, request.userId, serial, title, department, at, at);
        addMessage(ticketById(id)!, { fromSupport: false, name, text }, 'pending');
      })();
      const row = ticketById(id)!;
      return reply.status(201).send({ serial: row.serial, ticket: ticketJson(row) });
    });

    // A closed ticket opens again when the user writes to it.
    app.post('/send-ticket-message', async (request, reply) => {
      const body = bodyOf(request);
      const text = textOf(
        body.text,
        TICKET_MESSAGES.textRequired,
        TICKET_MESSAGES.textTooLong,
        MAX_TICKET_TEXT,
      );
      const name = signedInName(request.userId);
      // The text is checked before the ticket, so an empty text gets 422 even for a ticket that is
      // not the caller's.
      const row = ownTicket(body.ticketId, request.userId);
      addMessage(row, { fromSupport: false, name, text }, 'pending');
      // The message cleared `unread`, so an answer not yet looked at leaves the profile's count
      // here.
      recountUnread(db, request.userId);
      return reply.status(201).send({ ticket: ticketJson(ticketById(row.id)!) });
    });

    app.get('/close-ticket-by-user/:id', async (request) => {
      signedInName(request.userId);
      const row = ownTicket((request.params as { id?: unknown }).id, request.userId);
      // Closing takes any status and clears `unread`, so a ticket with an unseen answer no longer
      // counts once it is closed.
      db.prepare(
        "UPDATE tickets SET status = 'closed', unread = 0, updated_at = ? WHERE id = ?",
      ).run(now(), row.id);
      recountUnread(db, request.userId);
      return { ticket: ticketJson(ticketById(row.id)!) };
    });

    if (config.testMode) {
      // The support team's answer, as their own desk would send it.
      app.post('/__test/ticket-reply', { config: { public: true } }, async (request) => {
        const body = request.body;
        if (!isObject(body)) invalid();
        const row = ticketById(body.ticketId);
        if (!row) throw new ServiceError(404, MESSAGES.notFound);
        const text = textOf(body.text, MESSAGES.invalidBody, MESSAGES.invalidBody, MAX_TICKET_TEXT);
        const link = body.link;
        if (
          link !== undefined &&
          link !== null &&
          (typeof link !== 'string' || link.length > MAX_LINK)
        ) {
          invalid();
        }
        addMessage(
          row,
          { fromSupport: true, name: SUPPORT_NAME, text, link: link ?? null },
          'waitingForUserView',
        );
        // The count belongs to the ticket's owner, so the user is taken from the row, not from the
        // request.
        const unreadTicketsCount = recountUnread(db, row.user_id);
        return { ticket: ticketJson(ticketById(row.id)!), unreadTicketsCount };
      });
    }
  },
};
