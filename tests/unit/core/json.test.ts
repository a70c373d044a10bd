import { describe, it, expect } from 'vitest';
import { parse } from 'lossless-json';
import { parseJson } from '@/utils/json';

// The fast reader must read every reply as the library's lossless reader does: the numbers exact,
// the texts untouched (digits and escapes in them too), and what is not JSON refused.
describe('reading a reply', () => {
  it.each([
    ['numbers in every place', '{"id": 12, "price": 12.0, "rate": -0.5, "big": 9223372036854775808, "e": 1E-7, "list": [0, -0, 3e+2]}'],
    ['texts that look like numbers or hold escapes', '{"a": "12", "b": "۱۲,۵۰۰ 12.5", "c": "say \\"7\\" \\\\ 8", "d": "\\u0031\\n2", "12": "key of digits"}'],
    ['nesting and the other values', '[{"x": [1, [2, {"y": null}]]}, true, false, "", [], {}]'],
    ['white space around everything', ' \n{ "a" :\t1 ,"b":[ 2 , 3 ] }\r\n'],
    ['a bare number and a bare text', '42'],
    ['a text with an escaped U+0001, which goes to the library', '{"a": "\\u0001 12", "b": 3}'],
  ])('%s', (_what, text) => {
    expect(parseJson(text)).toEqual(parse(text));
  });

  it('drops bidirectional controls from texts, raw or escaped, and keeps the numbers', () => {
    expect(parseJson('{"t": "a\u202Eb\\u2066c", "n": 7.50}')).toEqual(parse('{"t": "abc", "n": 7.50}'));
  });

  it.each(['', '01', '1.', '.5', '+1', '-', '1e', 'NaN', '{"a": 1 2}', '[1,]', '"abc 12', '{"a" 1}', '[1 "x"]', '"raw \u0001 control"'])(
    'refuses %j as not JSON',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});
