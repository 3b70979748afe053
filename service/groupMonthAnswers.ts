// A group's month as "get-shifts-of-group" answers it, kept as text (and its
// compressed bytes) until the database reports a change of that group's
// shifts, places, duty minutes or day notes. Its triggers also fire for
// cascaded deletes, so no command has to remember what it made stale.
import { KeptAnswer } from './compression';
import type { Db } from './db';
import { dayNotesOfGroupMonth } from './dayNotes';
import { groupMonthDutiesJson } from './duties';

/** Groups whose months are kept; the one kept longest goes first. */
const MAX_GROUPS = 500;
/** Months kept per group. */
const MAX_MONTHS = 24;

// One member's place as the app reads it: metaData only when it holds something.
const PLACE_TEXT = `CASE WHEN p.group_shift_id IS NOT NULL THEN '{"user":' || json_quote(p.user_id)
  || ',"isOnCall":' || CASE WHEN p.is_on_call = 1 THEN 'true' ELSE 'false' END
  || ',"section":' || json_quote(p.section)
  || CASE WHEN json_type(p.data) = 'object' AND json(p.data) <> '{}'
          THEN ',"metaData":' || json(p.data) ELSE '' END
  || '}' END`;

/**
 * Every shift of the group's month with all its members' places, by day, as
 * JSON text, in one query.
 */
function readMonthShiftsText(db: Db, groupId: string, monthId: number): string {
  const row = db
    .prepare(
      `SELECT '[' || coalesce(group_concat(shift, ',' ORDER BY date, created_at, shift_rowid), '')
              || ']' AS list
         FROM (SELECT s.date, s.created_at, s.rowid AS shift_rowid,
                      '{"_id":' || json_quote(s.id) || ',"group":' || json_quote(s.group_id)
                      || ',"shiftBase":' || json_quote(s.shift_base_id)
                      || ',"startDate":' || json_quote(s.date)
                      || ',"users":[' || coalesce(group_concat(${PLACE_TEXT}, ',' ORDER BY p.rowid), '')
                      || ']}' AS shift
                 FROM group_shifts s
                 LEFT JOIN group_shift_places p ON p.group_shift_id = s.id
                WHERE s.group_id = ? AND s.month_id = ?
                GROUP BY s.id)`,
    )
    .get(groupId, monthId) as { list: string };
  return row.list;
}

interface KeptMonth {
  shifts: string;
  answer?: KeptAnswer;
}

class GroupMonths {
  private readonly groups = new Map<string, Map<number, KeptMonth>>();
  private readonly dataVersion;
  private version: number;

  constructor(private readonly db: Db) {
    db.function('group_month_changed', (groupId: unknown) => {
      if (typeof groupId === 'string') this.groups.delete(groupId);
      return null;
    });
    const place = (row: string) =>
      `(SELECT group_id FROM main.group_shifts WHERE id = ${row}.group_shift_id)`;
    const note = (row: string) =>
      `CASE WHEN ${row}.owner_key LIKE 'g:%' THEN substr(${row}.owner_key, 3) END`;
    const watched: Array<[table: string, groupOf: (row: string) => string]> = [
      ['group_shifts', (row) => `${row}.group_id`],
      ['group_shift_places', place],
      ['member_month_duties', (row) => `${row}.group_id`],
      ['day_notes', note],
    ];
    db.exec(
      watched
        .map(
          ([table, groupOf]) => `
      CREATE TEMP TRIGGER IF NOT EXISTS ${table}_inserted_group_month AFTER INSERT ON main.${table}
      BEGIN SELECT group_month_changed(${groupOf('NEW')}); END;
      CREATE TEMP TRIGGER IF NOT EXISTS ${table}_updated_group_month AFTER UPDATE ON main.${table}
      BEGIN SELECT group_month_changed(${groupOf('OLD')}), group_month_changed(${groupOf('NEW')}); END;
      CREATE TEMP TRIGGER IF NOT EXISTS ${table}_deleted_group_month AFTER DELETE ON main.${table}
      BEGIN SELECT group_month_changed(${groupOf('OLD')}); END;`,
        )
        .join('\n'),
    );
    this.dataVersion = db.prepare('PRAGMA data_version');
    this.version = this.currentVersion();
  }

  /** Changes only when another connection has written the file. */
  private currentVersion(): number {
    return (this.dataVersion.get() as { data_version: number }).data_version;
  }

  month(groupId: string, monthId: number): KeptMonth {
    const version = this.currentVersion();
    if (version !== this.version) {
      this.groups.clear();
      this.version = version;
    }
    const months = this.groups.get(groupId);
    const kept = months?.get(monthId);
    if (kept) return kept;
    const month: KeptMonth = { shifts: readMonthShiftsText(this.db, groupId, monthId) };
    // What a transaction reads may yet be rolled back.
    if (this.db.inTransaction) return month;
    if (months) {
      if (months.size >= MAX_MONTHS) months.delete(months.keys().next().value!);
      months.set(monthId, month);
    } else {
      if (this.groups.size >= MAX_GROUPS) this.groups.delete(this.groups.keys().next().value!);
      this.groups.set(groupId, new Map([[monthId, month]]));
    }
    return month;
  }
}

const monthsOfDb = new WeakMap<Db, GroupMonths>();

function keptMonth(db: Db, groupId: string, monthId: number): KeptMonth {
  let months = monthsOfDb.get(db);
  if (!months) {
    months = new GroupMonths(db);
    monthsOfDb.set(db, months);
  }
  return months.month(groupId, monthId);
}

/** The group's shifts of the month, by day, each with all its members' places, as JSON text. */
export function groupMonthShiftsText(db: Db, groupId: string, monthId: number): string {
  return keptMonth(db, groupId, monthId).shifts;
}

/** The whole answer of "get-shifts-of-group" for the group's month. */
export function groupMonthAnswer(db: Db, groupId: string, monthId: number): KeptAnswer {
  const month = keptMonth(db, groupId, monthId);
  if (month.answer) return month.answer;
  const answer = new KeptAnswer(
    `{"groupShifts":${month.shifts}` +
      `,"groupDutyMinutes":${JSON.stringify(groupMonthDutiesJson(db, groupId, monthId))}` +
      `,"customEvnets":${JSON.stringify(dayNotesOfGroupMonth(db, groupId, monthId))}}`,
  );
  month.answer = answer;
  return answer;
}
