// @vitest-environment node
// What a change's reply says about the change: made, refused, or not known. The envelopes are the
// client's own, made from the status and body a reply really had.
import { describe, expect, it } from 'vitest';
import { loadTexts, text } from '../kit';
import { INVALID_ID_MESSAGE, replyEnvelope } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { changeOutcome, type ChangeOutcome } from '@/webservice/outcome';

// Runs while the module loads, ahead of the test bodies, because the no-connection case builds its
// envelope from text('no_connection').
loadTexts();

const GATEWAY_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Stands for a change that got no HTTP reply to read. The flag is false in each of these
 * envelopes, so only the message can separate 'refused' (no connection, invalid id) from 'unknown'
 * (the time limit, a dropped connection).
 */
const failed = (message: string) => new ServiceResponseModel(false, message, '', '');

// 'refused' is kept for changes known not to have been made; a doubtful reply has to be 'unknown'.
// A message alone does not settle it: a 422 with one is refused, a 500 with one is unknown. A 404
// is refused with the service's JSON message but unknown with an empty body, while a 403 is
// refused even with a null body.
describe('changeOutcome', () => {
  // Each row holds the test's title, a function that builds the reply, and the expected outcome.
  // The functions run inside their own test, so an envelope that throws fails one row and not the
  // whole table. In a 2xx body "status" counts only as a real boolean: false is refused even
  // without a message, but "false" as a text, null or a missing field is unknown.
  const table: [string, () => ServiceResponseModel | null, ChangeOutcome][] = [
    ['a 2xx envelope with status true', () => replyEnvelope(200, 'OK', '{"status":true,"data":[]}'), 'done'],
    ['the service\'s refusal (422 with its message)', () => replyEnvelope(422, 'Unprocessable Entity', '{"status":false,"message":"سبد خرید شما خالی است."}'), 'refused'],
    ['a 2xx envelope with status false and a message', () => replyEnvelope(200, 'OK', '{"status":false,"message":"این فاکتور دیگر قابل لغو نیست."}'), 'refused'],
    ['a 2xx envelope with status false and no message', () => replyEnvelope(200, 'OK', '{"status":false}'), 'refused'],
    ['a 404 of the service for an unknown id', () => replyEnvelope(404, 'Not Found', '{"message":"کالا پیدا نشد"}'), 'refused'],
    ['403: the log-in is over, nothing was done', () => replyEnvelope(403, 'Forbidden', null), 'refused'],
    ['no connection: nothing was sent', () => failed(text('no_connection')), 'refused'],
    ['an id that cannot stand in an address: nothing was sent', () => failed(INVALID_ID_MESSAGE), 'refused'],
    ['a 502 gateway page', () => replyEnvelope(502, 'Bad Gateway', GATEWAY_PAGE), 'unknown'],
    ['a 503 gateway page', () => replyEnvelope(503, 'Service Unavailable', GATEWAY_PAGE), 'unknown'],
    ['a 504 without a reason phrase', () => replyEnvelope(504, '', ''), 'unknown'],
    ['a 500 with the service\'s own message', () => replyEnvelope(500, 'Internal Server Error', '{"message":"خطای داخلی سرویس."}'), 'unknown'],
    ['a 500 HTML page that contains "message"', () => replyEnvelope(500, 'Internal Server Error', '<p>see the log message</p>'), 'unknown'],
    ['a 4xx that is no envelope (a bare reason phrase)', () => replyEnvelope(404, 'Not Found', ''), 'unknown'],
    ['a 2xx body that is not JSON', () => replyEnvelope(200, 'OK', '<html>ok</html>'), 'unknown'],
    ['a 2xx object without "status" (no envelope)', () => replyEnvelope(200, 'OK', '{"foo":1}'), 'unknown'],
    ['a 2xx object whose "status" is null', () => replyEnvelope(200, 'OK', '{"status":null,"message":"x"}'), 'unknown'],
    ['a 2xx object whose "status" is a text', () => replyEnvelope(200, 'OK', '{"status":"false"}'), 'unknown'],
    ['a 2xx JSON null', () => replyEnvelope(200, 'OK', 'null'), 'unknown'],

    ['the time limit', () => failed('ex: TimeoutError: the service did not answer within 30 s'), 'unknown'],
    ['a dropped connection', () => failed('ex: TypeError: Failed to fetch'), 'unknown'],
    ['a reply that threw (not an object)', () => null, 'unknown'],
  ];
  // %s takes the row's first item as the title, which is why the body leaves _what unused.
  it.each(table)('%s', (_what, reply, outcome) => {
    expect(changeOutcome(reply())).toBe(outcome);
  });
});
