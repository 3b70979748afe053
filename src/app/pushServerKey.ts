// The service's public key, which the browser needs to subscribe to its pushes.
import { apiBaseAddress } from '../api/baseAddress';

export const WEB_PUSH_KEY_COMMAND = 'web-push-key';

export async function fetchPushServerKey(): Promise<string> {
  const response = await fetch(`${apiBaseAddress()}/${WEB_PUSH_KEY_COMMAND}`);
  if (!response.ok) throw new Error(`no push key: ${response.status}`);
  const answer = (await response.json()) as { publicKey?: unknown };
  if (typeof answer.publicKey !== 'string') throw new Error('no push key in the answer');
  return answer.publicKey;
}
