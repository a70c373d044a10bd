/*
 * Covers code that is fetched on demand and the page that waits for it. Mocked fetches fail once
 * and then answer, which drives the path from waiting text to retry button to finished page. Call
 * counts then show that neither the fetch nor the page is repeated once it has succeeded.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { render, screen, fireEvent, cleanup } from '@testing-library/preact';
import { lazyCode, LazyPage, mount, State, StatefulWidget } from '@/toolkit';
import { settle } from '../kit';

afterEach(cleanup);

class Page extends StatefulWidget {
  createState() {
    return new (class extends State<Page> {
      build() {
        return <p>صفحه</p>;
      }
    })();
  }
}

/**
 * Draws both phases of the wait: a text while the fetch runs, and after a failure a button that
 * calls retry.
 */
const waiting = (_c: unknown, failed: boolean, retry: () => void) => (failed ? <button onClick={retry}>دوباره</button> : <p>صبر</p>);

describe('code fetched on demand', () => {
  it('is fetched once; a failed fetch is tried again on the next call, and is here at once after', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = lazyCode(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeUndefined();
    // Two calls made together share one fetch. With the failed one before them that makes 2, and
    // the later load adds none.
    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['code', 'code']);
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(code.loaded).toBe('code');
  });

  it('a page waits for its code, offers a retry after a failure, and is made once', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const make = vi.fn(() => new Page());
    const lazy = new LazyPage(lazyCode(fetch), make, waiting);
    render(mount(lazy));
    screen.getByText('صبر');
    fireEvent.click(await screen.findByRole('button', { name: 'دوباره' }));
    await screen.findByText('صفحه');
    // shown again, the same page, without a new fetch
    cleanup();
    render(mount(lazy));
    await settle();
    screen.getByText('صفحه');
    // Two fetches are the failure and the retry; the second render adds neither a fetch nor a
    // page.
    expect([fetch.mock.calls.length, make.mock.calls.length]).toEqual([2, 1]);
  });

  it('a page whose code is here is made at once', async () => {
    const code = lazyCode(async () => 'code');
    await code.load();
    const lazy = new LazyPage(code, () => new Page(), waiting);
    expect(lazy.page).toBeInstanceOf(Page);
  });
});
