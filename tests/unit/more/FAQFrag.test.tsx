/*
 * Renders the questions page inside a fake home and checks what the user sees for different
 * replies. Most tests replace getFAQ on the shared WebService instance, so the reply reaches the
 * page directly; the last table replaces fetch instead and lets the real client turn network
 * answers into messages. The page loads when it is shown, so a test must install its fakes before
 * rendering and then wait for the result. Links go through the platform's opener, which the tests
 * replace to record or refuse addresses.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/preact';
import { AppShell, mount } from '@/toolkit';
import { WebService, UnexpectedReplyError } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { setPlatform } from '@/platform';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { FAQFrag } from '@/views/home/views/more/FAQFrag';
import { connectionFailedText, failedText, refusedText } from '@/webservice/failureText';
import { eventually, FakeHome, fakeHomeState, screenTestSetup, text } from '../kit';

/**
 * Written out instead of looked up by key, so a change to the sentence the user reads makes these
 * tests fail.
 */
const UNREADABLE = 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.';

/**
 * The answers mix the three link forms the page recognises, an address starting with www, a mail
 * address and an https address, with digits both inside and outside them. That way one list shows
 * where digits are converted and where they must stay.
 */
const FAQS = `[
  {"id": "f1", "title": "پرسش 1", "description": "جزئیات در www.example.com/offers/2024 آمده است."},
  {"id": "f2", "title": "پشتیبانی", "description": "ساعت 8 تا 17 به help@example.com بنویسید یا https://example.com/faq?id=5 را ببینید."}
]`;

/**
 * The spy has to be in place before render, because the page asks for the questions as soon as it
 * is shown. The returned home is the same object the page holds, so its back mock records the
 * page's back button.
 */
function showFaq(reply: () => Promise<ServiceResponseModel>) {
  const spy = vi.spyOn(WebService.instance, 'getFAQ').mockImplementation(reply);
  const home = fakeHomeState();
  const page = new FAQFrag(home);
  const shell = new FakeHome(page);
  render(<AppShell title="t" home={() => mount(shell)} />);
  return { spy, home };
}

screenTestSetup();

