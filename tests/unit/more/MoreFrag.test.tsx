/*
 * Checks the "more" menu: which page each entry opens, the footer links, the support dialog and
 * the log-out. Pages opened from the menu are collected by the showPage mock of a fake home state,
 * so they can be inspected without being rendered. The log-out test needs more than that: a small
 * root component reads the token and is rebuilt by RestartWidget, which shows that the token is
 * emptied before the restart. Dialogs open and close asynchronously, hence the settle calls
 * between the clicks.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { useMemo, useEffect, useState } from 'preact/hooks';
import { render, screen, fireEvent } from '@testing-library/preact';
import { AppShell, mount, RestartWidget } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { setPlatform, platform } from '@/platform';
import { WebCryptoSecretStore } from '@/platform/secretStore';
import { LocalKeyValueStore } from '@/platform/kvstore';
import { PrefManager } from '@/utils/PrefManager';
import { settings } from '@/settings';
import { MoreFrag } from '@/views/home/views/more/MoreFrag';
import { Profile } from '@/views/home/views/more/profile/Profile';
import { ProfilePresenter } from '@/views/home/views/more/profile/presenter/ProfilePresenter';
import { RuleFrag } from '@/views/home/views/more/RuleFrag';
import { FAQFrag } from '@/views/home/views/more/FAQFrag';
import { FactorsListNew } from '@/views/factor_new/FactorsListNew';
import { FactorsListNewModel } from '@/views/factor_new/model/FactorsListNewModel';
import { eventually, fakeHomeState, screenTestSetup, settle, screenCodeFetched } from '../kit';
import { NotifFrag } from '@/views/home/views/more/NotifFrag';

/**
 * A string name must match the button's whole accessible name, and getByRole throws on no match or
 * on several, so a renamed or doubled entry fails at the click.
 */
const menuItem = (name: string) => screen.getByRole('button', { name });

screenTestSetup();
screenCodeFetched();
// Tests in one file share localStorage, so a value left by one would still be there for the next.
beforeEach(() => localStorage.clear());

