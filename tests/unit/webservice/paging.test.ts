/*
 * Runs each meta value through both readers of the next link, which differ only where the value
 * has the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import { nextPageLink, nextPageLinkOrEnd } from '@/webservice/paging';

describe('the next link of a reply', () => {
  // Kept apart from '', which is the strict reader's valid answer for a list with no next page.
  const UNREADABLE = null;
  // [meta JSON, the strict reading (null: refused), the reading that ends the list instead]
  it.each([
    ['{"pagination": {"links": {"next": "http://h/v1/products?page=2"}}}', 'http://h/v1/products?page=2', 'http://h/v1/products?page=2'],
    ['{"pagination": {"links": {"next": null}}}', '', ''],
    ['{"pagination": {"links": {}}}', '', ''],
    ['{"pagination": {"total": 3}}', '', ''],
    ['null', '', ''],
    ['""', '', ''],
    ['{"pagination": {"links": {"next": 2}}}', UNREADABLE, ''],
    ['[1]', UNREADABLE, ''],
  ])('%s gives %j, or %j', (meta, strict, orEnd) => {
    const json = parseJson(meta);
    // The pattern makes sure the error's message names meta, so an unrelated exception does not
    // pass.
    if (strict === UNREADABLE) expect(() => nextPageLink(json)).toThrow(/meta/);
    else expect(nextPageLink(json)).toBe(strict);
    expect(nextPageLinkOrEnd(json)).toBe(orEnd);
  });
});
