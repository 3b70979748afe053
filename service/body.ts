// What every command does with its body: reads it as an object, or refuses it
// whole with 422 before anything is stored.
import { MESSAGES, ServiceError } from './errors';

export type Json = Record<string, unknown>;

/** Refuses a body that is not what the command takes. */
export function invalid(): never {
  throw new ServiceError(422, MESSAGES.invalidBody);
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's body as an object, or a refusal. */
export function bodyOf(request: { body: unknown }): Json {
  const body = request.body;
  if (!isObject(body)) invalid();
  return body;
}
