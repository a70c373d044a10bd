// What a shop owner reads when a call fails: the one function every screen's failure goes through,
// so that one kind of failure reads as one sentence everywhere. The envelope keeps the message it was
// made with (callers rely on it), but an exception's text or an HTTP reason phrase is programmer
// English: those show as fixed Persian texts, a reply that cannot be read says so, and a failure that
// brings no message still says something.
import { Translations } from '../Translations';

export const CONNECTION_FAILED_TEXT = 'ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید.';
export const REFUSED_TEXT = 'درخواست پذیرفته نشد یا مورد خواسته‌شده پیدا نشد.';
export const FAILED_TEXT = 'کار انجام نشد؛ لطفاً دوباره تلاش کنید.';
/** A part of the app's own code could not be fetched (no network): the next try fetches it again. */
export const CODE_LOAD_FAILED_TEXT = 'بخشی از برنامه بارگیری نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

// the server failed rather than refused: to the user that is the same as no answer
const SERVER_PHRASE = /^(HTTP 5\d\d|Internal Server Error|Not Implemented|Bad Gateway|Service Unavailable|Gateway Time-?out|HTTP Version Not Supported)$/i;
const PERSIAN_LETTER = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** The text to show for a message: Persian messages as they are, "" as "". */
export function userMessage(message: string): string {
  if (message.startsWith('ex: ')) return CONNECTION_FAILED_TEXT;
  // "** key not found" is the texts table's own marker of a missing key, kept visible on purpose
  if (message === '' || message.startsWith('** ') || PERSIAN_LETTER.test(message)) return message;
  if (SERVER_PHRASE.test(message.trim())) return CONNECTION_FAILED_TEXT;
  return REFUSED_TEXT;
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
  return text === '' ? FAILED_TEXT : text;
}
