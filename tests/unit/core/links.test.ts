import { describe, it, expect } from 'vitest';
import { handOffTarget, isAllowedLink } from '@/platform/links';
import { settings } from '@/settings';

describe('link opener', () => {
  it.each([
    ['tel://' + settings.supportPhoneNumber, 'tel:' + settings.supportPhoneNumber],
    ['tel://+982191001234', 'tel:+982191001234'],
    ['tel:02191001234', 'tel:02191001234'],
    ['mailto:info@example.com?subject=%D8%B3%D9%84%D8%A7%D9%85', 'mailto:info@example.com?subject=%D8%B3%D9%84%D8%A7%D9%85'],
    ['mailto://info@example.com', 'mailto:info@example.com'],
  ])('hands %j to the phone as %j', (url, target) => {
    expect(handOffTarget(url)).toBe(target);
  });

  // Only http, https, tel and mailto pass here; text that has no scheme is refused as well.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['tel:0912', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['intent://x#Intent;end', false],
    ['not a link', false],
  ])('opens %j: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});
