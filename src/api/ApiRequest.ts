// One request to the service: the envelope, the renewal of an expired access
// token, the local sign-out on a refusal and the reporting of every failure.
import { currentUser, saveRecord } from '../store';
import type { ScreenContext } from '../ui/navigator';
import { apiBaseAddress } from './baseAddress';
import type { Answer, SentRequest } from './exchange';
import { handleForbidden } from './forbidden';
import { isJsonObject, type JsonObject, type Json } from '../store/json/jsonValues';
import { messageOf, parseJsonBody } from './json';
import { CONNECTION_TEXT, TIMEOUT_TEXT } from './texts';

export enum HttpVerb {
  post = 0,
  get = 1,
  put = 2,
  delete = 3,
}

/** Seconds one exchange (the request, the renewal, the re-sent request) may take. */
export const TIME_LIMIT_SECONDS = 60;

/**
 * Renewals of the access token one `send` may go through. The request sent
 * again after a renewal is not renewed a second time: a fresh token that is
 * answered 401 again will not be helped by another one.
 */
export const MAX_RENEWALS_PER_SEND = 1;

/** A failed request; `text` has already been shown where there was a screen to show it. */
export class ApiFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'ApiFailure';
  }
}

// A step's failure, not yet reported.
class StepFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

interface RawAnswer extends Answer {
  bytes: Uint8Array;
  contentType: string | null;
}

export class ApiRequest implements SentRequest {
  readonly timeLimit = TIME_LIMIT_SECONDS;
  /** Status code of the last answer; none until an answer arrives. */
  status: number | null = null;
  /** Decoded body of the last answer; none until one has been decoded. */
  response: Json | null = null;

  constructor(
    /** Where failures are shown; none for requests sent without a screen. */
    readonly context: ScreenContext | null,
    /** The command, with any id already appended. */
    readonly command: string,
    readonly verb: HttpVerb,
    readonly body: JsonObject = {},
  ) {}

  get responseData(): Json | null {
    return this.response;
  }

  /**
   * Completes when the exchange ended without failure (the caller then tests
   * `status`); otherwise raises an `ApiFailure` after the failure was reported.
   */
  send(): Promise<void> {
    return sendWithin(this, MAX_RENEWALS_PER_SEND);
  }
}

async function sendWithin(request: ApiRequest, renewals: number): Promise<void> {
  let text: string;
  try {
    await sendSteps(request, renewals);
    return;
  } catch (error) {
    // Raised by the re-sent request, which has reported it already.
    if (error instanceof ApiFailure) throw error;
    text = error instanceof StepFailure ? error.text : CONNECTION_TEXT;
  }
  // The dialogs' code comes with the first failure there is to show; a failure
  // whose dialog cannot be fetched is raised all the same.
  const dialogs = await import('./dialogs').catch(() => null);
  if (dialogs) await dialogs.reportRequestError(request, text);
  throw new ApiFailure(text);
}

async function sendSteps(request: ApiRequest, renewals: number): Promise<void> {
  const answer = await exchange(
    `${apiBaseAddress()}/${request.command}`,
    request.verb,
    currentUser()?.accessToken ?? null,
    request.body,
    (status) => {
      request.status = status;
      request.response = null;
    },
  );
  request.response = parseJsonBody(answer.bytes, answer.contentType);

  if (await handleForbidden(request, answer)) throw new StepFailure('');

  if (request.status === 401 && renewals > 0) {
    const renewal = await exchange(
      `${apiBaseAddress()}/token`,
      HttpVerb.get,
      currentUser()?.refreshToken ?? null,
      null,
    );
    if (request.context?.mounted && (await handleForbidden(request, renewal))) {
      // The signed-out dialog has told the user; the caller must not take the
      // refusal for success.
      throw new ApiFailure('');
    }
    if (renewal.status === 200) {
      const decoded = parseJsonBody(renewal.bytes, renewal.contentType);
      const user = currentUser();
      if (user) {
        const token = isJsonObject(decoded) ? decoded.accessToken : null;
        user.accessToken = typeof token === 'string' ? token : null;
        await saveRecord(user);
      }
      await sendWithin(request, renewals - 1);
      return;
    }
  }

  if ((request.status ?? 0) >= 400) {
    throw new StepFailure(messageOf(request.response) ?? CONNECTION_TEXT);
  }
}

/** One HTTP exchange within the time limit, the body read whole. */
async function exchange(
  url: string,
  verb: HttpVerb,
  bearer: string | null,
  body: JsonObject | null,
  onStatus?: (status: number) => void,
): Promise<RawAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, TIME_LIMIT_SECONDS * 1000);
  try {
    const response = await fetch(url, {
      method: HttpVerb[verb].toUpperCase(),
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${bearer ?? 'null'}`,
      },
      body: verb === HttpVerb.get || body === null ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    onStatus?.(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, contentType: response.headers.get('content-type') };
  } catch (error) {
    if (timedOut) throw new StepFailure(TIMEOUT_TEXT);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
