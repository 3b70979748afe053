/*
 * Sends group bodies with invisible characters to modify-group and checks that they are refused
 * with 422 and leave no group behind, while joiners, emoji and line breaks outside names get
 * through. Every test has its own service and user. Bodies go through service.call, or as
 * ready-made JSON text through app.inject where the exact nesting matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNSAFE_TEXT_MESSAGE } from './safeText';
import { startTestService, type RunningService } from './testing';

let service: RunningService;
let token: string;

beforeEach(async () => {
  service = await startTestService();
  token = service.createUser('09121110000').accessToken;
});
afterEach(() => service.close());

/**
 * A valid new group; `fields` is spread last, so a test can replace a value or add a key such as
 * `extra`, leaving the text under test as the reason for a refusal.
 */
const group = (fields: object) => ({
  id: null,
  name: 'اورژانس',
  membersCanSaveShifts: false,
  defaultDutyMinutes: 440,
  hasHealthcareEfficiencyLaw: false,
  icon: 58091,
  overlapOption: 'subtractFromFirst',
  ownerName: 'مریم',
  groupMembersOrder: 'appDefault',
  ...fields,
});
/**
 * Counts the whole table, which works because each test starts with no groups.
 */
const groups = () =>
  (service.context.db.prepare('SELECT COUNT(*) AS n FROM groups').get() as { n: number }).n;

describe('texts with invisible characters', () => {
  it.each([
    ['a right-to-left override in a name', { name: '\u202eسنا' }],
    ['a first-strong isolate in the owner name', { ownerName: 'مریم\u2068' }],
    ['NUL', { name: 'a\u0000' }],
    ['a C1 control', { ownerName: 'x\u009b' }],
    ['a lone surrogate', { name: 'a\ud800' }],
    ['a line break in a name', { name: 'یک\nدو' }],
  ])('refuses %s with 422 and stores nothing', async (_, fields) => {
    const answer = await service.call('/modify-group', { token, body: group(fields) });
    expect(answer).toEqual({ status: 422, json: { message: UNSAFE_TEXT_MESSAGE } });
    expect(groups()).toBe(0);
  });

  it('keeps non-joiners, joiners and emoji in names', async () => {
    // U+200C and U+200D lie outside the refused ranges. The ambulance is a surrogate pair, and a
    // half is refused only when its partner is missing.
    const name = 'اورژانس\u200cها\u200d 🚑';
    const answer = await service.call('/modify-group', { token, body: group({ name }) });
    expect(answer.status).toBeLessThan(300);
    expect(answer.json.group.name).toBe(name);
  });

  it('looks into nested lists and objects', async () => {
    const answer = await service.call('/modify-group', {
      token,
      body: group({ extra: [{ deeper: { note: 'x\u202d' } }] }),
    });
    expect(answer.status).toBe(422);
  });

  /** The group body with `extra` written as raw JSON: deeper than a serializer will go. */
  const deepBody = (depth: number, inner: string) =>
    JSON.stringify(group({ extra: 0 })).replace(
      '"extra":0',
      `"extra":${'[{"a":'.repeat(depth)}${inner}${'}]'.repeat(depth)}`,
    );

  // Each step of deepBody opens a list and an object, so a depth of 20 is 40 levels and 10,000 is
  // 20,000. Keys are judged as one-line names wherever they stand, so a line break is refused in a
  // key even where the value could hold one.
  it.each([
    ['an override in a key', JSON.stringify(group({ extra: { ['x\u202e']: 1 } }))],
    [
      'a control character in a nested key',
      JSON.stringify(group({ extra: [{ deeper: { ['k\u0000']: 'v' } }] })),
    ],
    ['a line break in a key', JSON.stringify(group({ extra: { ['a\nb']: 'v' } }))],
    ['an override 40 levels down', deepBody(20, '"x\u202d"')],
    ['an override 20 000 levels down', deepBody(10_000, '"x\u202d"')],
    ['an override in a key 5 000 levels down', deepBody(2_500, '{"\u2066":1}')],
  ])('refuses %s', async (_, payload) => {
    // The payload is already text, so the content type and the bearer are set by hand.
    const answer = await service.app.inject({
      method: 'POST',
      url: '/modify-group',
      payload,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect({ status: answer.statusCode, json: answer.json() }).toEqual({
      status: 422,
      json: { message: UNSAFE_TEXT_MESSAGE },
    });
    expect(groups()).toBe(0);
  });

  // The key decides: the same line break is refused under `name` and accepted under `note`.
  it('allows line breaks in other texts, such as notes', async () => {
    const answer = await service.call('/modify-group', {
      token,
      body: group({ extra: { note: 'خط یک\nخط دو' } }),
    });
    expect(answer.status).toBeLessThan(300);
  });

  // This body would earn a 422 by itself, so the 403 shows which check comes first.
  it('checks the bearer first: an unsigned caller is refused as signed out', async () => {
    const answer = await service.call('/modify-group', { body: group({ name: '\u202e' }) });
    expect(answer.status).toBe(403);
  });
});
