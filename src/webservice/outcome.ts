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
 * Refused: nothing was sent (no connection, an id that cannot stand in an address), or the service
 * answered below 500 with a message of its own (its messages are Persian; a reason phrase or an
 * English text is the client's or a gateway's, not the service's). Everything else is unknown.
 */
export function changeOutcome(reply: ServiceResponseModel | null): ChangeOutcome {
  if (reply === null) return 'unknown';
  if (reply.status) return 'done';
  // nothing was sent: an id that cannot stand in an address (the no-connection text is Persian)
  if (reply.message === INVALID_ID_MESSAGE) return 'refused';
  if (typeof reply.meta === 'string' && /^5\d\d$/.test(reply.meta)) return 'unknown';
  if (reply.message.startsWith('ex: ')) return 'unknown';
  return PERSIAN_LETTER.test(reply.message) ? 'refused' : 'unknown';
}
