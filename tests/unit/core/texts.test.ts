// @vitest-environment node
// Every interface text lives in public/i18n/fa.json and is looked up one way:
// Translations.of(context).text('key'). The type check refuses a key the table lacks (TextKey); these
// read the source as syntax, so that a text written into the code or a lookup in another form is found
// wherever it stands (comments are not read).
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { ROOT, SRC, sourceFiles } from '../structure/sources';
import { join, relative } from 'node:path';
import { parseSync, Visitor } from 'vite';

/** Arabic-script letters and punctuation; the digits are not text (the digit converters hold them). */
const PERSIAN = /[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FF]/;

/**
 * Persian in the code that is no interface text, by file: a note of why. Anything else written in
 * Persian in src is a text that belongs in the table.
 */
const NOT_INTERFACE_TEXT: Record<string, string> = {
  'src/model/VendorDetailItem.ts': 'the weekday names as the service writes them, read to order the delivery days',
};

interface Found {
  /** Persian written into the code: "file:line «text»". */
  texts: string[];
  /** `.text(x)` calls on anything but `Translations.of(…)`: "file:line". */
  otherForms: string[];
  /** The literal keys of the lookups. */
  keys: Map<string, string>;
}

function read(files: Record<string, string>): Found {
  const found: Found = { texts: [], otherForms: [], keys: new Map() };
  for (const [file, source] of Object.entries(files)) {
    const parsed = parseSync(file, source);
    expect(parsed.errors, file).toEqual([]);
    const at = (offset: number) => file + ':' + (source.slice(0, offset).split('\n').length);
    const persian = (offset: number, text: string) => {
      if (PERSIAN.test(text) && !(file in NOT_INTERFACE_TEXT)) found.texts.push(at(offset) + ' «' + text.trim() + '»');
    };
    new Visitor({
      Literal(n) {
        if (typeof n.value === 'string') persian(n.start, n.value);
      },
      TemplateElement(n) {
        persian(n.start, n.value.cooked ?? n.value.raw);
      },
      JSXText(n) {
        persian(n.start, n.value);
      },
      CallExpression(n) {
        const callee = n.callee;
        // the record readers' text(name, fallback) take two arguments; a lookup takes one
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier' || callee.property.name !== 'text' || n.arguments.length !== 1) return;
        const target = callee.object;
        const isLookup =
          target.type === 'CallExpression' &&
          target.callee.type === 'MemberExpression' &&
          target.callee.object.type === 'Identifier' &&
          target.callee.object.name === 'Translations' &&
          target.callee.property.type === 'Identifier' &&
          target.callee.property.name === 'of';
        if (!isLookup) {
          found.otherForms.push(at(n.start));
          return;
        }
        const arg = n.arguments[0];
        if (arg.type === 'Literal' && typeof arg.value === 'string') found.keys.set(arg.value, at(n.start));
      },
    }).visit(parsed.program);
  }
  return found;
}

describe('the text table', () => {
  const table = JSON.parse(readFileSync('public/i18n/fa.json', 'utf8')) as Record<string, unknown>;
  const found = read(Object.fromEntries(sourceFiles(SRC).map((f) => relative(ROOT, f)).map((f) => [f, readFileSync(f, 'utf8')])));

  it('holds only texts, and every key that the code looks up', () => {
    for (const [key, value] of Object.entries(table)) expect(typeof value, key).toBe('string');
    expect(found.keys.size).toBeGreaterThan(100);
    expect([...found.keys].filter(([key]) => !(key in table)).map(([key, where]) => where + ' ' + key)).toEqual([]);
  });

  it('is the only place of interface texts, looked up one way', () => {
    expect(found.texts).toEqual([]);
    expect(found.otherForms).toEqual([]);
  });

  it('finds a text in the code and a lookup in another form', () => {
    const seen = read({
      'Sample.tsx': [
        '// «بله» in a comment is no text',
        'const t = Translations.of(context);',
        "export const a = <p title={t.text('back')}>بله</p>;",
        "export const b = Translations.of(null).text('no_such_key') + `خیر ${n}` + r.text('title', '') + toFa('۱۲');",
      ].join('\n'),
    });
    expect(seen.texts).toEqual(['Sample.tsx:3 «بله»', 'Sample.tsx:4 «خیر»']);
    expect(seen.otherForms).toEqual(['Sample.tsx:3']);
    expect([...seen.keys.keys()]).toEqual(['no_such_key']);
  });
});
