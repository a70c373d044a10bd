// @vitest-environment node
// Every colour of the app is named once, in the palette: a colour written anywhere else in the
// sources (a hex value, a colour function, a named colour) fails here with its file and line.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, SRC, sourceFiles } from './sources';

const PALETTE = 'src/styles/palette.css';

// the CSS named colours (transparent, currentColor and inherit are not colours of their own)
const NAMED = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
  'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
  'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
  'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
  'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
  'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
  'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
  'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
  'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
  'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
  'whitesmoke yellow yellowgreen'
).split(' ');
const NAMED_RE = NAMED.join('|');

const HEX = /(?<![\w&.-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i;
// in a stylesheet, a named colour is a word of a declaration's value
const CSS_NAMED = new RegExp(`:[^;{}]*(?<![\\w-])(?:${NAMED_RE})(?![\\w-])`, 'i');
// in code, a named colour is a whole string
const CODE_NAMED = new RegExp(`(['"\`])(?:${NAMED_RE})\\1`, 'i');

/** The lines of a source that write a colour of their own, as "line: text". */
function colourLiterals(source: string, kind: 'css' | 'code'): string[] {
  // comments may name colours freely; code's line comments start at a line's start or after a blank
  const text = source.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const lines = kind === 'css' ? text.split('\n') : text.split('\n').map((l) => l.replace(/(^|\s)\/\/.*$/, '$1'));
  const named = kind === 'css' ? CSS_NAMED : CODE_NAMED;
  return lines.flatMap((line, i) => (HEX.test(line) || FUNCTION.test(line) || named.test(line) ? [`${i + 1}: ${line.trim()}`] : []));
}

describe('colours', () => {
  it.each([
    ['a hex value', 'color: #921BC3;', 'css', true],
    ['a short hex value', "background: '#fff'", 'code', true],
    ['an rgb function', 'box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15);', 'css', true],
    ['an hsl function', "const c = 'hsl(280 75% 43%)';", 'code', true],
    ['a named colour in a declaration', 'border: 1px solid white;', 'css', true],
    ['a named colour as a string', "fill: 'Black',", 'code', true],
    ['a palette colour', 'color: var(--accent); background: color-mix(in srgb, var(--white) 30%, transparent);', 'css', false],
    ['the keywords that are no colour', 'color: currentColor; background: transparent; fill: inherit;', 'css', false],
    ['a property named like a colour', 'white-space: nowrap;', 'css', false],
    ['a word in a text', "const title = 'white page';", 'code', false],
    ['a colour in a comment', '/* was #FFF */ // and #000', 'code', false],
    ['an address with a fragment', "const url = 'https://example.com/a#b';", 'code', false],
  ] as const)('the check sees %s: %s', (_what, line, kind, found) => {
    expect(colourLiterals(line, kind).length > 0).toBe(found);
  });

  it('every colour of a stylesheet or of the code comes from the palette', () => {
    const found = sourceFiles(SRC, /\.(css|tsx?)$/)
      .map((path) => relative(ROOT, path))
      .filter((path) => path !== PALETTE)
      .flatMap((path) => colourLiterals(readFileSync(join(ROOT, path), 'utf8'), path.endsWith('.css') ? 'css' : 'code').map((l) => `${path}:${l}`));
    expect(found).toEqual([]);
  });
});
