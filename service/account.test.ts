/*
 * Drives the account routes of a running test service through HTTP-style calls and checks both the
 * answers and what a later read shows. A test starts its own service, mostly through `signedIn`,
 * which also creates the user whose tokens the calls carry; the shared `service` variable then
 * serves the helpers, and `afterEach` closes it. The phone tests ask for a code, read it back
 * through a test route, and submit it, moving the service's clock where expiry or limits matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_INFO, NAME_TOO_LONG, PHONE_CHANGE_MESSAGES } from './account';
import { MESSAGES } from './errors';
import { MAX_DISPLAY_NAME } from './activation';
import { CODE_SECONDS, CODE_TRIES, CODES_PER_HOUR, waitBeforeNextCode } from './signInLimits';
import { tooManyCodesMessage } from './signInTexts';
import { insertGroupRow, insertMemberRow, startTestService, type RunningService } from './testing';

/**
 * Assigned inside the tests, not in a `beforeEach`, because they start the service with different
 * options. The `?.` below covers a first start that failed and left nothing to close.
 */
let service: RunningService;
afterEach(async () => service?.close());

/**
 * A valid request body in its flat form. The colours have the top bit set (0xff3f51b5 is above
 * 0x7fffffff), so they also show that the full unsigned 32-bit range is accepted.
 */
const SETTINGS = {
  appColor: 0xff3f51b5,
  vacationColor: 0xffffc107,
  afterNightColor: 0xff8e44ad,
  noShiftColor: 0xff22c090,
  showShiftBaseType: 'icon',
  vacationIcon: 57558,
  afterNightIcon: 58416,
  noShiftIcon: 57677,
  overlapOption: 'none',
};

/**
 * Must run before anything that uses `service`, since it assigns it. The default number is
 * repeated literally in the phone tests, as the member row's phone and as the "same number" case,
 * so change them together.
 */
async function signedIn(phone = '09120000001') {
  // Sessions outlive the waits between codes.
  service = await startTestService({ accessTokenSeconds: 24 * 3600 });
  return service.createUser(phone, { isActive: true, name: 'مریم' });
}

/**
 * The database holds just an HMAC of the code, so the plain code comes from the map the service
 * fills in test mode. A successful change deletes the entry, so read the code before submitting
 * it; with no entry the route answers 404 and the status check fails here.
 */
async function phoneCode(phone: string): Promise<string> {
  const answer = await service.call('/__test/last-phone-change-code', {
    body: { phoneNumber: phone },
  });
  expect(answer.status).toBe(200);
  return answer.json.code;
}

