// @vitest-environment jsdom
// DOMPurify is only trustworthy under jsdom (happy-dom keeps unsafe markup).
import { describe, it, expect, vi, afterEach } from 'vitest';
import { render, screen, fireEvent, waitFor, cleanup } from '@testing-library/preact';
import { sanitizeRulesHtml, HtmlView, dropEventHandlers } from '@/views/widgets/HtmlView';
import { setPlatform } from '@/platform';

afterEach(() => cleanup());

/**
 * One string with a piece for each rule. Several pieces carry Latin digits in their text, their
 * address or both, to show which digits are changed.
 */
const hostile = [
  '<p>قانون 1: بند 25</p>',
  '<script>alert(1)</script>',
  '<img src="x" onerror="alert(2)">',
  '<img src="data:image/png;base64,AAAA" alt="d">',
  '<a href="javascript:alert(3)">بد</a>',
  '<a href="https://example.com/p/123?x=45" target="_blank">پیوند 7</a>',
  '<a href="tel:02191001234">تلفن</a>',
  '<div onclick="alert(4)" style="color:red">رنگی 9</div>',
  '<svg><script>alert(5)</script></svg>',
  '<iframe src="https://evil.example"></iframe>',
  '<form action="https://evil.example"><input name="a"></form>',
  '<p><bdo dir="rtl">gnp.exe</bdo></p>',
].join('');

// Chromium logs a policy violation for each handler attribute the sanitiser's parser meets, so the
// handlers leave the text first; everything else must stay exactly as written.
describe('dropEventHandlers', () => {
  // A handler goes whatever its case, quoting or spaces around the equals sign, and a space before
  // it may stay, as in the first row. Text that merely looks like a handler is kept: inside a
  // quoted title, in a comment, in a closing tag or in a name such as data-on. The last row ends
  // in the middle of a tag and must still lose its bare handler.
  it.each([
    ['<img src="x" onerror="alert(1)" alt="">', '<img src="x"  alt="">'],
    ['<p OnClick=alert(2) style="color:red">a > b</p>', '<p  style="color:red">a > b</p>'],
    ['<a title="x onclick=y > z" href=\'/p\' onmouseover = "q">t</a>', '<a title="x onclick=y > z" href=\'/p\' >t</a>'],
    ['<br/><svg><circle onload="x"/></svg>', '<br/><svg><circle /></svg>'],
    ['<!-- <b onclick="x"> --> 3 < 4 </p onclick="x">', '<!-- <b onclick="x"> --> 3 < 4 </p onclick="x">'],
    ['<div data-on="2" onclick', '<div data-on="2" '],
  ])('%s', (html, want) => {
    expect(dropEventHandlers(html)).toBe(want);
  });
});

describe('sanitizeRulesHtml', () => {
  it('drops scripts, handlers, unsafe links and sources; Persian digits in text only', async () => {
    const out = await sanitizeRulesHtml(hostile);
    // The result is parsed again, so the checks see the elements a browser would build and not
    // just matching text.
    const doc = new DOMParser().parseFromString('<body>' + out + '</body>', 'text/html');
    expect(doc.querySelectorAll('script, iframe, form, input, svg, bdo').length).toBe(0);
    // The bdo element goes but its text stays, and so the file name reads in the order it was
    // written.
    expect(doc.body.textContent).toContain('gnp.exe');
    for (const el of Array.from(doc.body.querySelectorAll('*'))) {
      for (const a of Array.from(el.attributes)) expect(a.name.startsWith('on')).toBe(false);
    }
    expect(out).not.toMatch(/javascript:/i);
    expect(out).not.toMatch(/data:image/);
    const links = Array.from(doc.querySelectorAll('a'));
    // The script link stays as an anchor without an address, so its words remain readable. The
    // other two addresses keep their Latin digits.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/p/123?x=45', 'tel:02191001234']);
    expect(links.every((a) => a.getAttribute('target') === null && a.getAttribute('rel') === 'noopener noreferrer')).toBe(true);
    // a finger's 24 by 24 around each link (the text's lines are lower)
    expect(links.every((a) => a.classList.contains('hit-area'))).toBe(true);
    expect(doc.body.textContent).toContain('قانون ۱: بند ۲۵');
    expect(doc.body.textContent).toContain('پیوند ۷');
    expect(doc.body.textContent).toContain('رنگی ۹');
    // Covers text alone, since attributes are not part of textContent. It would also catch script
    // source left behind as text, because those pieces contain digits.
    expect(doc.body.textContent).not.toMatch(/[0-9]/);
  });
});

describe('HtmlView', () => {
  it('opens only links the opener allows, with the address as written', async () => {
    const opened: string[] = [];
    // Silences the expected error and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setPlatform({
      links: {
        // Allows an address by its scheme, so the ftp link is the one refused. The opener below
        // records what it is given and reports success.
        canOpen: async (u) => /^(https?|tel|mailto):/.test(u),
        open: async (u) => (opened.push(u), true),
      },
    });
    render(<HtmlView html={'<a href="https://example.com/9">الف</a><a href="ftp://x/1">ب</a><a href="#">ج</a>'} />);
    // The first link has to be waited for because sanitising is asynchronous; the second arrives
    // with it and can be read at once.
    fireEvent.click(await screen.findByText('الف'));
    fireEvent.click(screen.getByText('ب'));
    // The refusal is reported after an asynchronous check. Waiting for it means both clicks have
    // been dealt with before the opened list is compared.
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(opened).toEqual(['https://example.com/9']);
    expect(String(errors.mock.calls[0][0])).toContain('Could not launch ftp://x/1');
    // This file does not use the shared screen setup, so the spy has to be restored here.
    errors.mockRestore();
  });
});
