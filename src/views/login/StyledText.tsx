// Text with named style tags: "<white>…</white>" is drawn with the style named "white", and tags
// may nest ("<bold>a <white>b</white></bold>": "b" takes both looks). Text outside a tag keeps the
// base style. Only the named tags are tags: any other "<…>", an unclosed tag or a stray closing tag
// stays in the text as written. The text is built into elements, never read as markup.
import type { CSSProperties } from 'preact';
import './StyledText.css';

/** A tag's look: a class name from the screen's stylesheet, or a style of its own. */
export type TagStyles = Record<string, string | CSSProperties>;

export interface StyledPart {
  /** The innermost tag around the text, or null outside every tag. */
  tag: string | null;
  /** Every tag around the text, outermost first. */
  tags: string[];
  text: string;
}

interface Token {
  start: number;
  end: number;
  name: string;
  close: boolean;
}

/** Splits `text` at its style tags. Without `known`, every tag-like name counts as a tag. */
export function parseStyledText(text: string, known?: ReadonlySet<string>): StyledPart[] {
  const tokens: Token[] = [];
  const re = /<(\/?)([A-Za-z_][\w-]*)>/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (!known || known.has(m[2])) tokens.push({ start: m.index, end: m.index + m[0].length, name: m[2], close: m[1] === '/' });
  }
  // Pair each closing tag with the nearest open tag of its name; tags left unpaired are text.
  const paired = new Set<Token>();
  const open: Token[] = [];
  for (const t of tokens) {
    if (!t.close) {
      open.push(t);
      continue;
    }
    const i = open.map((o) => o.name).lastIndexOf(t.name);
    if (i < 0) continue;
    paired.add(open[i]);
    paired.add(t);
    // tags opened inside it and not closed there stay text
    open.length = i;
  }
  const parts: StyledPart[] = [];
  const stack: string[] = [];
  let at = 0;
  const emit = (to: number) => {
    if (to > at) parts.push({ tag: stack.length ? stack[stack.length - 1] : null, tags: [...stack], text: text.slice(at, to) });
  };
  for (const t of tokens) {
    if (!paired.has(t)) continue;
    emit(t.start);
    if (t.close) stack.pop();
    else stack.push(t.name);
    at = t.end;
  }
  emit(text.length);
  // neighbouring pieces of one look read as one
  return parts.reduce<StyledPart[]>((out, p) => {
    const last = out[out.length - 1];
    if (last && last.tags.join('>') === p.tags.join('>')) last.text += p.text;
    else out.push(p);
    return out;
  }, []);
}

export function StyledText({ text, tags, style, class: className }: { text: string; tags: TagStyles; style?: CSSProperties; class?: string }) {
  const known = new Set(Object.keys(tags));
  return (
    <div class={'styled-text' + (className ? ' ' + className : '')} style={style}>
      {parseStyledText(text, known).map((p, i) => {
        const looks = p.tags.map((name) => tags[name]);
        const classes = looks.filter((l): l is string => typeof l === 'string');
        const styles = looks.filter((l): l is CSSProperties => typeof l === 'object' && l !== null);
        return (
          <span key={i} class={classes.length ? classes.join(' ') : undefined} style={styles.length ? Object.assign({}, ...styles) : undefined}>
            {p.text}
          </span>
        );
      })}
    </div>
  );
}
