// What the backend said about a change, in the words the user is shown.

import { serverMessage, type JsonObject } from '../../models/json_reading';

export type BackendVerdict =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string | null }
  /** No server answered: the change is kept on this device only. */
  | { kind: 'unreachable' };

export const savedOnDeviceOnlyMessage = 'Saved on this device only: the school server could not be reached.';

/** Accepted only on `status` "success"; a reply of any other kind is a refusal with the server's message, when it gives one. */
export function verdictOf(reply: JsonObject | null): BackendVerdict {
  if (reply === null) return { kind: 'unreachable' };
  if (reply.status === 'success') return { kind: 'accepted' };
  return { kind: 'refused', message: serverMessage(reply) };
}
