/*
 * Drives account activation over HTTP and checks both the immediate answer and what a later
 * request reads back from the stored profile. Each test starts its own service and assigns it to
 * the shared `service` before calling `post`, which looks that variable up when it runs. Refused
 * bodies are followed by a start-up check, so a rejection that had already written something would
 * show there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_DISPLAY_NAME } from './activation';
import { MESSAGES } from './errors';
import { startTestService, type RunningService } from './testing';

let service: RunningService;
// The optional call matters when the very first start fails: `service` is still undefined then,
// and the hook would otherwise add an error of its own.
afterEach(async () => service?.close());

const post = (path: string, token: string | null, body: unknown) =>
  service.call(path, { token, body, method: 'POST' });

/**
 * A valid set of answers. The single-field refusal cases spread it and alter one property, so the
 * 422 can be put down to that property alone.
 */
const answers = {
  name: 'مریم',
  isEmployer: true,
  employeeCount: 'from20To50',
  shiftType: 'security',
};

const startupBody = { appVersion: '221', deviceInfo: 'Android 13 (SDK 33), Google Pixel 7' };

describe('activation-user', () => {
  it('activates the caller and answers the profile with the answers in it', async () => {
    service = await startTestService();
    const me = service.createUser('09120000011', { isActive: false, typeOfApp: 'periodic' });
    // A second inactive account, there to show that the update stays within the caller's row.
    const other = service.createUser('09120000012', { isActive: false });

    const profile = {
      ...answers,
      _id: me.userId,
      phoneNumber: '09120000011',
      isActive: true,
      typeOfApp: 'periodic',
    };
    const answer = await post('/activation-user', me.accessToken, answers);
    expect(answer.status).toBe(201);
    expect(answer.json.user).toMatchObject(profile);

    // The later refresh reads the same profile; nobody else was touched.
    const later = await post('/check-first-startup', me.accessToken, startupBody);
    expect(later.json.user).toMatchObject(profile);
    const reloaded = await fetch(`${service.baseUrl}/get-user-data`, {
      headers: { Authorization: `Bearer ${me.accessToken}` },
    });
    expect(reloaded.status).toBe(200);
    // Full equality this time, not a subset: both routes build their answer with `profileJson`
    // from the stored row, so the two must agree in every field.
    expect((await reloaded.json()).user).toEqual(answer.json.user);
    const untouched = await post('/check-first-startup', other.accessToken, startupBody);
    expect(untouched.json.user.isActive).toBe(false);
    expect(untouched.json.user.name).toBeNull();
  });

  it('keeps a name made of blanks as it was sent', async () => {
    service = await startTestService();
    const me = service.createUser();
    const answer = await post('/activation-user', me.accessToken, { ...answers, name: '   ' });
    expect(answer.status).toBe(201);
    expect(answer.json.user.name).toBe('   ');
  });

  it('answers again for an account that is already active, with the new answers', async () => {
    service = await startTestService();
    const me = service.createUser(undefined, { isActive: true, name: 'قبلی' });
    const answer = await post('/activation-user', me.accessToken, {
      ...answers,
      isEmployer: false,
      name: 'تازه',
    });
    // The route doesn't look at the current `isActive`, so a repeat is a plain overwrite that
    // answers 201 again.
    expect(answer.status).toBe(201);
    expect(answer.json.user).toMatchObject({ isActive: true, name: 'تازه', isEmployer: false });
  });

  it.each([
    ['no body', null],
    ['a list', [answers]],
    ['no name', { ...answers, name: undefined }],
    ['an empty name', { ...answers, name: '' }],
    ['a name too long', { ...answers, name: 'ن'.repeat(MAX_DISPLAY_NAME + 1) }],
    ['a number for a name', { ...answers, name: 12 }],
    ['the employer flag as text', { ...answers, isEmployer: 'true' }],
    ['an unknown staff count', { ...answers, employeeCount: 'many' }],
    ['a staff count by its label', { ...answers, employeeCount: 'کمتر از 5 نفر' }],
    ['an unknown field of activity', { ...answers, shiftType: 'farming' }],
    ['no field of activity', { ...answers, shiftType: undefined }],
  ])('refuses %s and stores nothing', async (_case, body) => {
    service = await startTestService();
    // Starting inactive makes a stray write visible later. Among the cases, the long name is 101
    // characters against a limit of 100, one past the longest accepted.
    const me = service.createUser(undefined, { isActive: false });
    const answer = await post('/activation-user', me.accessToken, body);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: MESSAGES.invalidBody });
    const later = await post('/check-first-startup', me.accessToken, startupBody);
    expect(later.json.user.isActive).toBe(false);
  });

  it('needs a signed-in caller', async () => {
    service = await startTestService();
    const answer = await post('/activation-user', null, answers);
    // The access hook refuses before the handler runs, so it makes no difference that the answers
    // are valid.
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ message: MESSAGES.signedOut });
  });
});
