// @vitest-environment node
// Text follows the user's text size: a text size (or line height, or letter spacing) is in rem,
// never in px, in every stylesheet and style block of the sources, and nothing fixes the root's size.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, SRC, sourceFiles } from './sources';


const CSS_PX = /(?<![\w-])(?:font-size|line-height|letter-spacing|font)\s*:[^;{}]*\d(?:px|pt)\b/;
const CODE_PX = /\b(?:fontSize|lineHeight|letterSpacing)\s*:\s*[^,}]*\d(?:px|pt)\b|\b(?:fontSize|lineHeight|letterSpacing)\s*:[^,}]*\+\s*['"`]px/;
// the root's size set in any unit but a percentage or a keyword would override the user's setting
const ROOT_SIZE = /(?:^|[\s,}])(?:html|:root)\s*\{[^}]*font(?:-size)?\s*:[^;}]*\d(?:px|pt|rem|em)\b/;

function textSizesInPx(source: string, kind: 'css' | 'code'): string[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const re = kind === 'css' ? CSS_PX : CODE_PX;
  const lines = text.split('\n').flatMap((line, i) => (re.test(line) ? [`${i + 1}: ${line.trim()}`] : []));
  return kind === 'css' && ROOT_SIZE.test(text) ? [...lines, 'the root font size is fixed'] : lines;
}

describe('text sizes', () => {
  it.each([
    ['a text size in px', '.a { font-size: 14px; }', 'css', true],
    ['a line height in px', '.a { line-height: 22px; }', 'css', true],
    ['a font shorthand in px', '.a { font: 700 12px Iran; }', 'css', true],
    ['a fixed root size', 'html { font-size: 16px; }', 'css', true],
    ['a style block in px', "style={{ fontSize: '11px' }}", 'code', true],
    ['a computed style in px', "{ fontSize: size + 'px' }", 'code', true],
    ['a text size in rem', '.a { font-size: 0.875rem; line-height: 1.6; letter-spacing: -0.125rem; }', 'css', false],
    ['a box in px', '.a { width: 24px; border-radius: 12px; }', 'css', false],
    ['a computed style in rem', '{ fontSize: rem(size), width: size + "px" }', 'code', false],
  ] as const)('the check sees %s', (_what, line, kind, found) => {
    expect(textSizesInPx(line, kind).length > 0).toBe(found);
  });

  it('no stylesheet or style block of the sources sets a text size in px', () => {
    const found = sourceFiles(SRC, /\.(css|tsx?)$/).flatMap((path) =>
      textSizesInPx(readFileSync(path, 'utf8'), path.endsWith('.css') ? 'css' : 'code').map((l) => `${relative(ROOT, path)}:${l}`),
    );
    expect(found).toEqual([]);
  });
});