describe('more tab', () => {
  function showMore() {
    const home = fakeHomeState();
    const page = new MoreFrag(home);
    render(<AppShell title="t" home={() => mount(page)} />);
    return home;
  }

  // The order of the clicks fixes the indexes below: profile 0, rules 1, questions 2, orders 3,
  // messages 4. As showPage is a mock, the menu stays on screen and the next entry can be clicked
  // at once.
  it('opens the messages without the home state; the profile (for its back arrow), rules, questions and orders with it', async () => {
    const home = showMore();
    fireEvent.click(menuItem('پروفایل'));
    fireEvent.click(menuItem('قوانین و مقررات'));
    fireEvent.click(menuItem('پرسش‌های متداول'));
    fireEvent.click(menuItem('سوابق خرید'));
    fireEvent.click(menuItem('پیام‌ها'));
    // Keeps the first argument of each showPage call. The loose type allows reading homeState and
    // presenter on any of the pages, including the messages page, which is expected to have no
    // homeState.
    const pages = home.showPage.mock.calls.map(([p]) => p as { homeState?: unknown; presenter?: unknown });
    expect(pages).toHaveLength(5);
    expect(pages[0]).toBeInstanceOf(Profile);
    expect(pages[0].presenter).toBeInstanceOf(ProfilePresenter);
    // toBe compares identity: the page must hold the very home state the menu was given, not an
    // equal copy, for its back arrow to act on the home being shown.
    expect(pages[0].homeState).toBe(home);
    expect(pages[1]).toBeInstanceOf(RuleFrag);
    expect(pages[1].homeState).toBe(home);
    expect(pages[2]).toBeInstanceOf(FAQFrag);
    expect(pages[2].homeState).toBe(home);
    // the orders list opens at its order level
    expect(pages[3]).toBeInstanceOf(FactorsListNew);
    expect(pages[3]).toMatchObject({ id: '', homeState: home });
    expect((pages[3] as FactorsListNew).presenter.model).toBeInstanceOf(FactorsListNewModel);
    expect(pages[4]).toBeInstanceOf(NotifFrag);
    expect(pages[4].homeState).toBeUndefined();
  });

  it('shows the fixed version in Persian digits and opens the footer links from the settings', async () => {
    const opened: string[] = [];
    setPlatform({ links: { canOpen: async () => true, open: async (u) => (opened.push(u), true) } });
    showMore();
    screen.getByText('نسخهٔ ۱.۰.۰');
    fireEvent.click(screen.getByRole('link', { name: 'velmora_app' }));
    fireEvent.click(screen.getByRole('link', { name: 'velmora.ir' }));
    // Nothing is awaited between the clicks and this check, so the footer links have to call open
    // within the click itself. Waiting for canOpen first would leave the list empty at this point.
    expect(opened).toEqual([settings.socialPrefix + 'velmora_app', settings.websitePrefix + 'velmora.ir']);
  });

  it('the support dialog shows the number and dials it; back closes it', async () => {
    const opened: string[] = [];
    setPlatform({ links: { canOpen: async () => true, open: async (u) => (opened.push(u), true) } });
    showMore();
    fireEvent.click(menuItem('پشتیبانی'));
    await settle();
    screen.getByText('تماس با پشتیبانی');
    // The pattern only finds the element; the full text is then compared through textContent,
    // which keeps the line break that getByText would collapse into a space.
    expect(screen.getByText(/برای تماس با پشتیبانی/).textContent).toBe('برای تماس با پشتیبانی با شماره زیر تماس حاصل فرمایید:\n تلفن: ' + settings.supportPhoneNumber);
    // The dialog sits on the navigator's stack, so the system's back is handled there: 'closed'
    // says that it was used up by closing the dialog.
    expect(await appNavigator.handleBack()).toBe('closed');
    await settle();
    expect(screen.queryByText('تماس با پشتیبانی')).toBeNull();
    fireEvent.click(menuItem('پشتیبانی'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'تماس' }));
    await settle();
    expect(opened).toEqual(['tel://' + settings.supportPhoneNumber]);
    expect(screen.queryByText('تماس با پشتیبانی')).toBeNull();
  });

  // Declining must have no side effect: the question goes away, the app is not restarted and the
  // stored token is still 'tok'.
  it('"خیر" closes the log-out question and keeps the token', async () => {
    const restart = vi.spyOn(RestartWidget, 'restartApp');
    await new PrefManager().setToken('tok');
    showMore();
    fireEvent.click(menuItem('خروج از حساب'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
    await settle();
    expect(screen.queryByText('تمایل به خروج از حساب کاربری دارید؟')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
    expect(await new PrefManager().getToken()).toBe('tok');
  });
});

describe('log-out', () => {
  /** A root like the app's: it reads the token on every rebuild and opens the introduction without one. */
  function Root() {
    // The empty dependency list makes this read happen once per mount. A new token is therefore
    // seen only when Root is mounted afresh, which is what the restart has to bring about.
    const token = useMemo(() => new PrefManager().getToken(), []);
    // null means the token has not been read yet, whereas '' means it was read and there is none.
    // Mixing them up would show the introduction for a moment to a user who is logged in.
    const [value, setValue] = useState<string | null>(null);
    // An effect may return only a cleanup function or nothing, so void discards the promise that
    // then() returns.
    useEffect(() => void token.then(setValue), [token]);
    // Kept across renders, so that a state change in Root mounts the same page object again
    // instead of a new one.
    const more = useMemo(() => new MoreFrag(fakeHomeState()), []);
    if (value === null) return <div />;
    return <AppShell title="t" home={() => (value === '' ? <div>معرفی</div> : mount(more))} />;
  }

  it('empties the token before the root reads it again, sets the first-run flag, works offline, survives a reload', async () => {
    const secrets = new WebCryptoSecretStore();
    const fetch = vi.fn();
    setPlatform({ secrets, kv: new LocalKeyValueStore(), fetch, reachability: { isOnline: async () => false } });
    await new PrefManager().setToken('tok');
    // Starts from false, so that the true found after the log-out can only come from the log-out.
    await new PrefManager().setFirstLogin(false);
    render(<RestartWidget>{() => <Root />}</RestartWidget>);
    // Root shows an empty div until its token is read, so the menu entry has to be waited for.
    fireEvent.click(await eventually(() => menuItem('خروج از حساب')));
    await settle();
    screen.getByText('تمایل به خروج از حساب کاربری دارید؟');
    fireEvent.click(screen.getByRole('button', { name: 'بله' }));
    // This proves the order of steps. If the restart came before the token was emptied, the new
    // Root would read 'tok' and show the menu again, and the introduction would not appear.
    await eventually(() => screen.getByText('معرفی'));
    expect(screen.queryByText('تمایل به خروج از حساب کاربری دارید؟')).toBeNull();
    expect(await new PrefManager().getToken()).toBe('');
    expect(await new PrefManager().isFirstTime()).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    // a new process (a reload) reads the empty token from the encrypted store
    await eventually(async () => expect(await new WebCryptoSecretStore().read('token_key')).toBe(''));
    // New store objects hold nothing in memory from the earlier ones, so the two reads that follow
    // have to come from what was really saved.
    setPlatform({ kv: new LocalKeyValueStore(), secrets: new WebCryptoSecretStore() });
    expect(await new PrefManager().getToken()).toBe('');
    expect(await platform.kv.getBool('FIRST_LOGIN')).toBe(true);
  });
});
