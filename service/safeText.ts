// Every text the service is sent is shown to other people (names in rosters
// and exports, notes on shifts), so none may carry invisible characters that
// change how it is shown: control characters (line breaks and tabs aside,
// which notes may hold), halves of surrogate pairs, and bidirectional
// overrides, embeddings and isolates. The joiners Persian needs stay allowed.
import { ServiceError } from './errors';

export const UNSAFE_TEXT_MESSAGE = 'متن ارسال شده نویسه‌های نامرئی نامجاز دارد.';

/* eslint-disable no-control-regex -- finding control characters is the point */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/* eslint-enable no-control-regex */
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Keys whose texts are names or titles: one line, no tabs. */
const NAME_KEYS = new Set([
  'name',
  'lastName',
  'ownerName',
  'newMemberName',
  'newMemberLastName',
  'title',
  'shortTitle',
]);

function isUnsafe(text: string, key: string | null): boolean {
  const control = key !== null && NAME_KEYS.has(key) ? CONTROL : CONTROL_BUT_LINES;
  return control.test(text) || BIDI_CONTROL.test(text) || LONE_SURROGATE.test(text);
}

/**
 * Walks every level of the body, however deep (with a list of its own, so
 * that no nesting runs out of stack), and looks at object keys as well as
 * values: keys are stored and shown as much as values are.
 */
function hasUnsafeText(body: unknown): boolean {
  const pending: Array<[unknown, string | null]> = [[body, null]];
  while (pending.length > 0) {
    const [value, key] = pending.pop()!;
    if (typeof value === 'string') {
      if (isUnsafe(value, key)) return true;
    } else if (Array.isArray(value)) {
      for (const item of value) pending.push([item, key]);
    } else if (value !== null && typeof value === 'object') {
      for (const [name, item] of Object.entries(value)) {
        // A key is one line, as a name is.
        if (isUnsafe(name, 'name')) return true;
        pending.push([item, name]);
      }
    }
  }
  return false;
}

/** Refuses a request body holding such a text anywhere, with 422. */
export function checkBodyTexts(body: unknown): void {
  if (hasUnsafeText(body)) throw new ServiceError(422, UNSAFE_TEXT_MESSAGE);
}
