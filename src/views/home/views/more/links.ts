// Finds web and e-mail addresses in plain text, for answers shown with tappable links. Links are
// found in the text as it came, so a link's target keeps its digits even where the shown text
// turns them into Persian ones.

export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Characters a URL may hold (RFC 3986, ASCII only: Persian text next to a link ends it).
const URL_CHARS = "[A-Za-z0-9\\-._~:/?#\\[\\]@!$&'()*+,;=%]";
const EMAIL = '[A-Za-z0-9._%+\\-]+@[A-Za-z0-9\\-]+(?:\\.[A-Za-z0-9\\-]+)*\\.[A-Za-z]{2,}';
const WITH_SCHEME = `https?://${URL_CHARS}+`;
// an address written with its mailto: scheme (and perhaps a subject) opens as written
const MAILTO = `mailto:${EMAIL}(?:\\?${URL_CHARS}*)?`;
// www.host or host.tld, optionally with a port and a path; not inside a word or an address
const BARE = `(?:www\\.)?[A-Za-z0-9](?:[A-Za-z0-9\\-]*[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9\\-]*[A-Za-z0-9])?)*\\.[A-Za-z]{2,24}(?::\\d{1,5})?(?:[/?#]${URL_CHARS}*)?`;

const FINDER = new RegExp(`(?<![A-Za-z0-9@._%+\\-/:])(?:(${MAILTO})|(${EMAIL})|(${WITH_SCHEME})|(${BARE}))`, 'gi');

/** Punctuation that ends a sentence rather than the address. */
const TRAILING = ".,;:!?'\"";

function trimEnd(candidate: string): string {
  // Walks back from the end once, so a long run of brackets or stops in a service text costs no
  // more than its length.
  let end = candidate.length;
  const dropStops = () => {
    while (end > 0 && TRAILING.includes(candidate[end - 1])) end--;
  };
  dropStops();
  // a closing bracket belongs to the address only when the address opened it
  let unopened = 0;
  for (let i = 0; i < end; i++) unopened += candidate[i] === ')' ? 1 : candidate[i] === '(' ? -1 : 0;
  while (unopened > 0 && end > 0 && candidate[end - 1] === ')') {
    end--;
    unopened--;
    dropStops();
  }
  return candidate.slice(0, end);
}

/** Splits text into plain pieces and links; the pieces joined give the text back. */
export function findLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  const pushText = (s: string) => {
    if (s === '') return;
    const prev = pieces[pieces.length - 1];
    if (prev && prev.kind === 'text') prev.text += s;
    else pieces.push({ kind: 'text', text: s });
  };
  for (const m of text.matchAll(FINDER)) {
    const start = m.index!;
    const found = trimEnd(m[0]);
    if (found === '' || /^https?:\/\/$/i.test(found)) continue;
    pushText(text.slice(last, start));
    let url: string;
    let shown = found;
    if (m[1] !== undefined) {
      url = found;
      shown = found.replace(/^mailto:/i, '');
    } else if (m[2] !== undefined) {
      url = 'mailto:' + found;
    } else if (m[3] !== undefined) {
      url = found;
      shown = found.replace(/^https?:\/\//i, '');
    } else {
      url = 'http://' + found;
    }
    pieces.push({ kind: 'link', text: shown, url });
    last = start + found.length;
  }
  pushText(text.slice(last));
  return pieces;
}
