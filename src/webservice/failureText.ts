// What a shop owner reads when a call fails. The envelope keeps the message it was made with
// (callers rely on it), but an exception's text or an HTTP reason phrase is programmer English:
// those show as fixed Persian texts, and a failure that brings no message still says something.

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

/** The text to show for a failed call: as userMessage, and never nothing. */
export function failureMessage(message: string | null | undefined): string {
  const text = userMessage(typeof message === 'string' ? message.trim() : '');
  return text === '' ? FAILED_TEXT : text;
}
