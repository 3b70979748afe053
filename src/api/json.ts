// JSON as the service sends it: how its bytes are read, and its message.
import { isJsonObject, type Json } from '../store/json/jsonValues';

/** The text under "message" of an answer, when it holds a non-empty one. */
export function messageOf(response: Json | null): string | null {
  if (!isJsonObject(response)) return null;
  const message = response.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

// JSON has no charset parameter of its own: it is UTF-8 by definition.
function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/**
 * The body's text in the character set its content type names; without one,
 * UTF-8 for JSON media types and Latin-1 for anything else. Fails on an
 * unknown character set or bytes that are not valid in the one named.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? (isJsonMediaType(contentType) ? 'utf-8' : null);
  if (charset === null || charset === 'iso-8859-1' || charset === 'latin1') return latin1(bytes);
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}

export function parseJsonBody(bytes: Uint8Array, contentType: string | null): Json {
  return JSON.parse(decodeBody(bytes, contentType)) as Json;
}
