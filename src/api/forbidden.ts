// A refusal (403): the service no longer accepts this user's tokens. The
// request client only reports it; what the app does about it (signing out and
// telling the user why) is installed by the start-up.
import type { ScreenContext } from '../ui/navigator';
import type { Answer, SentRequest } from './exchange';

/** The reaction to a refused session, given the calling screen. */
export type RefusedHandler = (request: SentRequest, screen: ScreenContext) => Promise<void>;

let refusedHandler: RefusedHandler | null = null;

/** Installs the reaction to a refused session; none, and a refusal only fails the request. */
export function onRefused(handler: RefusedHandler | null): void {
  refusedHandler = handler;
}

/**
 * Whether the answer is a refusal. With a calling screen the installed
 * reaction runs, and is awaited, before the request fails.
 */
export async function handleForbidden(request: SentRequest, answer: Answer): Promise<boolean> {
  if (answer.status !== 403) return false;
  const screen = request.context;
  if (!screen) return true;
  await refusedHandler?.(request, screen);
  return true;
}
