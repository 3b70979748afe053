// A group's settings of a month for its members' requests, with the staffing
// each section needs on each shift base. Members read them; they are set
// outside the app, so only test mode has a route that writes them.
import { bodyOf, isObject, type Json } from './body';
import type { ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { membershipOf } from './groups';
import { idText, monthIdOfValue } from './shifts';

export const GET_REQUEST_FORM_SETTINGS = 'get-single-program-request-form-settings';

export const requestFormSettingsModule: ServiceModule = {
  name: 'requestFormSettings',
  migrations: [
    {
      id: 'request-form-settings-001',
      sql: `
        -- settings is the answer's programRequestFormSettings object as stored.
        CREATE TABLE request_form_settings (
          group_id TEXT NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
          month_id INTEGER NOT NULL,
          settings TEXT NOT NULL,
          PRIMARY KEY (group_id, month_id)
        );`,
    },
  ],
  register(app, { db, config }) {
    app.post(`/${GET_REQUEST_FORM_SETTINGS}`, async (request) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const monthId = monthIdOfValue(body.monthId);
      if (!membershipOf(db, groupId, request.userId)) {
        throw new ServiceError(404, MESSAGES.notFound);
      }
      const row = db
        .prepare('SELECT settings FROM request_form_settings WHERE group_id = ? AND month_id = ?')
        .get(groupId, monthId) as { settings: string } | undefined;
      // A month without settings answers without the key.
      return row ? { programRequestFormSettings: JSON.parse(row.settings) as Json } : {};
    });

    if (config.testMode) {
      app.post('/__test/request-form-settings', { config: { public: true } }, async (request) => {
        const body = bodyOf(request);
        const groupId = idText(body.groupId);
        const monthId = monthIdOfValue(body.monthId);
        if (!isObject(body.settings)) throw new ServiceError(422, MESSAGES.invalidBody);
        db.prepare(
          `INSERT INTO request_form_settings (group_id, month_id, settings) VALUES (?, ?, ?)
           ON CONFLICT (group_id, month_id) DO UPDATE SET settings = excluded.settings`,
        ).run(groupId, monthId, JSON.stringify(body.settings));
        return {};
      });
    }
  },
};
