// Managers' notes on a member's place on a group shift, and a member's
// withdrawal of his own hourly request. Both live in the place's metaData,
// which the app reads with the group shifts.
import { toJalaali } from 'jalaali-js';
import { bodyOf, isObject, type Json } from './body';
import { newObjectId, type ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { membershipOf, requireGroupManager, type Membership } from './groups';
import { userById } from './profile';
import { sendPushToUser } from './webPush';
import {
  flag,
  idText,
  MAX_NOTE,
  monthIdOfValue,
  optionalId,
  SHIFT_MESSAGES,
  textOrNull,
} from './shifts';

export const NOTE_MESSAGES = {
  noPlace: 'این عضو در شیفت مورد نظر حضور ندارد.',
  noteNotFound: 'یادداشت مورد نظر یافت نشد.',
  notAuthor: 'فقط نویسنده یادداشت می‌تواند آن را ویرایش کند.',
} as const;

/** The key of a place's metaData that holds the member's own hourly request. */
/** The title of the push message that tells a member of a manager's note. */
export const NOTE_PUSH_TITLE = 'یادداشت مدیر';

export const REQUEST_KEY = 'hourlyOverTimeOrVacationRequest';
const NOTES_KEY = 'adminNotes';

interface StoredNote extends Json {
  _id: string;
  note: string;
  adminNoteName: string;
  date: string;
  admin: string;
}

interface Place {
  shiftId: string;
  data: Json;
}

/** The group of a shift; unknown shifts, and with `groupId` others' shifts, are not found. */
function groupOfShift(db: Db, shiftId: string, groupId?: string): string {
  const shift = db.prepare('SELECT group_id FROM group_shifts WHERE id = ?').get(shiftId) as
    { group_id: string } | undefined;
  if (!shift || (groupId !== undefined && shift.group_id !== groupId)) {
    throw new ServiceError(404, SHIFT_MESSAGES.shiftNotFound);
  }
  return shift.group_id;
}

/** The member's place on the shift, read only once the caller's rights are known. */
function placeOf(db: Db, shiftId: string, memberId: string): Place {
  const row = db
    .prepare('SELECT data FROM group_shift_places WHERE group_shift_id = ? AND user_id = ?')
    .get(shiftId, memberId) as { data: string } | undefined;
  if (!row) throw new ServiceError(404, NOTE_MESSAGES.noPlace);
  const data = JSON.parse(row.data) as unknown;
  return { shiftId, data: isObject(data) ? data : {} };
}

function savePlace(db: Db, place: Place, memberId: string): void {
  db.prepare('UPDATE group_shift_places SET data = ? WHERE group_shift_id = ? AND user_id = ?').run(
    JSON.stringify(place.data),
    place.shiftId,
    memberId,
  );
}

function notesOf(place: Place): StoredNote[] {
  const notes = place.data[NOTES_KEY];
  return Array.isArray(notes) ? (notes.filter(isObject) as StoredNote[]) : [];
}

function requireMember(db: Db, groupId: string, userId: string): Membership {
  const membership = membershipOf(db, groupId, userId);
  if (!membership) throw new ServiceError(404, MESSAGES.notFound);
  return membership;
}

/** The author's name as the group knows him, else his profile's, else empty. */
function authorName(db: Db, groupId: string, userId: string): string {
  const member = db
    .prepare('SELECT data FROM group_members WHERE group_id = ? AND user_id = ?')
    .get(groupId, userId) as { data: string } | undefined;
  const fromMember = member ? fullName(JSON.parse(member.data)) : '';
  if (fromMember !== '') return fromMember;
  const user = userById(db, userId);
  return user ? fullName(JSON.parse(user.profile)) : '';
}

function fullName(data: unknown): string {
  if (!isObject(data)) return '';
  const part = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return [part(data.name), part(data.lastName)].filter((p) => p !== '').join(' ');
}

/** The Jalali day of an instant as yyyy/mm/dd. */
export function jalaliDateText(ms: number): string {
  const day = new Date(ms);
  const { jy, jm, jd } = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  const two = (n: number) => String(n).padStart(2, '0');
  return `${jy}/${two(jm)}/${two(jd)}`;
}

export const shiftNotesModule: ServiceModule = {
  name: 'shiftNotes',
  migrations: [],
  register(app, context) {
    const { db, now } = context;
    app.post('/modify-admin-shift-note', async (request, reply) => {
      const body = bodyOf(request);
      const shiftId = idText(body.shiftId);
      const memberId = idText(body.memberId);
      const groupId = idText(body.groupId);
      const noteId = optionalId(body.noteId);
      const text = textOrNull(body.note, MAX_NOTE) ?? '';
      monthIdOfValue(body.monthId);
      const notify = flag(body.sendNotif);
      const caller = request.userId;
      const noteObject = db.transaction(() => {
        requireGroupManager(db, groupId, caller);
        groupOfShift(db, shiftId, groupId);
        const place = placeOf(db, shiftId, memberId);
        const notes = notesOf(place);
        const date = jalaliDateText(now());
        let note: StoredNote;
        if (noteId === null) {
          note = {
            _id: newObjectId(now()),
            note: text,
            adminNoteName: authorName(db, groupId, caller),
            date,
            admin: caller,
          };
          notes.push(note);
        } else {
          const found = notes.find((n) => n._id === noteId);
          if (!found) throw new ServiceError(404, NOTE_MESSAGES.noteNotFound);
          if (found.admin !== caller) throw new ServiceError(400, NOTE_MESSAGES.notAuthor);
          found.note = text;
          found.date = date;
          note = found;
        }
        place.data[NOTES_KEY] = notes;
        savePlace(db, place, memberId);
        return {
          adminName: note.adminNoteName,
          date: note.date,
          note: note.note,
          admin: note.admin,
          _id: note._id,
        };
      })();
      if (notify) {
        // The answer does not wait on the member's push services.
        void sendPushToUser(context, memberId, {
          data: {},
          notification: { title: NOTE_PUSH_TITLE, body: noteObject.note },
        }).catch((error: unknown) => request.log.error(error));
      }
      return reply.status(201).send({ noteObject });
    });

    app.post('/delete-admin-shift-note', async (request, reply) => {
      const body = bodyOf(request);
      const shiftId = idText(body.shiftId);
      const memberId = idText(body.memberId);
      const noteId = idText(body.noteId);
      const caller = request.userId;
      db.transaction(() => {
        const membership = requireMember(db, groupOfShift(db, shiftId), caller);
        const place = placeOf(db, shiftId, memberId);
        const notes = notesOf(place);
        const doomed = notes.filter((n) => n._id === noteId);
        // The author may take back his note; any manager of the group may remove any.
        const mayDelete =
          membership.isAdmin || (doomed.length > 0 && doomed.every((n) => n.admin === caller));
        if (!mayDelete) throw new ServiceError(400, MESSAGES.forbidden);
        place.data[NOTES_KEY] = notes.filter((n) => n._id !== noteId);
        savePlace(db, place, memberId);
      })();
      return reply.status(201).send({});
    });

    app.post('/delete-ov-request', async (request, reply) => {
      const body = bodyOf(request);
      const shiftId = idText(body.shiftId);
      const groupId = idText(body.groupId);
      const caller = request.userId;
      db.transaction(() => {
        requireMember(db, groupId, caller);
        groupOfShift(db, shiftId, groupId);
        // Only the caller's own place: a member withdraws nobody else's request.
        const place = placeOf(db, shiftId, caller);
        delete place.data[REQUEST_KEY];
        savePlace(db, place, caller);
      })();
      return reply.status(201).send({});
    });
  },
};
