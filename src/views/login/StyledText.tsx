// Text with named style tags: "<white>…</white>" is drawn with the style named "white"; text outside
// a tag, and a tag with no style, keeps the base style. The text is shown as text, never as markup.
import type { CSSProperties } from 'preact';

export type TagStyles = Record<string, CSSProperties>;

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

export function StyledText({ text, tags, style }: { text: string; tags: TagStyles; style?: CSSProperties }) {
  return (
    <div style={{ whiteSpace: 'pre-line', ...style }}>
      {parseStyledText(text).map((p, i) => (
        <span key={i} style={p.tag ? tags[p.tag] : undefined}>
          {p.text}
        </span>
      ))}
    </div>
  );
}