describe('FAQ page', () => {
  it('shows the questions with Persian digits, links keep their targets, a tap opens through the opener', async () => {
    const opened: string[] = [];
    // The comma expression stores the address and then answers true, so the opener reports success
    // and the list keeps the order of the taps.
    setPlatform({ links: { canOpen: async () => true, open: async (u) => (opened.push(u), true) } });
    const { spy, home } = showFaq(async () => new ServiceResponseModel(true, '', parseJson(FAQS), null));
    // The title arrives as "پرسش 1" with a Latin digit; finding it with ۱ shows both that the load
    // is done and that the digits were converted.
    await eventually(() => screen.getByRole('heading', { name: 'پرسش ۱' }));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(isProgressDialogShowing()).toBe(false);

    const links = screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['www.example.com/offers/۲۰۲۴', 'http://www.example.com/offers/2024'],
      ['help@example.com', 'mailto:help@example.com'],
      ['example.com/faq?id=۵', 'https://example.com/faq?id=5'],
    ]);
    // the full stop after the address stays plain text, the digits around it are Persian
    expect(screen.getAllByRole('article')[0].textContent).toBe('پرسش ۱جزئیات در www.example.com/offers/۲۰۲۴ آمده است.');
    expect(screen.getAllByRole('article')[1].textContent).toContain('ساعت ۸ تا ۱۷ به');

    fireEvent.click(screen.getByRole('link', { name: 'www.example.com/offers/۲۰۲۴' }));
    fireEvent.click(screen.getByRole('link', { name: 'help@example.com' }));
    // The opener's functions are asynchronous, so the addresses may arrive after the clicks
    // return. The mail link must keep its mailto: prefix on the way to the opener.
    await eventually(() => expect(opened).toEqual(['http://www.example.com/offers/2024', 'mailto:help@example.com']));

    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(home.back).toHaveBeenCalledTimes(1);
  });

  // When canOpen answers false, open must not be tried at all. The failure goes to console.error,
  // which is silenced here and checked for its exact text.
  it('a link the opener cannot open is only logged', async () => {
    const open = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setPlatform({ links: { canOpen: async () => false, open } });
    showFaq(async () => new ServiceResponseModel(true, '', parseJson(FAQS), null));
    fireEvent.click(await eventually(() => screen.getByRole('link', { name: 'help@example.com' })));
    await eventually(() => expect(error).toHaveBeenCalledWith('Could not launch mailto:help@example.com'));
    expect(open).not.toHaveBeenCalled();
  });

  // Each row gives the reply, the expected message (null for none) and the number of question
  // cards left. In the third row "a" is read, the integer id 2 stops the reading and "c" is never
  // reached, so one card stays beside the message.
  it.each([
    ['a failed reply shows its message', async () => new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''), 'اتصال به اینترنت برقرار نیست.', 0],
    ['no data shows nothing', async () => new ServiceResponseModel(true, '', null, null), null, 0],
    ['an unreadable question keeps those read before it', async () => new ServiceResponseModel(true, '', parseJson('[{"id": "a", "title": "اول"}, {"id": 2}, {"id": "c"}]'), null), UNREADABLE, 1],
    ['data that is not a list', async () => new ServiceResponseModel(true, '', parseJson('{"id": "a"}'), null), UNREADABLE, 0],
    ['a reply of an unexpected shape (rejection)', () => Promise.reject(new UnexpectedReplyError('body is an array')), UNREADABLE, 0],
  ])('%s; the progress dialog closes and the page stays usable', async (_name, reply, message, cards) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { spy, home } = showFaq(reply as () => Promise<ServiceResponseModel>);
    // Waiting for the call first matters: before it starts the progress dialog is not showing
    // either, and the next check could pass before anything was loaded.
    await eventually(() => expect(spy).toHaveBeenCalled());
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));
    if (message) await eventually(() => expect(screen.getByRole('status').textContent).toBe(message));
    else expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryAllByRole('article')).toHaveLength(cards);
    // getByRole throws when nothing matches, so this bare line is itself the check that the page
    // title is still there.
    screen.getByRole('heading', { name: 'پرسش‌های متداول' });
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(home.back).toHaveBeenCalledTimes(1);
  });

  // Both loads get the same partly readable list. If the retry added to the cards kept from the
  // first load, "اول" would stand there twice.
  it('after a partly read list, the retry reads the questions anew', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { spy } = showFaq(async () => new ServiceResponseModel(true, '', parseJson('[{"id": "a", "title": "اول"}, {"id": 2}]'), null));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: text('try_again') })));
    await eventually(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(screen.getAllByRole('heading', { name: 'اول' })).toHaveLength(1);
  });

  // The service's own client answers here, from what a fake network gives it: what the user reads
  // is Persian whatever the envelope's message is.
  it.each([
    ['no network answer (an exception)', () => Promise.reject(new TypeError('Failed to fetch')), connectionFailedText()],
    ['a 2xx body that is not JSON', async () => new Response('<html>oops</html>', { status: 200 }), connectionFailedText()],
    ['a 404 with an empty body (a reason phrase)', async () => new Response('', { status: 404, statusText: 'Not Found' }), refusedText()],
    ['a 500 with an HTML page', async () => new Response('<h1>500</h1>', { status: 500, statusText: 'Internal Server Error' }), connectionFailedText()],
    ['a refusal with an empty message', async () => Response.json({ status: false, message: '' }, { status: 422 }), failedText()],
    ['a failure without a message', async () => Response.json({ status: false, data: null }), failedText()],
    ['a Persian message of the service', async () => Response.json({ status: false, message: 'پرسش‌ها موقتاً در دسترس نیست.' }, { status: 422 }), 'پرسش‌ها موقتاً در دسترس نیست.'],
  ])('a failed call shows Persian: %s', async (_name, answer, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Faking fetch keeps the real client in play. isOnline answers true, so each failure comes
    // from the answer in the table and not from a missing connection. The answers are functions
    // that build a new Response per call, since a response body can be read only once.
    setPlatform({ fetch: vi.fn(answer as () => Promise<Response>), reachability: { isOnline: async () => true } });
    render(<AppShell title="t" home={() => mount(new FakeHome(new FAQFrag(fakeHomeState())))} />);
    // A non-JSON body and a 500 read like a lost connection, while a 404 reads as a refusal;
    // neither shows its English reason phrase. The service's own message is shown when it is
    // Persian, and an empty or absent one gives the general failure text.
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(shown));
    expect(isProgressDialogShowing()).toBe(false);
  });
});
