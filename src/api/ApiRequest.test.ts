// The request client against the real stand-in service on loopback.
import type { FastifyRequest } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { MESSAGES } from '../../service/errors';
import { serviceModules } from '../../service/modules';
import { startTestService, type RunningService } from '../../service/testing';
import { UserNotifier } from '../state/UserNotifier';
import { installReactions } from '../app/reactions';
import {
  addRecord,
  appBoxes,
  clearRecordBoxes,
  closeRecordStore,
  currentUser,
  initRecordStore,
  UserData,
} from '../store';
import { storeSession } from '../store/testing';
import { testStoreForFile } from '../store/nodeTestStore';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { ApiFailure, ApiRequest, HttpVerb, MAX_RENEWALS_PER_SEND } from './ApiRequest';
import type { JsonObject, Json } from '../store/json/jsonValues';
import { apiBaseAddress, setApiBaseAddress } from './baseAddress';
import { CONNECTION_TEXT, ERROR_DIALOG_TITLE, TIMEOUT_TEXT } from './texts';

// Commands that answer whatever a case needs.
const commands: ServiceModule = {
  name: 'client-cases',
  migrations: [],
  register(app) {
    // Sends back the request as it arrived, with null for an absent header, so a case can check
    // what really went over the wire.
    const echo = async (request: FastifyRequest) => ({
      method: request.method,
      url: request.url,
      authorization: request.headers.authorization ?? null,
      contentType: request.headers['content-type'] ?? null,
      contentLength: request.headers['content-length'] ?? null,
      chunked: request.headers['transfer-encoding'] ?? null,
      body: request.body ?? null,
    });
    for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
      app.route({ method, url: '/echo', config: { public: true }, handler: echo });
    }
    // This command is not public, so the service checks the token before the chosen status is
    // sent. With an expired token the first answer is therefore the service's own 401, and the
    // status asked for comes only after a renewal.
    app.post('/answer', async (request, reply) => {
      const { status, message } = request.body as { status: number; message?: string };
      return reply.status(status).send(message === undefined ? {} : { message });
    });
    app.post('/created', async (request, reply) =>
      reply.status(201).send({ userId: request.userId, saved: true }),
    );
    // The bytes travel as hex in the query, so they reach the client unchanged in whatever
    // character set they were written, under exactly the content type the case names.
    app.get('/bytes', { config: { public: true } }, async (request, reply) => {
      const { type, hex } = request.query as { type: string; hex: string };
      return reply.header('content-type', type).send(Buffer.from(hex, 'hex'));
    });
    // Answers only once the client has gone away, so that closing never waits on it.
    app.get('/silent', async (_request, reply) => {
      await new Promise<void>((resolve) => reply.raw.on('close', resolve));
      return {};
    });
  },
};

// While set, token renewals answer with this status instead of renewing.
let renewalStatus: number | null = null;
/**
 * The hook replies before the handler of the token route runs, so no token is issued while a
 * status is set. At null it returns nothing and the request goes on to the normal renewal.
 */
const renewalTrouble: ServiceModule = {
  name: 'renewal-trouble',
  migrations: [],
  register(app) {
    app.addHook('onRequest', async (request, reply) => {
      if (renewalStatus !== null && request.url.startsWith('/token')) {
        return reply.status(renewalStatus).send({ message: 'renewal failed' });
      }
    });
  },
};

let service: RunningService;
let users: UserNotifier;

const store = testStoreForFile();
// A refused session signs out, as the start-up has it in the app.
installReactions();

// Each case gets its own service and a notifier without listeners from earlier cases. The base
// address has to be set after the start, because it comes from the running service. With lifetimes
// of 60 and 3600 seconds, moving the clock by 61 expires the access token alone, while 3601
// expires both tokens.
beforeEach(async () => {
  renewalStatus = null;
  service = await startTestService({ accessTokenSeconds: 60, refreshTokenSeconds: 3600 }, [
    renewalTrouble,
    ...serviceModules,
    commands,
  ]);
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  users = new UserNotifier();
  setAppRegistry(new NotifierRegistry([[UserNotifier, () => users]]));
});

