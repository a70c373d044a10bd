// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, it, expect, vi, afterAll } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/preact';
import { AppShell, mount } from '@/toolkit';
import { WebService, UnexpectedReplyError } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson, toJsonText } from '@/utils/json';
import { setPlatform } from '@/platform';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { RuleFrag } from '@/views/home/views/more/RuleFrag';
import { eventually, FakeHome, fakeHomeState, screenTestSetup } from '../kit';

/**
 * The message expected for the three table rows whose reply cannot be used as rules text. It is
 * compared in full with the status line and looked up again as a paragraph, so the wording has to
 * match exactly.
 */
const UNREADABLE = 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.';

/**
 * Puts things that must go beside things that must stay: a script link next to a working one, a
 * handler on a paragraph whose text is kept. The handlers and the script write 1, 2 or 3 to
 * window.__pwned, so a leftover value tells which of them ran.
 */
const HOSTILE = `<h3>قوانین 1403</h3>
<p>بند 2: <a href="https://example.com/terms?v=3">متن کامل</a> و <a href="javascript:alert(1)">جایزه</a></p>
<img src="x" onerror="window.__pwned = 1">
<img src="javascript:alert(2)" alt="">
<script>window.__pwned = 2</script>
<p onclick="window.__pwned = 3" style="color:red">پایان</p>
<iframe src="https://example.com"></iframe>`;

/**
 * The value is written to JSON text and parsed back, so the page gets what the app's own parser
 * yields and not a plain object literal. The cast lets a test pass something other than text, such
 * as 12.
 */
const rulesReply = (value: unknown) => async () => new ServiceResponseModel(true, '', parseJson(toJsonText({ key: 'rules', value } as never)), null);

/**
 * The spy has to be in place before render, because the page asks for the rules by itself once
 * mounted. The home state is handed back so that a test can check the call to back.
 */
function showRules(reply: () => Promise<ServiceResponseModel>) {
  const spy = vi.spyOn(WebService.instance, 'getRules').mockImplementation(reply);
  const home = fakeHomeState();
  const shell = new FakeHome(new RuleFrag(home));
  render(<AppShell title="t" home={() => mount(shell)} />);
  return { spy, home };
}

screenTestSetup();
// Preact runs effects after a paint, with a 100 ms fallback timer that calls cancelAnimationFrame:
// let it fire before jsdom's globals are taken down with the file.
afterAll(() => new Promise((r) => setTimeout(r, 150)));

describe('rules page', () => {
  it('shows hostile rules HTML sanitised: no script, handlers, frames or script links; digits Persian in text only', async () => {
    const opened: string[] = [];
    setPlatform({ links: { canOpen: async (u) => /^https?:|^mailto:|^tel:/.test(u), open: async (u) => (opened.push(u), true) } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { spy } = showRules(rulesReply(HOSTILE));
    // Waits for the text of the last paragraph. The checks below look for things that are absent,
    // and would pass on a page that had not been filled yet.
    const view = await eventually(() => {
      const v = document.querySelector('.html-view')!;
      expect(v.textContent).toContain('پایان');
      return v;
    });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(isProgressDialogShowing()).toBe(false);
    expect(view.querySelector('script, iframe')).toBeNull();
    expect(view.querySelector('[onclick], [onerror]')).toBeNull();
    for (const img of view.querySelectorAll('img')) expect(img.getAttribute('src') ?? '').not.toMatch(/^javascript:/i);
    expect(view.querySelector('a[href^="javascript" i]')).toBeNull();
    // 1403 becomes ۱۴۰۳ in the heading, while the link's address below must keep its ASCII 3:
    // converting digits inside attributes would break the address.
    expect(view.querySelector('h3')!.textContent).toBe('قوانین ۱۴۰۳');
    expect(view.textContent).not.toMatch(/[0-9]/);
    const terms = screen.getByRole('link', { name: 'متن کامل' });
    expect(terms.getAttribute('href')).toBe('https://example.com/terms?v=3');

    fireEvent.click(terms);
    fireEvent.click(screen.getByText('جایزه'));
    // Both clicks come before this check, and the whole list is compared, so an opened script link
    // would show as a second entry.
    await eventually(() => expect(opened).toEqual(['https://example.com/terms?v=3']));
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  // The third column is the message expected on the page; null means the reply was fine but empty,
  // which takes the other branch below.
  it.each([
    ['a failed reply shows its message in the home frame', async () => new ServiceResponseModel(false, 'مجدد وارد برنامه شوید.', '', ''), 'مجدد وارد برنامه شوید.'],
    ['no data leaves the box empty', async () => new ServiceResponseModel(true, '', null, null), null],
    ['a value that is not text', rulesReply(12), UNREADABLE],
    ['data that is a list', async () => new ServiceResponseModel(true, '', parseJson('["<b>x</b>"]'), null), UNREADABLE],
    ['a reply of an unexpected shape (rejection)', () => Promise.reject(new UnexpectedReplyError('body is text')), UNREADABLE],
  ])('%s; the progress dialog closes', async (_name, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { spy, home } = showRules(reply as () => Promise<ServiceResponseModel>);
    // The call is awaited first, since the dialog is also not showing before the load has begun.
    await eventually(() => expect(spy).toHaveBeenCalled());
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));
    if (message) {
      await eventually(() => expect(screen.getByRole('status').textContent).toBe(message));
      // said in the page as well, in place of an empty box
      expect(screen.getByText(message, { selector: 'p' })).toBeTruthy();
      expect(document.querySelector('.html-view')).toBeNull();
    } else {
      expect(screen.queryByRole('status')).toBeNull();
      // An empty answer still draws the box, with nothing in it; after a failure the box is
      // absent.
      expect(document.querySelector('.html-view')!.innerHTML).toBe('');
    }
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(home.back).toHaveBeenCalledTimes(1);
  });
});
