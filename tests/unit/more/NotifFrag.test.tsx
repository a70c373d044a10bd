/*
 * Checks the message list: paging, the dialog behind a row, and what the page says when a load
 * fails. Replies are queued on the getAllNotif spy and handed out in the order of the calls, so a
 * test lists them in the order the page will ask for them. The helpers build the replies in the
 * service's form, with the link to the next page in the pagination data. Showing a product message
 * is followed through to the navigator, whose routes tell whether the dialog has gone and the page
 * has opened.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent, within } from '@testing-library/preact';
import { AppShell, Navigator, mount, pageRoute } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { WebService } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { parseJson, type JsonValue } from '@/utils/json';
import { ProductItem } from '@/model/ProductItem';
import { NotifFrag } from '@/views/home/views/more/NotifFrag';
import { setMessagePages } from '@/NotifHandler';
import { messagePages } from '@/views/open';
import { eventually, FakeHome, screenTestSetup, settle, text } from '../kit';
import { connectionFailedText } from '@/webservice/failureText';

const NEXT = 'http://127.0.0.1:8080/v1/notifications?page=2';

/**
 * All messages carry the same data, id '1082', which is what the product page is expected to
 * receive later. The kind decides which buttons the dialog offers: "text" has just the close
 * button.
 */
const message = (id: string, kind: string, title: string, description = 'متن ' + id) => ({
  id,
  title,
  description,
  type: { type: kind },
  data: { id: '1082', title: 'اسپاگتی', thumb: '' },
  api_links: { more: '' },
});

/**
 * Leaving out next gives an empty links object, which marks the last page. Values go through JSON
 * text and parseJson, so the page gets them as the app's own parser delivers them, not as plain
 * test objects.
 */
function page(items: unknown[], next?: string): ServiceResponseModel {
  const meta = { pagination: { total: 3, links: next ? { next } : {} } };
  return new ServiceResponseModel(true, '', parseJson(JSON.stringify(items)) as JsonValue, parseJson(JSON.stringify(meta)) as JsonValue);
}

function showList(...replies: (ServiceResponseModel | Error)[]) {
  const spy = vi.spyOn(WebService.instance, 'getAllNotif');
  // Each reply serves one call. Once they are used up the spy falls back to the real method, so a
  // test must queue as many as it expects. The rejection is created inside the function, when the
  // call is made, so it does not count as unhandled beforehand.
  for (const r of replies) spy.mockImplementationOnce(async () => (r instanceof Error ? Promise.reject(r) : r));
  render(<AppShell title="t" home={() => mount(new FakeHome(new NotifFrag()))} />);
  return spy;
}

/**
 * A row's accessible name also holds the description, so a pattern is used to match the title
 * alone. The name is not escaped and must not contain characters with a meaning in regular
 * expressions.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

screenTestSetup();

describe('message list', () => {
  it('lists the first page once, pages on by the next link, and a row opens its dialog', async () => {
    // The detail request succeeds but brings no data, so the text seen in the dialog has to come
    // from the list entry.
    vi.spyOn(WebService.instance, 'getNotifDetail').mockResolvedValue(new ServiceResponseModel(true, '', '', ''));
    setMessagePages(messagePages);
    vi.spyOn(messagePages, 'product').mockImplementation((context) => void Navigator.of(context).push(pageRoute(() => null)));
    const spy = showList(
      page([message('n1', 'product', 'محصول جدید'), message('n6', 'text', 'تعطیلی پخش‌ها', 'پخش‌ها جمعه تعطیل‌اند.')], NEXT),
      page([message('n8', 'text', 'یادآوری')]),
    );
    screen.getByRole('heading', { name: 'پیام‌ها' });
    await eventually(() => row('محصول جدید'));
    expect(isProgressDialogShowing()).toBe(false);

    // a list that ends within the view (the test's DOM has no height) asks for the next page; one at a time
    const list = row('محصول جدید').closest('.notif-list')!;
    // Two scrolls in a row: the second arrives while the next page is still being fetched and must
    // not start another request.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await eventually(() => row('یادآوری'));
    // The second page had no next link, so this scroll must request nothing. The pause gives a
    // stray request time to show up before the calls are counted.
    fireEvent.scroll(list);
    await settle(20);
    // Exactly two calls: the first without arguments, the second with the link taken unchanged
    // from the first reply.
    expect(spy.mock.calls).toEqual([[], [NEXT]]);

    // a "text" message has only the close button
    fireEvent.click(row('تعطیلی پخش‌ها'));
    let dialog = await eventually(() => screen.getByRole('dialog'));
    within(dialog).getByText('پخش‌ها جمعه تعطیل‌اند.');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['بستن']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'بستن' }));
    await eventually(() => expect(screen.queryByRole('dialog')).toBeNull());

    // "show" closes the dialog and opens the message's page
    fireEvent.click(row('محصول جدید'));
    dialog = await eventually(() => screen.getByRole('dialog'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'نمایش' }));
    // The arguments are compared by content, so a new ProductItem with the id, title and thumb of
    // the message's data is enough to match.
    await eventually(() => expect(messagePages.product).toHaveBeenCalledWith(expect.anything(), new ProductItem('1082', 'اسپاگتی', '')));
    expect(appNavigator.routes.filter((r: { kind: string }) => r.kind === 'dialog')).toHaveLength(0);
    // One route for the home page and one for the page just pushed. A dialog left open beneath it
    // would make three.
    expect(appNavigator.routes).toHaveLength(2);
  });

  // A failed load says so in the page, with a retry; only a list the service says is empty is blank.
  it.each([
    ['a failed request', new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''), 'اتصال به اینترنت برقرار نیست.'],
    ['a lost connection', new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), connectionFailedText()],
    ['an empty list', page([]), null],
    ['data that is not a list', new ServiceResponseModel(true, '', parseJson('{"id": "n1"}') as JsonValue, ''), 'reply_unreadable'],
    ['a reply of an unexpected shape', new Error('not an object'), 'reply_unreadable'],
    ['a message whose title is a number', page([{ id: 'n1', title: 5, type: { type: 'text' } }]), 'reply_unreadable'],
  ])('%s: the progress dialog closes and the page says what happened', async (_name, reply, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The table holds either a finished sentence or the key 'reply_unreadable', and the key is
    // turned into its sentence here. null stands for no message.
    const said = shown === 'reply_unreadable' ? text(shown) : shown;
    // The second reply is there for the retry. In the case of the empty list it stays unused, as
    // that case returns early.
    const spy = showList(reply, page([message('n8', 'text', 'یادآوری')]));
    await eventually(() => expect(spy).toHaveBeenCalledTimes(1));
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));
    expect(document.querySelectorAll('.notif-row')).toHaveLength(0);
    // An empty list is a valid answer, so neither a message nor a retry button may appear.
    if (said === null) {
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('button', { name: text('try_again') })).toBeNull();
      return;
    }
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(said));
    expect(screen.getByText(said, { selector: 'p' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: text('try_again') }));
    await eventually(() => row('یادآوری'));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // A missing title is accepted while a title of 5 makes the list unreadable. The row is still
  // drawn, without any placeholder text.
  it('a message without title or text gives a row with those lines empty', async () => {
    showList(page([{ id: 'n1', type: { type: 'text' } }]));
    await eventually(() => expect(document.querySelectorAll('.notif-row')).toHaveLength(1));
    expect(document.querySelector('.notif-row')!.textContent).toBe('');
  });
});
