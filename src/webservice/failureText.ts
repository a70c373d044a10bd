// What a shop owner reads when a call fails: the one function every screen's failure goes through,
// so that one kind of failure reads as one sentence everywhere. The envelope keeps the message it was
// made with (callers rely on it), but an exception's text or an HTTP reason phrase is programmer
// English: those show as fixed Persian texts, a reply that cannot be read says so, and a failure that
// brings no message still says something.
import { Translations } from '../Translations';

/** No answer came (no connection, a time-out, a server that failed). */
export function connectionFailedText(): string {
  return Translations.of(null).text('connection_failed');
}
/** The service refused without a message of its own in Persian. */
export function refusedText(): string {
  return Translations.of(null).text('request_refused');
}
/** A failure that brings no message at all. */
export function failedText(): string {
  return Translations.of(null).text('failed');
}
/** A part of the app's own code could not be fetched (no network): the next try fetches it again. */
export function codeLoadFailedText(): string {
  return Translations.of(null).text('code_load_failed');
}

// the server failed rather than refused: to the user that is the same as no answer
const SERVER_PHRASE = /^(HTTP 5\d\d|Internal Server Error|Not Implemented|Bad Gateway|Service Unavailable|Gateway Time-?out|HTTP Version Not Supported)$/i;
const PERSIAN_LETTER = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** The text to show for a message: Persian messages as they are, "" as "". */
export function userMessage(message: string): string {
  if (message.startsWith('ex: ')) return connectionFailedText();
  // "** key not found" is the texts table's own marker of a missing key, kept visible on purpose
  if (message === '' || message.startsWith('** ') || PERSIAN_LETTER.test(message)) return message;
  if (SERVER_PHRASE.test(message.trim())) return connectionFailedText();
  return refusedText();
}

/** A reply came but could not be read (not an envelope, or a record of the wrong shape). */
export function unreadableReplyText(): string {
  return Translations.of(null).text('reply_unreadable');
}

/**
 * The text to show for a failed call or reading, never nothing: for a refused reply its message (as
 * userMessage); for what a presenter caught while calling and reading (the call itself never throws
 * for a network fault, so anything thrown is a reply that could not be read) the unreadable text.
 */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return unreadableReplyText();
  const text = userMessage(typeof failure === 'string' ? failure.trim() : '');
  return text === '' ? failedText() : text;
}
