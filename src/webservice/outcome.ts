// What became of a change sent to the service (a cart line, an order, a cancellation). Once the
// request has gone out, only the service's own refusal, readable as such, says the change was not
// made: a time-out, a dropped connection, a server or gateway failure, or a body that is not the
// service's envelope may all come after the service did the work. The screens then show the
// service's state again instead of "failed, try again" over a state that may no longer be true.
import type { ServiceResponseModel } from './ServiceResponseModel';
import { INVALID_ID_MESSAGE } from './WebService';

export type ChangeOutcome = 'done' | 'refused' | 'unknown';

const PERSIAN_LETTER = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The outcome of a change from its envelope; null when the call gave none (its reply threw).
 * Refused: nothing was sent (no connection, an id that cannot stand in an address), the service's
 * envelope said no (a boolean "status" false), or the service answered below 500 with a message of
 * its own (its messages are Persian: a bare reason phrase is the client's stand-in for a body that
 * was no envelope).
 * Everything else is unknown: the exception envelopes, any 5xx, and a 2xx body without "status".
 */
export function changeOutcome(reply: ServiceResponseModel | null): ChangeOutcome {
  if (reply === null) return 'unknown';
  if (reply.status) return 'done';
  // a 2xx body without the envelope's own "status" may have come after the work was done
  if (!reply.saidStatus) return 'unknown';
  if (reply.message === INVALID_ID_MESSAGE) return 'refused';
  if (reply.message.startsWith('ex: ')) return 'unknown';
  if (answeredWithStatus(reply)) {
    return !reply.meta.startsWith('5') && PERSIAN_LETTER.test(reply.message) ? 'refused' : 'unknown';
  }
  return 'refused';
}

/**
 * Whether a failed reply came from the other end with an error status (it names the status in
 * meta), rather than from the client itself (no connection, an unusable id) or a 2xx envelope.
 */
export function answeredWithStatus(reply: ServiceResponseModel): reply is ServiceResponseModel & { meta: string } {
  return typeof reply.meta === 'string' && /^\d{3}$/.test(reply.meta);
}