/** The fetch client sets timers of its own while the clock is faked; let them run out. */
async function restoreClock() {
  if (vi.isFakeTimers()) await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
}

afterEach(async () => {
  // Real timers come back before the service closes, since a timer that closing depends on would
  // never fire on a faked clock.
  await restoreClock();
  await service.close();
});

/**
 * Leaving out refreshToken keeps the one issued with the session, while an explicit null is stored
 * as null; that is why the test is against undefined and not for a falsy value.
 */
async function signIn(change: Partial<{ refreshToken: string | null }> = {}) {
  const session = service.createUser();
  await store.platform.push.getToken();
  await storeSession(session, {
    refreshToken: change.refreshToken === undefined ? session.refreshToken : change.refreshToken,
  });
  return session;
}

/**
 * Moves the service's clock only, which decides when tokens expire. The client's time limit runs
 * on setTimeout in this process, so the timeout cases fake that instead.
 */
async function advanceServiceClock(seconds: number) {
  await fetch(`${service.baseUrl}/__test/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceSeconds: seconds }),
  });
}

type Column = 'mounted' | 'closed' | 'none';

/**
 * The spy still calls the real method, so bars are recorded and shown as usual. Without a screen
 * the navigator is returned all the same, which lets the cases make the same assertions in all
 * three columns.
 */
function screenFor(column: Column) {
  const navigator = new AppNavigator();
  const shown = vi.spyOn(navigator.snackBars, 'show');
  const dialogs: string[] = [];
  if (column === 'none') return { navigator, context: null, shown, dialogs };
  void navigator.push(() => null);
  const context: ScreenContext = navigator.top!;
  return { navigator, context, shown, dialogs };
}

/** The bars shown, by message text. */
function barTexts(shown: ReturnType<typeof screenFor>['shown']): string[] {
  return shown.mock.calls.map((call) => textOf(call[0].content));
}

/**
 * Collects the text of an element tree without rendering it, by following props.children. Null and
 * booleans give nothing and arrays are joined, so children of 'a', 1 and null read as 'a1'. Text
 * handed to a component through another prop is not found.
 */
function textOf(node: unknown): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  const props = (node as { props?: { children?: unknown } }).props;
  return textOf(props?.children);
}

/** Sends, closing the screen while the answer is on its way when asked. */
async function sendAs(
  column: Column,
  make: (context: ScreenContext | null) => ApiRequest,
  whileWaiting?: (navigator: AppNavigator) => Promise<void>,
) {
  const screen = screenFor(column);
  const request = make(screen.context);
  // The rejection is turned into a value at once, so a request that fails while the screen is
  // being closed or a dialog awaited does not count as an unhandled rejection. Null means that it
  // completed.
  const sending = request.send().then(
    () => null,
    (error: unknown) => error,
  );
  // The request has started but no answer can have been handled yet, because nothing was awaited
  // since send was called. The screen is therefore always gone by the time a failure is reported.
  if (column === 'closed') screen.context!.close();
  if (whileWaiting) await whileWaiting(screen.navigator);
  const error = await sending;
  return { ...screen, request, error };
}

/** Waits for the dialog on top, reads its kind by its buttons, and closes it. */
async function closeDialogWhenShown(navigator: AppNavigator, seen: string[]) {
  await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'), {
    // The dialogs' code comes with the first failure; a loaded machine takes a while.
    timeout: 5000,
  });
  // The text has to be read before closing, as the dialog is then no longer the top entry.
  seen.push(dialogText(navigator));
  navigator.top!.close();
}

function dialogText(navigator: AppNavigator): string {
  return textOf(navigator.top!.builder(navigator.top!));
}

/**
 * Null stands for success and the empty string for a failure with nothing left to say, so the two
 * must not be merged. An error of another class fails the case instead of being read as text.
 */
function failureText(error: unknown): string | null {
  if (error === null) return null;
  expect(error).toBeInstanceOf(ApiFailure);
  return (error as ApiFailure).text;
}

describe('the envelope', () => {
  it('addresses base + "/" + command and carries "Bearer null" without a user', async () => {
    const request = new ApiRequest(null, 'echo?id=42', HttpVerb.get);
    await request.send();
    expect(request.status).toBe(200);
    expect(request.responseData).toMatchObject({
      method: 'GET',
      url: '/echo?id=42',
      authorization: 'Bearer null',
      contentType: 'application/json',
    });
  });

  // A missing body falls back to the constructor's empty object, so a POST still sends '{}', which
  // is the content length of 2 checked below. A GET sends no body at all, and thus neither a
  // length nor a chunked encoding.
  it.each([
    ['get', undefined, null],
    ['post', undefined, {}],
    ['post', { a: 'ب', n: [1, null] }, { a: 'ب', n: [1, null] }],
    ['put', { a: 1 }, { a: 1 }],
    ['delete', { id: 'x' }, { id: 'x' }],
  ] as Array<['get' | 'post' | 'put' | 'delete', JsonObject | undefined, Json]>)(
    '%s with body %j arrives with %j',
    async (name, body, received) => {
      const verb = HttpVerb[name];
      const method = name.toUpperCase();
      const session = await signIn();
      const request = new ApiRequest(null, 'echo', verb, body);
      await request.send();
      const answer = request.responseData as Record<string, unknown>;
      expect(answer.method).toBe(method);
      expect(answer.authorization).toBe(`Bearer ${session.accessToken}`);
      expect(answer.body).toEqual(received);
      if (verb === HttpVerb.get) {
        expect([answer.contentLength, answer.chunked]).toEqual([null, null]);
      }
      if (body === undefined && verb === HttpVerb.post) expect(answer.contentLength).toBe('2');
    },
  );

  it.each([
    ['UTF-8 named', 'application/json; charset=utf-8', '{"m":"پیام"}', { m: 'پیام' }],
    ['UTF-8 by default for JSON', 'application/json', '{"m":"پیام"}', { m: 'پیام' }],
    ['Latin-1 by default otherwise', 'text/plain', '{"m":"\u00e9"}', { m: '\u00e9' }],
  ])('reads the body in the character set: %s', async (_label, type, text, expected) => {
    // In Latin-1 the é is the single byte e9, in UTF-8 the two bytes c3 a9. Decoding with the
    // wrong set would therefore change the text and fail the comparison.
    const bytes = type === 'text/plain' ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf8');
    const request = new ApiRequest(
      null,
      `bytes?type=${encodeURIComponent(type)}&hex=${bytes.toString('hex')}`,
      HttpVerb.get,
    );
    await request.send();
    expect(request.responseData).toEqual(expected);
  });

  it('keeps the base address a setting without a trailing slash', () => {
    // The request puts its own slash between base and command, so a slash kept here would be
    // doubled in the address.
    setApiBaseAddress(`${service.baseUrl}/`);
    expect(apiBaseAddress()).toBe(service.baseUrl);
  });
});

// The table of what the caller sees, each situation under the three columns.
describe.each<Column>(['mounted', 'closed', 'none'])('with the calling screen %s', (column) => {
  // Only a mounted screen shows anything. A closed one still passes a context object, which
  // matters where the client asks whether there is a screen at all and not whether it is mounted;
  // the 403 case tells the two apart.
  const shows = column === 'mounted';

  it('no answer at all: the connection text', async () => {
    // A service is started and closed again to get an address where nothing answers. The fetch
    // then rejects before any status is recorded, which is why the status stays null.
    const closedService = await startTestService();
    setApiBaseAddress(closedService.baseUrl);
    await closedService.close();
    const result = await sendAs(column, (c) => new ApiRequest(c, 'echo', HttpVerb.get));
    expect(failureText(result.error)).toBe(CONNECTION_TEXT);
    expect(result.request.status).toBeNull();
    expect(barTexts(result.shown)).toEqual(shows ? [CONNECTION_TEXT] : []);
  });

  it('a 200 answer that is not JSON: the connection text', async () => {
    const hex = Buffer.from('<html>').toString('hex');
    const result = await sendAs(
      column,
      (c) => new ApiRequest(c, `bytes?type=text%2Fhtml&hex=${hex}`, HttpVerb.get),
    );
    expect(failureText(result.error)).toBe(CONNECTION_TEXT);
    // The status is recorded as soon as the headers arrive, before the body is parsed. A body that
    // cannot be parsed thus leaves status 200 and no response, and the request fails all the same.
    expect(result.request.status).toBe(200);
    expect(result.request.response).toBeNull();
    expect(barTexts(result.shown)).toEqual(shows ? [CONNECTION_TEXT] : []);
  });

  it('60 seconds of silence: the timeout text', async () => {
    await signIn();
    // Only the two timeout functions are faked, so network traffic goes on as usual. Signing in
    // comes first, on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const screen = screenFor(column);
    const request = new ApiRequest(screen.context, 'silent', HttpVerb.get);
    let settled: unknown = 'pending';
    const sending = request.send().then(
      () => (settled = null),
      (error) => (settled = error),
    );
    if (column === 'closed') screen.context!.close();
    // The client sets its timer before it first awaits, so the limit counts from the call of send:
    // 60 × 1000 = 60,000 ms. At 59,999 nothing may have settled, and one more millisecond aborts
    // the fetch.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await sending;
    expect(failureText(settled)).toBe(TIMEOUT_TEXT);
    expect(barTexts(screen.shown)).toEqual(shows ? [TIMEOUT_TEXT] : []);
  });

  it('401, renewal 200, re-sent request 201: completes with the new token stored', async () => {
    const session = await signIn();
    await advanceServiceClock(61);
    // The expired token is answered 401, the renewal stores a new one, and the same request object
    // is sent again. Its status is overwritten on the way, so the caller sees only the final 201.
    const result = await sendAs(column, (c) => new ApiRequest(c, 'created', HttpVerb.post));
    expect(result.error).toBeNull();
    expect(result.request.status).toBe(201);
    expect(result.request.responseData).toEqual({ userId: session.userId, saved: true });
    const stored = currentUser()!;
    expect(stored.accessToken).not.toBe(session.accessToken);
    // Written to the box, not only changed in memory.
    await closeRecordStore();
    await initRecordStore(store.platform);
    expect(currentUser()!.accessToken).toBe(stored.accessToken);
    const check = new ApiRequest(null, 'created', HttpVerb.post);
    await check.send();
    expect(check.status).toBe(201);
    expect(result.shown).not.toHaveBeenCalled();
    expect(result.navigator.entries.filter((e) => e.kind === 'dialog')).toEqual([]);
  });

  it.each([
    ['an unknown refresh token', { refreshToken: 'revoked-or-unknown' }, 61],
    ['an expired refresh token', {}, 3601],
  ])('401, renewal answered 403 for %s', async (_, session, seconds) => {
    await signIn(session);
    // In the first row only the access token has expired and the refresh token is one the service
    // does not know; in the second both tokens have run out. The service refuses either renewal
    // with 403.
    await advanceServiceClock(seconds);
    const deletionsBefore = store.platform.push.deletions;
    const seen: string[] = [];
    // The dialog is awaited only where one is expected; in the other columns the wait would run
    // into its own time limit and fail the case.
    const result = await sendAs(
      column,
      (c) => new ApiRequest(c, 'created', HttpVerb.post),
      shows ? (nav) => closeDialogWhenShown(nav, seen) : undefined,
    );
    if (shows) {
      // Signed out, told so, and (mended) the caller gets the empty text.
      expect(failureText(result.error)).toBe('');
      expect(currentUser()).toBeNull();
      expect(store.platform.push.deletions).toBe(deletionsBefore + 1);
      expect(seen).toHaveLength(1);
      expect(seen[0]).toContain(ERROR_DIALOG_TITLE);
      expect(seen[0]).toContain(MESSAGES.tokenExpired);
    } else {
      // Without a mounted screen the client does not act on the refused renewal. It falls through
      // to the first answer, so that message is raised and the user stays signed in.
      expect(failureText(result.error)).toBe(MESSAGES.tokenExpired);
      expect(currentUser()).not.toBeNull();
    }
    // The renewal's exchange does not record its status on the request, so the 403 never replaces
    // the 401 of the first answer.
    expect(result.request.status).toBe(401);
    expect(result.shown).not.toHaveBeenCalled();
  });

  it.each([401, 500])(
    '401, renewal answered %i: the first answer\u2019s message',
    async (status) => {
      await signIn();
      await advanceServiceClock(61);
      // Set only after signing in and moving the clock. A renewal that is neither refused with 403
      // nor answered 200 is passed over, and the request fails with the message it got first,
      // whatever the renewal said.
      renewalStatus = status;
      const result = await sendAs(column, (c) => new ApiRequest(c, 'created', HttpVerb.post));
      expect(failureText(result.error)).toBe(MESSAGES.tokenExpired);
      expect(result.request.status).toBe(401);
      expect(barTexts(result.shown)).toEqual(shows ? [MESSAGES.tokenExpired] : []);
      expect(currentUser()).not.toBeNull();
    },
  );

  it('403: the empty text; signed out whenever there is a calling screen', async () => {
    // The record is stored directly with an access token the service never issued. That is
    // answered 403 at once, where an expired token would get 401 and lead to a renewal.
    await addRecord(
      appBoxes.userDataBox,
      new UserData({ isActive: true, accessToken: 'unknown', refreshToken: 'x' }),
    );
    await store.platform.push.getToken();
    const deletionsBefore = store.platform.push.deletions;
    const notified = vi.fn();
    users.addListener(notified);
    const seen: string[] = [];
    const result = await sendAs(
      column,
      (c) => new ApiRequest(c, 'created', HttpVerb.post),
      shows ? (nav) => closeDialogWhenShown(nav, seen) : undefined,
    );
    expect(failureText(result.error)).toBe('');
    expect(result.shown).not.toHaveBeenCalled();
    // The failure text is empty in all columns, but signing out depends on a calling screen being
    // given. A closed one is enough: the user is removed, the push token deleted and the listeners
    // told.
    if (column === 'none') {
      expect(currentUser()).not.toBeNull();
      expect(notified).not.toHaveBeenCalled();
    } else {
      expect(currentUser()).toBeNull();
      expect(store.platform.push.deletions).toBe(deletionsBefore + 1);
      expect(notified).toHaveBeenCalled();
    }
    expect(seen.map((text) => text.includes(MESSAGES.signedOut))).toEqual(shows ? [true] : []);
  });

  // Of the client errors, these go to a dialog; 400, 402 and 404 go to the bar together with the
  // 5xx statuses in the next table. A status belongs in one table only, since each also asserts
  // that the other kind of display stays away.
  it.each([405, 409, 422, 499])('%i: the service message in a dialog, no bar', async (status) => {
    await signIn();
    const seen: string[] = [];
    const message = `پیام ${status}`;
    const result = await sendAs(
      column,
      (c) => new ApiRequest(c, 'answer', HttpVerb.post, { status, message }),
      shows ? (nav) => closeDialogWhenShown(nav, seen) : undefined,
    );
    expect(failureText(result.error)).toBe(message);
    expect(result.shown).not.toHaveBeenCalled();
    expect(seen.map((text) => text.includes(message))).toEqual(shows ? [true] : []);
  });

  it.each([400, 402, 404, 500, 503])('%i: the service message in the bar', async (status) => {
    await signIn();
    const message = `پیام ${status}`;
    const result = await sendAs(
      column,
      (c) => new ApiRequest(c, 'answer', HttpVerb.post, { status, message }),
    );
    expect(failureText(result.error)).toBe(message);
    expect(result.request.status).toBe(status);
    expect(barTexts(result.shown)).toEqual(shows ? [message] : []);
    expect(result.navigator.entries.filter((e) => e.kind === 'dialog')).toEqual([]);
  });
});

describe('edge cases', () => {
  // The command answers with an empty object when no message is given. The client then finds no
  // text in the body and falls back to the connection text, although the service was reached and
  // the status is known.
  it('an error answer without a message fails with the connection text', async () => {
    await signIn();
    const result = await sendAs(
      'mounted',
      (c) => new ApiRequest(c, 'answer', HttpVerb.post, { status: 404 }),
    );
    expect(failureText(result.error)).toBe(CONNECTION_TEXT);
    expect(barTexts(result.shown)).toEqual([CONNECTION_TEXT]);
  });

  // The fallback text is chosen before the way of showing it, so a 422 without a message still
  // opens a dialog, with the connection text inside.
  it('a client error without a message shows the failure text in the dialog', async () => {
    await signIn();
    const seen: string[] = [];
    const result = await sendAs(
      'mounted',
      (c) => new ApiRequest(c, 'answer', HttpVerb.post, { status: 422 }),
      (nav) => closeDialogWhenShown(nav, seen),
    );
    expect(failureText(result.error)).toBe(CONNECTION_TEXT);
    expect(seen[0]).toContain(CONNECTION_TEXT);
  });

  it('a re-sent request that fails is reported once', async () => {
    await signIn();
    await advanceServiceClock(61);
    const result = await sendAs(
      'mounted',
      (c) => new ApiRequest(c, 'answer', HttpVerb.post, { status: 404, message: 'نیست' }),
    );
    expect(failureText(result.error)).toBe('نیست');
    expect(result.request.status).toBe(404);
    // The re-sent request reports its own 404 and raises an ApiFailure, which the outer call
    // passes on without reporting. Were it reported at both levels, the list would hold the same
    // text twice.
    expect(barTexts(result.shown)).toEqual(['نیست']);
  });

  it(`renews at most ${MAX_RENEWALS_PER_SEND} time per send`, async () => {
    const session = await signIn();
    // Counts the access tokens stored for this user. It is read before and after sending, so the
    // token from signing in drops out and the difference is the number of renewals.
    const issued = () =>
      (
        service.context.db
          .prepare('SELECT COUNT(*) AS n FROM access_tokens WHERE user_id = ?')
          .get(session.userId) as { n: number }
      ).n;
    const before = issued();
    // The command answers 401 even to a valid token. The first 401 uses up the one renewal, and
    // the second, met with none left, is reported like any other error.
    const result = await sendAs(
      'mounted',
      (c) => new ApiRequest(c, 'answer', HttpVerb.post, { status: 401, message: 'باز هم' }),
    );
    expect(issued() - before).toBe(MAX_RENEWALS_PER_SEND);
    expect(failureText(result.error)).toBe('باز هم');
    expect(barTexts(result.shown)).toEqual(['باز هم']);
  });

  it('a renewal that times out fails with the timeout text', async () => {
    // A service whose token renewal accepts the request and never answers.
    let reached: () => void = () => undefined;
    // Resolves when the client's renewal request has arrived at the service, which tells the case
    // that the first exchange is over.
    const renewalReached = new Promise<void>((resolve) => (reached = resolve));
    // Both routes are public, so the session that signIn takes from the other service is accepted
    // here without a token check.
    const stalled = await startTestService({}, [
      {
        name: 'stalled-renewal',
        migrations: [],
        register(app) {
          app.post('/expired', { config: { public: true } }, async (_request, reply) =>
            reply.status(401).send({ message: MESSAGES.tokenExpired }),
          );
          app.get('/token', { config: { public: true } }, async (_request, reply) => {
            reached();
            await new Promise<void>((resolve) => reply.raw.on('close', resolve));
            return {};
          });
        },
      },
    ]);
    try {
      setApiBaseAddress(stalled.baseUrl);
      await signIn();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const screen = screenFor('mounted');
      let settled: unknown = 'pending';
      const sending = new ApiRequest(screen.context, 'expired', HttpVerb.post).send().then(
        () => (settled = null),
        (error) => (settled = error),
      );
      // Each exchange has its own 60-second timer, and the first one is cleared once its answer
      // has been read. Moving the clock before the renewal has begun could run out the wrong
      // timer, so the case waits until the renewal is known to be pending.
      await renewalReached;
      await vi.advanceTimersByTimeAsync(59_999);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await sending;
      expect(failureText(settled)).toBe(TIMEOUT_TEXT);
      expect(barTexts(screen.shown)).toEqual([TIMEOUT_TEXT]);
    } finally {
      // The shared clean-up closes only the usual service, so this one is closed here even if an
      // assertion fails. The clock is restored first; the later call in afterEach then finds no
      // faked timers and does no harm.
      await restoreClock();
      await stalled.close();
    }
  });
});
