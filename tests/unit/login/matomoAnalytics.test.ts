/*
 * Checks the tracking client through a send function that collects the URLs instead of requesting
 * them. An event goes out only after init with a usable endpoint, and the visitor id lives in the
 * key-value store so that it outlasts a new init.
 */
import { describe, it, expect } from 'vitest';
import { MatomoAnalytics, VISITOR_KEY } from '@/platform/matomoAnalytics';
import { MemoryKeyValueStore } from '@/platform/kvstore';

describe('MatomoAnalytics', () => {
  it('sends nothing before init, nor when the endpoint names no host', async () => {
    for (const endpoint of ['https:///matomo.php', 'https://' + '' + '/matomo.php', 'javascript:1']) {
      const sent: string[] = [];
      const a = new MatomoAnalytics(new MemoryKeyValueStore(), (u) => sent.push(u));
      // The first event comes before init and the second after init with an unusable endpoint;
      // both must be dropped.
      a.trackEvent('c', 'a', 'n');
      await a.init(15, endpoint, '989121234567');
      a.trackEvent('c', 'a', 'n');
      expect(sent).toEqual([]);
    }
  });

  it('sends an event with the standard parameters and a kept visitor id', async () => {
    const kv = new MemoryKeyValueStore();
    const sent: string[] = [];
    const a = new MatomoAnalytics(kv, (u) => sent.push(u));
    await a.init(15, 'https://stats.example/matomo.php', '989121234567');
    a.trackEvent('محصول', 'نمایش', 'شیر ۱ لیتری');
    // Starting again with an empty user id reuses the stored visitor id but leaves uid out of the
    // URL altogether.
    await a.init(15, 'https://stats.example/matomo.php', '');
    a.trackEvent('c', 'a', 'n');
    expect(sent).toHaveLength(2);
    const [first, second] = sent.map((s) => new URL(s));
    expect(first.origin + first.pathname).toBe('https://stats.example/matomo.php');
    const p = Object.fromEntries(first.searchParams);
    expect(p).toMatchObject({ idsite: '15', rec: '1', apiv: '1', e_c: 'محصول', e_a: 'نمایش', e_n: 'شیر ۱ لیتری', uid: '989121234567' });
    expect(p._id).toMatch(/^[0-9a-f]{16}$/);
    expect(await kv.getString(VISITOR_KEY)).toBe(p._id);
    expect(second.searchParams.get('_id')).toBe(p._id);
    expect(second.searchParams.has('uid')).toBe(false);
  });
});
