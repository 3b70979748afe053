// A user's profile as the app reads it: the stored JSON over fixed defaults.
import type { Db } from './db';
import { newObjectId } from './context';

export interface UserRow {
  id: string;
  phone: string;
  profile: string;
  created_at: number;
}

/** What a profile holds before the user has changed anything. */
export const DEFAULT_PROFILE: Readonly<Record<string, unknown>> = {
  name: null,
  typeOfApp: null,
  isActive: false,
  overlapOption: 'subtractFromBoth',
  showShiftBaseType: 'shortTitle',
  noShiftIcon: null,
  vacationIcon: null,
  afterNightIcon: null,
  unreadTicketsCount: 0,
};

export function userById(db: Db, userId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** The user of a phone number, made on its first sign-in. */
export function findOrCreateUser(db: Db, phone: string, now: number): UserRow {
  const existing = userByPhone(db, phone);
  if (existing) return existing;
  const id = newObjectId(now);
  db.prepare('INSERT INTO users (id, phone, profile, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    phone,
    '{}',
    now,
  );
  return userByPhone(db, phone)!;
}

function storedProfile(row: UserRow): Record<string, unknown> {
  try {
    const parsed = JSON.parse(row.profile);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The profile map the app reads under `user`; identity comes from the row itself. */
export function profileJson(row: UserRow): Record<string, unknown> {
  return { ...DEFAULT_PROFILE, ...storedProfile(row), _id: row.id, phoneNumber: row.phone };
}

/** Merges fields into the stored profile; identity fields are not stored there. */
export function updateProfile(db: Db, userId: string, patch: Record<string, unknown>): void {
  const row = userById(db, userId);
  if (!row) throw new Error(`no user ${userId}`);
  const merged = { ...storedProfile(row), ...patch };
  delete merged._id;
  delete merged.phoneNumber;
  db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(JSON.stringify(merged), userId);
}
