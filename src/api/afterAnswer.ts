// Reading an answer the request client has accepted. A failure there has not
// been shown by the client, so it is shown here, once, and raised as a shown
// failure that callers do not report again.
import type { ScreenContext } from '../ui/navigator';
import { RETRY_ERROR_TEXT } from '../ui/statusTexts';
import { ApiFailure } from './ApiRequest';

export async function afterAnswer<T>(
  context: ScreenContext | null,
  steps: () => Promise<T>,
): Promise<T> {
  try {
    return await steps();
  } catch (error) {
    console.error(error);
    const dialogs = context ? await import('./dialogs').catch(() => null) : null;
    if (context && dialogs) dialogs.showErrorSnackBar(context, RETRY_ERROR_TEXT);
    throw new ApiFailure(RETRY_ERROR_TEXT);
  }
}
