// A group's own shift base taken away with every shift made of it.
import { bodyOf } from './body';
import type { ServiceModule } from './context';
import { ServiceError } from './errors';
import { requireGroupManager } from './groups';
import { idText, SHIFT_MESSAGES } from './shifts';

export const DELETE_GROUP_SHIFT_BASE = 'delete-group-shift-base';

export const groupShiftBasesModule: ServiceModule = {
  name: 'groupShiftBases',
  migrations: [],
  register(app, { db }) {
    app.delete(`/${DELETE_GROUP_SHIFT_BASE}`, async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const shiftBaseId = idText(body.shiftBaseId);
      db.transaction(() => {
        requireGroupManager(db, groupId, request.userId);
        // The group's shifts and the entries made with the base reference it
        // and go with it (on delete cascade).
        const deleted = db
          .prepare('DELETE FROM shift_bases WHERE id = ? AND group_id = ?')
          .run(shiftBaseId, groupId);
        if (deleted.changes === 0) throw new ServiceError(404, SHIFT_MESSAGES.unknownShiftBase);
      })();
      return reply.status(201).send({});
    });
  },
};
