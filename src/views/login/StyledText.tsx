// Text with named style tags: "<white>…</white>" is drawn with the style named "white"; text outside
// a tag, and a tag with no style, keeps the base style. The text is shown as text, never as markup.
import type { CSSProperties } from 'preact';

/** A tag's look: a class name from the screen's stylesheet, or a style of its own. */
export type TagStyles = Record<string, string | CSSProperties>;

export interface StyledPart {
  tag: string | null;
  text: string;
}

export function parseStyledText(text: string): StyledPart[] {
  const parts: StyledPart[] = [];
  const re = /<([A-Za-z_][\w-]*)>([\s\S]*?)<\/\1>/g;
  let at = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > at) parts.push({ tag: null, text: text.slice(at, m.index) });
    parts.push({ tag: m[1], text: m[2] });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push({ tag: null, text: text.slice(at) });
  return parts;
}

export function StyledText({ text, tags, style, class: className }: { text: string; tags: TagStyles; style?: CSSProperties; class?: string }) {
  return (
    <div class={className} style={{ whiteSpace: 'pre-line', ...style }}>
      {parseStyledText(text).map((p, i) => {
        const look = p.tag ? tags[p.tag] : undefined;
        return typeof look === 'string' ? (
          <span key={i} class={look}>
            {p.text}
          </span>
        ) : (
          <span key={i} style={look}>
            {p.text}
          </span>
        );
      })}
    </div>
  );
}
