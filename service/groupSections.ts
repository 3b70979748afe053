// A group's sections (shift responsibilities): who may serve in each and on
// which of the group's shift bases. They live in the group's settings.
import { bodyOf, invalid, isObject, type Json } from './body';
import { newObjectId, type ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { membershipOf, requireGroupManager } from './groups';
import { flag, idText, optionalId } from './shifts';

export const SECTION_MESSAGES = {
  sectionNotFound: 'مسئولیت مورد نظر یافت نشد.',
  unknownShiftBase: 'الگوی شیفت مورد نظر یافت نشد.',
} as const;

const MAX_TITLE = 100;
/**
 * Applied to a list as sent, before repeated ids are dropped.
 */
const MAX_LIST = 1000;

/**
 * Returns all of the group's settings, not just the sections, because saveSections writes the
 * whole object back. A missing group is a 404; stored data that is not an object counts as empty
 * settings.
 */
function groupData(db: Db, groupId: string): Json {
  const row = db.prepare('SELECT data FROM groups WHERE id = ?').get(groupId) as
    { data: string } | undefined;
  if (!row) throw new ServiceError(404, MESSAGES.notFound);
  const data = JSON.parse(row.data) as unknown;
  return isObject(data) ? data : {};
}

/**
 * Entries that are not objects are left out, so the next save also drops them from the stored
 * list.
 */
const sectionsOf = (data: Json): Json[] =>
  Array.isArray(data.sections) ? data.sections.filter(isObject) : [];

/**
 * Replaces only the sections and writes the other settings back as given. The data must have been
 * read in the same transaction, or a change made in between would be overwritten.
 */
function saveSections(db: Db, groupId: string, data: Json, sections: Json[]): void {
  db.prepare('UPDATE groups SET data = ? WHERE id = ?').run(
    JSON.stringify({ ...data, sections }),
    groupId,
  );
}

/**
 * A missing list is empty, and repeats go while the order of first appearance stays: a, b, a
 * becomes a, b.
 */
function idList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_LIST) invalid();
  return [...new Set(value.map(idText))];
}

/** The group's sections as the app reads them. */
export function groupSectionsJson(db: Db, groupId: string): Json[] {
  // The group is set here on reading, so a stored section without one still carries it.
  return sectionsOf(groupData(db, groupId)).map((section) => ({ ...section, group: groupId }));
}

/** The group of a section, among the caller's groups; none when not found. */
function groupOfSection(db: Db, userId: string, sectionId: string): string | null {
  // The delete path names a section but no group, so the settings of the groups the caller
  // currently belongs to are searched. A section in a group the caller has left is not found.
  const rows = db
    .prepare(
      `SELECT g.id, g.data FROM groups g JOIN group_members m ON m.group_id = g.id
        WHERE m.user_id = ? AND m.is_left = 0`,
    )
    .all(userId) as Array<{ id: string; data: string }>;
  for (const row of rows) {
    const data = JSON.parse(row.data) as unknown;
    if (isObject(data) && sectionsOf(data).some((section) => section._id === sectionId)) {
      return row.id;
    }
  }
  return null;
}

export const groupSectionsModule: ServiceModule = {
  name: 'groupSections',
  migrations: [],
  register(app, context) {
    const { db, now } = context;

    app.post('/add-edit-group-section', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const title = body.title;
      if (typeof title !== 'string' || title.length === 0 || title.length > MAX_TITLE) invalid();
      const id = optionalId(body.id);
      const experts = idList(body.expexts);
      const shiftBases = idList(body.shiftBases);
      const isOnCall = flag(body.isOnCall);
      // The manager check, the shift base check, the read and the write form one unit: a refusal
      // leaves the settings untouched, and no other write comes between reading and saving them.
      const sectionId = db.transaction(() => {
        requireGroupManager(db, groupId, request.userId);
        const known = new Set(
          (
            db.prepare('SELECT id FROM shift_bases WHERE group_id = ?').all(groupId) as Array<{
              id: string;
            }>
          ).map((row) => row.id),
        );
        if (shiftBases.some((base) => !known.has(base))) {
          throw new ServiceError(422, SECTION_MESSAGES.unknownShiftBase);
        }
        const data = groupData(db, groupId);
        const sections = sectionsOf(data);
        // An edit keeps the id it was sent with; a null id gets a new one.
        const section = { _id: id ?? newObjectId(now()), title, experts, shiftBases, isOnCall };
        if (id === null) {
          sections.push({ ...section, group: groupId });
        } else {
          const at = sections.findIndex((stored) => stored._id === id);
          if (at < 0) throw new ServiceError(404, SECTION_MESSAGES.sectionNotFound);
          // Spread over the stored section: the sent fields win, and keys this route does not
          // handle are kept. The position in the list stays the same.
          sections[at] = { ...sections[at], ...section, group: groupId };
        }
        saveSections(db, groupId, data, sections);
        return section._id;
      })();
      return reply.status(201).send({ id: sectionId });
    });

    app.get('/get-group-sections/:groupId', async (request) => {
      const groupId = idText((request.params as { groupId: string }).groupId);
      if (!membershipOf(db, groupId, request.userId)) {
        throw new ServiceError(404, MESSAGES.notFound);
      }
      return { groupSections: groupSectionsJson(db, groupId) };
    });

    app.get('/delete-group-section/:sectionId', async (request, reply) => {
      const sectionId = idText((request.params as { sectionId: string }).sectionId);
      db.transaction(() => {
        const groupId = groupOfSection(db, request.userId, sectionId);
        // Someone outside the group gets this 404, the same as for an id that does not exist; a
        // plain member passes here and is refused by the manager check below.
        if (groupId === null) throw new ServiceError(404, SECTION_MESSAGES.sectionNotFound);
        requireGroupManager(db, groupId, request.userId);
        const data = groupData(db, groupId);
        // Filtering by id leaves the other sections in their order.
        saveSections(
          db,
          groupId,
          data,
          sectionsOf(data).filter((section) => section._id !== sectionId),
        );
      })();
      return reply.status(201).send({});
    });
  },
};
