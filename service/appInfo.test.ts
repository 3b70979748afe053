/*
 * Checks what the service says about releases, support and the rating prompt, partly over HTTP and
 * partly by calling the exported functions on the running service's database. The direct calls let
 * a test pass any version or time without moving the clock. The last group goes through the
 * start-up check, to show that the same rules reach the answer the app reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ASK_FOR_COMMENT,
  RATING_AFTER_DAYS,
  SUPPORT_INFO,
  commentStatusOf,
  isNewVersionFor,
} from './appInfo';
import { MESSAGES } from './errors';
import { startTestService, type RunningService } from './testing';

let service: RunningService;
afterEach(async () => service?.close());

describe('check-update', () => {
  it('answers this build as current until a release is published', async () => {
    service = await startTestService();
    // Registration has already written the release row, so these values come from that row and not
    // from the `DEFAULT_RELEASE` fallback.
    expect(await service.call('/check-update', { body: { appVersion: '221' } })).toEqual({
      status: 200,
      json: { currentVersionNumber: 221, mininumVersionNumber: 221, info: null },
    });
  });

  it('answers the published release, whose version makes older builds new-version', async () => {
    service = await startTestService();
    const release = { currentVersionNumber: 230, mininumVersionNumber: 225, info: 'تازه‌ها' };
    expect((await service.call('/__test/app-release', { body: release })).json).toEqual(release);
    expect((await service.call('/check-update', { body: { appVersion: '221' } })).json).toEqual(
      release,
    );
    expect(isNewVersionFor(service.context.db, '221')).toBe(true);
    // The comparison is strict: 221 is behind 230, but 230 itself is not. The minimum of 225 plays
    // no part in it.
    expect(isNewVersionFor(service.context.db, '230')).toBe(false);
  });

  // Only the first case is a readable version, and it equals the current one. The number 221, the
  // empty text, `abc` and null all fail the digits-only test and give false, so an unreadable
  // version does not raise an update notice.
  it.each([['221'], [221], [''], ['abc'], [null]])(
    'tells no new version for %j while 221 is current',
    async (version) => {
      service = await startTestService();
      expect(isNewVersionFor(service.context.db, version)).toBe(false);
    },
  );

  it('refuses a release without whole version numbers', async () => {
    service = await startTestService();
    // `'230'` is text, and `Number.isInteger` does not convert, so the release is refused although
    // its minimum is valid.
    const answer = await service.call('/__test/app-release', {
      body: { currentVersionNumber: '230', mininumVersionNumber: 200 },
    });
    expect(answer).toEqual({ status: 422, json: { message: MESSAGES.invalidBody } });
  });
});

describe('support-info', () => {
  it('gives the support number and hours, also before any sign-in', async () => {
    service = await startTestService();
    expect(await service.call('/support-info')).toEqual({
      status: 200,
      json: { supportInfo: { ...SUPPORT_INFO } },
    });
  });
});

describe('set-comment-status', () => {
  /** A fresh service and a user of it sending the status. */
  async function sendStatus(status: unknown) {
    // Assigned to the shared variable, so the caller can go on to read this service's database and
    // the hook still closes it.
    service = await startTestService();
    const user = service.createUser();
    const answer = await service.call('/set-comment-status', {
      body: { commentStatus: status },
      token: user.accessToken,
    });
    return { user, answer };
  }

  it.each([['commented'], ['doesNotWant']])(
    'keeps %s, which the rating question then reports',
    async (status) => {
      const { user, answer } = await sendStatus(status);
      expect(answer).toEqual({ status: 201, json: { commentStatus: status } });
      // Thirty days is well past the seven after which the prompt appears, so the stored answer
      // has to win over the account's age.
      const later = service.context.now() + 30 * 24 * 3600 * 1000;
      expect(commentStatusOf(service.context.db, user.userId, later)).toBe(status);
    },
  );

  // The first value is one the service reports when it wants a rating; it is not accepted back as
  // a user's answer. `undefined` stands for a body without the field.
  it.each([['showCommentBottomSheet'], [''], [1], [undefined]])(
    'refuses the status %j',
    async (status) => {
      const { answer } = await sendStatus(status);
      expect(answer).toEqual({ status: 422, json: { message: MESSAGES.invalidBody } });
    },
  );

  it('needs a signed-in user', async () => {
    service = await startTestService();
    expect(
      (await service.call('/set-comment-status', { body: { commentStatus: 'commented' } })).status,
    ).toBe(403);
  });
});

describe('when the rating is asked for', () => {
  const day = 24 * 3600 * 1000;
  // The limit is inclusive: six days give null, while exactly seven give the prompt, because
  // `commentStatusOf` compares with `>=`.
  it.each([
    [0, null],
    [RATING_AFTER_DAYS - 1, null],
    [RATING_AFTER_DAYS, ASK_FOR_COMMENT],
  ])('a user of %i days without an answer gets %j', async (days, expected) => {
    service = await startTestService();
    const user = service.createUser();
    // Taken after the user was created, so the account's age is never a few milliseconds short of
    // the given days, which would break the exact seven-day case.
    const now = service.context.now() + days * day;
    expect(commentStatusOf(service.context.db, user.userId, now)).toBe(expected);
  });
});

describe('what the start-up check reports of these', () => {
  const startup = (token: string) =>
    service.call('/check-first-startup', {
      body: { appVersion: '221', deviceInfo: 'Android 13 (SDK 33), maker model' },
      token,
    });

  it('tells of a new version once one is published', async () => {
    service = await startTestService();
    const user = service.createUser();
    // Shows that the flag is off beforehand, so the later true is due to the release. Build 221
    // lies above the minimum of 200 and is still told about 222.
    expect((await startup(user.accessToken)).json.isNewVersion).toBe(false);
    await service.call('/__test/app-release', {
      body: { currentVersionNumber: 222, mininumVersionNumber: 200 },
    });
    expect((await startup(user.accessToken)).json.isNewVersion).toBe(true);
  });

  it('asks for the rating after a week of use until the user has answered', async () => {
    // The token has to outlive the seven-day jump below; a shorter lifetime would turn the second
    // start-up check into a 401.
    service = await startTestService({ accessTokenSeconds: 30 * 24 * 3600 });
    const user = service.createUser();
    expect((await startup(user.accessToken)).json.user.commentStatus).toBeNull();
    await service.advanceClock(RATING_AFTER_DAYS * 24 * 3600);
    expect((await startup(user.accessToken)).json.user.commentStatus).toBe(ASK_FOR_COMMENT);
    await service.call('/set-comment-status', {
      body: { commentStatus: 'doesNotWant' },
      token: user.accessToken,
    });
    // The clock still stands past the seven days, so only the stored answer can have ended the
    // prompt.
    expect((await startup(user.accessToken)).json.user.commentStatus).toBe('doesNotWant');
  });
});