/**
 * A well-formed code that is certain to differ: '0041' gives '0042', and '9999' wraps to '0000',
 * keeping four digits.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('save-user-app-settings', () => {
  it('stores the nine values and gives them back in the profile, colours under colors', async () => {
    const { accessToken } = await signedIn();
    const saved = await service.call('/save-user-app-settings', {
      token: accessToken,
      body: SETTINGS,
    });
    expect(saved.status).toBe(201);
    // Read back by a separate request, so the check covers what was stored and not just what the
    // save answered.
    const { user } = (await service.call('/get-user-data', { token: accessToken })).json;
    expect(user).toMatchObject({
      colors: {
        app: 0xff3f51b5,
        vacation: 0xffffc107,
        afterNight: 0xff8e44ad,
        noShift: 0xff22c090,
      },
      showShiftBaseType: 'icon',
      vacationIcon: 57558,
      afterNightIcon: 58416,
      noShiftIcon: 57677,
      overlapOption: 'none',
      name: 'مریم',
    });
  });

  // Each patch spoils one field of an otherwise valid body, so the 422 can come from that field
  // alone. 0x1ffffffff needs 33 bits, just past the 0xffffffff limit.
  it.each([
    ['an unknown shift display', { showShiftBaseType: 'both' }],
    ['an unknown overlap option', { overlapOption: 'half' }],
    ['a colour as text', { appColor: '0xff000000' }],
    ['a colour beyond 32 bits', { noShiftColor: 0x1ffffffff }],
    ['a missing icon', { vacationIcon: null }],
  ])('refuses %s with 422 and stores nothing', async (_, patch) => {
    const { accessToken } = await signedIn();
    const answer = await service.call('/save-user-app-settings', {
      token: accessToken,
      body: { ...SETTINGS, ...patch },
    });
    expect(answer.status).toBe(422);
    const { user } = (await service.call('/get-user-data', { token: accessToken })).json;
    // A user who never saved settings has no `colors` and shows 'shortTitle'. `SETTINGS` sends
    // colours and, in most cases, 'icon', so a partial save before the refusal would show here.
    expect(user.colors).toBeUndefined();
    expect(user.showShiftBaseType).toBe('shortTitle');
  });

  // The body is valid, so the refusal comes from the missing token.
  it('needs a signed-in caller', async () => {
    service = await startTestService();
    expect((await service.call('/save-user-app-settings', { body: SETTINGS })).status).toBe(403);
  });
});

describe('edit-user', () => {
  it('changes the name; blanks count as a name', async () => {
    const { accessToken } = await signedIn();
    const answer = await service.call('/edit-user', {
      token: accessToken,
      body: { name: '  ', typeOfApp: null },
    });
    expect(answer.status).toBe(201);
    expect(answer.json.user.name).toBe('  ');
  });

  // The over-long name has one character more than the limit, the shortest length refused, and is
  // the one case with a message of its own.
  it.each([
    ['empty', '', MESSAGES.invalidBody],
    ['over-long', 'ن'.repeat(MAX_DISPLAY_NAME + 1), NAME_TOO_LONG],
    ['not text', 12, MESSAGES.invalidBody],
  ])('refuses an %s name and keeps the old one', async (_, name, message) => {
    const { accessToken } = await signedIn();
    const answer = await service.call('/edit-user', { token: accessToken, body: { name } });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe(message);
    const { user } = (await service.call('/get-user-data', { token: accessToken })).json;
    expect(user.name).toBe('مریم');
  });
});

describe('phone change', () => {
  const NEW = '09350000002';

  it('moves the account to the new number with the code sent to it', async () => {
    const { accessToken, refreshToken, userId } = await signedIn();
    const groupId = insertGroupRow(service.context.db, userId);
    // The member row keeps its own copy of the phone, so the change has to update two tables; this
    // row lets the test see the second.
    const memberId = insertMemberRow(service.context.db, groupId, {
      userId,
      phone: '09120000001',
      role: 'owner',
    });
    const asked = await service.call('/get-edit-phone-otp', {
      token: accessToken,
      body: { phoneNumber: NEW },
    });
    expect(asked.status).toBe(200);
    expect(asked.json).toMatchObject({ isOK: true, message: PHONE_CHANGE_MESSAGES.codeSent });
    // The five seconds of slack allow for the time between the service setting the expiry and this
    // line reading the clock.
    expect(asked.json.ExpireyDate).toBeGreaterThan(Date.now() + (CODE_SECONDS - 5) * 1000);

    const changed = await service.call('/edit-phone', {
      token: accessToken,
      body: { phoneNumber: NEW, otp: await phoneCode(NEW) },
    });
    expect(changed.json).toEqual({ message: PHONE_CHANGE_MESSAGES.changed, isChanged: true });
    const { user } = (await service.call('/get-user-data', { token: accessToken })).json;
    expect(user.phoneNumber).toBe(NEW);
    // The memberships follow the account to its new number.
    const member = service.context.db
      .prepare('SELECT phone FROM group_members WHERE id = ?')
      .get(memberId) as { phone: string };
    expect(member.phone).toBe(NEW);
    // The session lives on under the new number.
    expect((await service.call('/token', { token: refreshToken })).status).toBe(200);
  });

  it.each([
    ['a number of another account', '09120000009', PHONE_CHANGE_MESSAGES.phoneInUse],
    ['the number the account has', '09120000001', PHONE_CHANGE_MESSAGES.sameNumber],
    ['a short number', '0935000000', PHONE_CHANGE_MESSAGES.invalidPhone],
  ])('refuses %s with isOK false and its message', async (_, phone, message) => {
    const { accessToken } = await signedIn();
    // Gives the first case its number's owner; the other two are refused before the service looks
    // the number up.
    service.createUser('09120000009');
    const answer = await service.call('/get-edit-phone-otp', {
      token: accessToken,
      body: { phoneNumber: phone },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ message, isOK: false });
  });

  it('voids the code after the allowed wrong tries, and a code is good only for its number', async () => {
    const { accessToken } = await signedIn();
    await service.call('/get-edit-phone-otp', { token: accessToken, body: { phoneNumber: NEW } });
    const code = await phoneCode(NEW);
    // The right code with another number is refused before the tries are touched, so the loop
    // below still has all `CODE_TRIES` of them.
    const elsewhere = await service.call('/edit-phone', {
      token: accessToken,
      body: { phoneNumber: '09350000003', otp: code },
    });
    expect(elsewhere.json.isChanged).toBe(false);

    const messages: string[] = [];
    for (let i = 0; i < CODE_TRIES; i++) {
      const wrong = await service.call('/edit-phone', {
        token: accessToken,
        body: { phoneNumber: NEW, otp: otherCode(code) },
      });
      expect(wrong.json.isChanged).toBe(false);
      messages.push(wrong.json.message);
    }
    // Each wrong code lowers the stored count by one, and the try that brings it to 0 already gets
    // the "too many" message.
    expect(messages.at(0)).toBe(PHONE_CHANGE_MESSAGES.wrongCode);
    expect(messages.at(-1)).toBe(PHONE_CHANGE_MESSAGES.tooManyTries);
    // The count is checked before the code is compared, so even the right code fails now.
    const late = await service.call('/edit-phone', {
      token: accessToken,
      body: { phoneNumber: NEW, otp: code },
    });
    expect(late.json).toEqual({ message: PHONE_CHANGE_MESSAGES.tooManyTries, isChanged: false });
  });

  it('refuses an expired code and limits the codes asked for in an hour', async () => {
    const { accessToken } = await signedIn();
    await service.call('/get-edit-phone-otp', { token: accessToken, body: { phoneNumber: NEW } });
    const code = await phoneCode(NEW);
    await service.advanceClock(CODE_SECONDS + 1);
    const expired = await service.call('/edit-phone', {
      token: accessToken,
      body: { phoneNumber: NEW, otp: code },
    });
    expect(expired.json).toEqual({ message: PHONE_CHANGE_MESSAGES.codeExpired, isChanged: false });

    // Each code as soon as the one before allows, the first having waited already.
    for (let i = 1; i < CODES_PER_HOUR; i++) {
      // `i` codes have gone out at this point. The wait is in milliseconds and the clock moves in
      // seconds, hence the division.
      if (i > 1) await service.advanceClock(waitBeforeNextCode(i) / 1000);
      const again = await service.call('/get-edit-phone-otp', {
        token: accessToken,
        body: { phoneNumber: NEW },
      });
      expect(again.json.isOK).toBe(true);
    }
    // Waits out the spacing after the last code too, so the hourly limit is what refuses the next
    // request.
    await service.advanceClock(waitBeforeNextCode(CODES_PER_HOUR) / 1000);
    // The 1921 seconds are `CODE_SECONDS + 1` plus the waits after the second code through the
    // last, which leaves 1679 until the first code is an hour old. Changing those limits means
    // recomputing the number.
    const over = await service.call('/get-edit-phone-otp', {
      token: accessToken,
      body: { phoneNumber: NEW },
    });
    // The first code of the hour went out 1921 seconds ago.
    expect(over.json).toEqual({ message: tooManyCodesMessage(3600 - 1921), isOK: false });
  });

  it('refuses the change when the number was taken after the code was sent', async () => {
    const { accessToken } = await signedIn();
    await service.call('/get-edit-phone-otp', { token: accessToken, body: { phoneNumber: NEW } });
    // Taken after the request passed its own lookup, so the second lookup, made once the code has
    // matched, must catch it.
    service.createUser(NEW);
    const answer = await service.call('/edit-phone', {
      token: accessToken,
      body: { phoneNumber: NEW, otp: await phoneCode(NEW) },
    });
    expect(answer.json).toEqual({ message: PHONE_CHANGE_MESSAGES.phoneInUse, isChanged: false });
  });
});

describe('show-info', () => {
  // No user exists and no token is sent, as on the sign-in screen.
  it('answers the three texts without a sign-in', async () => {
    service = await startTestService();
    const answer = await service.call('/show-info');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ appInfo: APP_INFO });
  });
});
