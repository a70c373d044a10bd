// Shows HTML that the service sends (the rules). The markup is sanitised before it reaches the page,
// digits become Persian in the text only (markup and link targets keep theirs), and a tapped link
// is opened only through the link opener, which allows http, https, tel and mailto.
import type { CSSProperties } from 'preact';
import { useEffect, useMemo, useReducer } from 'preact/hooks';
import type { DOMPurify } from 'dompurify';
import { lazyCode } from '../../toolkit';
import { TextFormmater } from '../../utils/TextFormmater';
import { platform } from '../../platform';
import { isWebAddress } from '../../utils/webAddress';
import './HtmlView.css';


const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);

function httpOnly(value: string): boolean {
  return isWebAddress(value, typeof document !== 'undefined' ? document.baseURI : 'http://localhost/');
}

/** The sanitiser, kept out of the first screen's bundle: fetched once, again after a failed fetch. */
const sanitizer = lazyCode(() =>
  import('dompurify').then((m) => {
    // an instance of our own, so our hooks never touch anybody else's
    const p = m.default(window);
    p.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) return;
      if (MEDIA_TAGS.has(node.nodeName)) {
        for (const attr of ['src', 'poster']) {
          const v = node.getAttribute(attr);
          if (v !== null && !httpOnly(v)) node.removeAttribute(attr);
        }
      }
      if (node.nodeName === 'A') {
        node.removeAttribute('target');
        node.setAttribute('rel', 'noopener noreferrer');
        // a link in the text is a control: at least 24 by 24 to a finger, drawn as the text draws it
        node.classList.add('hit-area');
      }
    });
    return p;
  }),
);

/** Loads the sanitiser once. */
export function loadSanitizer(): Promise<DOMPurify> {
  return sanitizer.load();
}

const SPACE = /[\t\n\f\r ]/;

/**
 * The markup without its event-handler attributes ("on…="). The sanitiser drops them as well, but
 * it must parse the markup first, and Chromium reports every handler attribute it parses as a
 * violation of the page's script policy (nothing runs, yet the console fills with errors). Only
 * start tags are touched, and everything but those attributes is kept as written; the sanitiser
 * still decides what stays.
 */
export function dropEventHandlers(html: string): string {
  let out = '';
  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      const stop = end < 0 ? n : end + 3;
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    if (!/[A-Za-z]/.test(html.charAt(lt + 1))) {
      out += html.slice(i, lt + 1);
      i = lt + 1;
      continue;
    }
    let j = lt + 1;
    while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
    out += html.slice(i, j);
    for (;;) {
      const gap = j;
      while (j < n && (SPACE.test(html[j]) || html[j] === '/')) j++;
      out += html.slice(gap, j);
      if (j >= n || html[j] === '>') break;
      const start = j;
      j++;
      while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>' && html[j] !== '=') j++;
      const name = html.slice(start, j);
      let k = j;
      while (k < n && SPACE.test(html[k])) k++;
      if (html[k] === '=') {
        k++;
        while (k < n && SPACE.test(html[k])) k++;
        const q = html[k];
        if (q === '"' || q === "'") {
          const close = html.indexOf(q, k + 1);
          k = close < 0 ? n : close + 1;
        } else {
          while (k < n && !SPACE.test(html[k]) && html[k] !== '>') k++;
        }
        j = k;
      }
      if (!/^on/i.test(name)) out += html.slice(start, j);
    }
    i = j;
  }
  return out + html.slice(i);
}

function clean(p: DOMPurify, html: string): string {
  const fragment = p.sanitize(dropEventHandlers(html), {
    USE_PROFILES: { html: true },
    RETURN_DOM_FRAGMENT: true,
    // bdo overrides the order of its text as U+202E would (its text stays)
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed', 'base', 'meta', 'link', 'bdo'],
    FORBID_ATTR: ['srcset', 'action', 'formaction'],
  });
  const doc = fragment.ownerDocument;
  const walker = doc.createTreeWalker(fragment, 4 /* NodeFilter.SHOW_TEXT */);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.nodeValue ?? '';
    if (/[0-9]/.test(t)) n.nodeValue = TextFormmater.numberToFa(t);
  }
  const holder = doc.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/** The service's HTML made safe to show, its text digits in Persian. */
export async function sanitizeRulesHtml(html: string): Promise<string> {
  return clean(await loadSanitizer(), html);
}

/** What a tapped link does by default: open it if the opener can, otherwise log it. */
export async function openHtmlLink(url: string): Promise<void> {
  if (await platform.links.canOpen(url)) {
    await platform.links.open(url);
    return;
  }
  console.error(new Error('Could not launch ' + url));
}

export interface HtmlViewProps {
  html: string;
  /** Style of the view's box (e.g. justified, right to left); the markup's own look stays. */
  style?: CSSProperties;
  /** Classes of the view's box from the screen's stylesheet. */
  class?: string;
  onLinkTap?: (url: string) => void | Promise<void>;
}

export function HtmlView({ html, style, class: className, onLinkTap }: HtmlViewProps) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ready = sanitizer.loaded;
  const safe = useMemo(() => (ready && html ? clean(ready, html) : ''), [ready, html]);
  useEffect(() => {
    if (!sanitizer.loaded && html) {
      let live = true;
      loadSanitizer().then(
        () => live && force(undefined as never),
        (e) => console.error(e),
      );
      return () => {
        live = false;
      };
    }
  }, [html]);

  const onClick = (e: MouseEvent) => {
    const target = e.target as Element | null;
    const a = target?.closest?.('a');
    if (!a || !(e.currentTarget as Element).contains(a)) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    if (href === null || href === '') return;
    void Promise.resolve((onLinkTap ?? openHtmlLink)(href)).catch((err) => console.error(err));
  };

  return (
    <div
      class={'html-view' + (className ? ' ' + className : '')}
      onClick={onClick}
      style={style}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
