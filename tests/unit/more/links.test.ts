/*
 * Checks how findLinks cuts a text into plain and link pieces, and which address a link opens
 * compared with the text it shows. The table runs one sentence at a time through the links helper,
 * which keeps the link pieces, and then joins the full list of pieces to see that the sentence
 * comes back unchanged. A last case puts a time limit on a very long input.
 */
import { describe, it, expect } from 'vitest';
import { findLinks, type TextPiece } from '@/views/home/views/more/links';

/**
 * Reduces the pieces to pairs of shown text and opened address, in the order found. The type guard
 * in the filter is what lets url be read afterwards.
 */
const links = (text: string) => findLinks(text).filter((p): p is Extract<TextPiece, { kind: 'link' }> => p.kind === 'link').map((p) => [p.text, p.url]);

describe('link finder', () => {
  it.each([
    ['a scheme-less www address opens with http://', 'جزئیات را در www.example.com/discounts ببینید', [['www.example.com/discounts', 'http://www.example.com/discounts']]],
    ['a bare domain', 'سایت example.ir را ببینید', [['example.ir', 'http://example.ir']]],
    ['a secure address shows without its scheme', 'نشانی https://example.com/a?b=1 است', [['example.com/a?b=1', 'https://example.com/a?b=1']]],
    ['an e-mail address opens as mailto', 'به support@example.com ایمیل بزنید', [['support@example.com', 'mailto:support@example.com']]],
    ['one written with mailto: opens as written, shown without it', 'به mailto:help@example.com?subject=order. بنویسید', [['help@example.com?subject=order', 'mailto:help@example.com?subject=order']]],
    ['a full stop after the address is not part of it', 'راهنما در https://example.com/faq.', [['example.com/faq', 'https://example.com/faq']]],
    ['nor after an e-mail or a bare domain', 'بنویسید: a.b@mail.example.org. یا www.shop.ir.', [['a.b@mail.example.org', 'mailto:a.b@mail.example.org'], ['www.shop.ir', 'http://www.shop.ir']]],
    ['digits in the address are kept', 'فرم http://example.com/f/2024?id=17 را پر کنید', [['example.com/f/2024?id=17', 'http://example.com/f/2024?id=17']]],
    ['Persian text right after the address ends it', 'سایتwww.example.comرا', [['www.example.com', 'http://www.example.com']]],
    ['a closing bracket it did not open stays outside', '(نشانی: www.example.com)', [['www.example.com', 'http://www.example.com']]],
    ['phone numbers, times and decimals are not links', 'با 021-91001234 ساعت 8.30 تا 17 یا نسخهٔ 1.2.3', []],
  ])('%s', (_name, text, expected) => {
    expect(links(text)).toEqual(expected);
    // the pieces give the text back, so nothing is lost or doubled
    expect(findLinks(text).map((p) => (p.kind === 'text' ? p.text : text.includes(p.url) ? p.url : p.url.replace(/^(mailto:|http:\/\/)/, ''))).join('')).toBe(text);
  });

  // Trimming that rescanned the rest of the run for each bracket would take billions of steps for
  // 100,000 of them, far beyond the one second allowed.
  it('a long run of brackets after an address (service text) is trimmed in one pass', () => {
    const text = 'http://example.com' + ')'.repeat(100_000);
    const started = performance.now();
    expect(links(text)).toEqual([['example.com', 'http://example.com']]);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
