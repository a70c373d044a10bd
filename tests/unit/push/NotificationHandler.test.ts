/*
 * Checks how push messages travel from the notification service to the app: showing them, routing
 * taps, keeping a tap for the launch check, and subscribing the device. A recording fake stands in
 * for the notification service. Each test drives it by calling the callbacks that `init`
 * registered on it, then reads back what was asked. The fake is made anew and installed before
 * each test, so its counters start from zero. Tests that expect nothing to happen wait with
 * `settle` first, because routing runs asynchronously.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { pageRoute, type BuildContext } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { setPlatform } from '@/platform';
import type { LocalNotifications, NotificationPermissionState, PushData, TapCallback } from '@/platform/notifications';
import { settings } from '@/settings';
import { WebService } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { NotificationHandler, displayNotification, localNotificationsPlugin, setMessagePages } from '@/NotifHandler';
import { messagePages } from '@/views/open';
import { handleLaunchMessage } from '@/utils/launchMessage';
import { eventually, settle, screenTestSetup } from '../kit';

/** Records what the app asks of the notification service; the launch payload as given. */
class FakeNotifications implements LocalNotifications {
  shown: [string, string, string][] = [];
  /**
   * Holds the method names in call order, so a test can check that closing comes before showing as
   * well as how often each was asked.
   */
  calls: string[] = [];
  select: TapCallback | null = null;
  foreground: ((data: PushData) => Promise<void>) | null = null;
  foregroundSubscriptions = 0;
  /**
   * One slot, not a queue: a second payload kept before the first is read replaces it.
   */
  kept: string | null = null;
  state: NotificationPermissionState = 'default';
  answer: NotificationPermissionState = 'granted';
  async show(title: string, body: string, payload: string) {
    this.calls.push('show');
    this.shown.push([title, body, payload]);
  }
  async cancelAll() {
    this.calls.push('cancelAll');
  }
  onSelect(cb: TapCallback | null) {
    this.select = cb;
  }
  onForegroundMessage(h: ((data: PushData) => Promise<void>) | null) {
    // Counts each call, so a repeated subscription shows up even though `foreground` holds just
    // the last handler.
    this.foregroundSubscriptions++;
    this.foreground = h;
  }
  async init() {}
  async getNotificationAppLaunchDetails() {
    // Reading takes the payload out of the slot before answering, so a second read reports no
    // launch. The once-only tests rest on this.
    const payload = this.kept;
    this.kept = null;
    return { didNotificationLaunchApp: payload !== null, payload };
  }
  keepForLaunch(payload: string) {
    this.kept = payload;
  }
  permission() {
    return this.state;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    // The answer is stored as well as returned, so `permission()` reports 'granted' from here on
    // unless a test changes `answer`.
    return (this.state = this.answer);
  }
}

/**
 * The two contexts differ only in `route`: with one, a tap can open its page; without one, the
 * tests expect the tap to be kept.
 */
const inRoute: BuildContext = { state: null, frame: null, route: pageRoute(() => null) };
const root: BuildContext = { state: null, frame: null, route: null };
/**
 * The values under type, data and api_links are JSON text inside the JSON, as in a push data map,
 * so they need a second parse. The inner id '501' is what the distributor page must receive, not
 * the message id 'n2'.
 */
const PAYLOAD = JSON.stringify({ id: 'n2', title: 'پخش البرز', description: '', type: '{"type":"vendor"}', data: '{"id":"501"}', api_links: '{"more":""}' });

let notes: FakeNotifications;
screenTestSetup();
beforeEach(() => {
  notes = new FakeNotifications();
  // Later tests call `setPlatform` again with only links or push and still expect this fake to be
  // in use.
  setPlatform({ notifications: notes });
  vi.spyOn(WebService.instance, 'getNotifDetail').mockResolvedValue(new ServiceResponseModel(true, '', '', ''));
  setMessagePages(messagePages);
  // The spy has no replacement body, so the real page maker still runs and adds its route. That is
  // why a test can count routes as well as calls.
  vi.spyOn(messagePages, 'distributor');
});

describe('the app notification', () => {
  it('shows the message title and text, its whole data map as the payload, after closing the one shown', async () => {
    const data = { id: 'n1', title: 'محصول جدید', description: 'شیر کاکائو رسید', type: '{"type":"product"}' };
    await displayNotification(data);
    await displayNotification({ id: 'n9' });
    // Two messages give two pairs, each closing what is shown before showing the new one.
    expect(notes.calls).toEqual(['cancelAll', 'show', 'cancelAll', 'show']);
    expect(notes.shown[0]).toEqual(['محصول جدید', 'شیر کاکائو رسید', JSON.stringify(data)]);
    // a message without a title or text gives a notification without that line
    expect(notes.shown[1]).toEqual(['', '', '{"id":"n9"}']);
  });

  it('a tap is routed with the latest set-up; one before the home screen exists waits for the launch check', async () => {
    await new NotificationHandler().init(root);
    notes.select!(PAYLOAD, false);
    // An `eventually` around a "not called" check would pass at once, so the test waits a fixed
    // time first.
    await settle(20);
    expect(messagePages.distributor).not.toHaveBeenCalled();
    // The first read hands over the kept tap and the second finds nothing, which also leaves the
    // slot empty for the rest of the test.
    expect(await localNotificationsPlugin.getNotificationAppLaunchDetails()).toEqual({ didNotificationLaunchApp: true, payload: PAYLOAD });
    expect(await localNotificationsPlugin.getNotificationAppLaunchDetails()).toEqual({ didNotificationLaunchApp: false, payload: null });

    // Three set-ups follow the one with `root`. The tap must use the latest context and open one
    // page, not one for each set-up.
    for (let i = 0; i < 3; i++) await new NotificationHandler().init(inRoute);
    notes.select!(PAYLOAD, false);
    await eventually(() => expect(messagePages.distributor).toHaveBeenCalledWith(inRoute, '501'));
    expect(appNavigator.routes).toHaveLength(1);
  });

  it("the landing page's launch check opens a kept message once, however many layouts arrive", async () => {
    await new NotificationHandler().init(root);
    notes.select!(PAYLOAD, false);
    await new NotificationHandler().init(inRoute);
    // Two checks run at the same time and a third follows; together they may open the message
    // once.
    await Promise.all([handleLaunchMessage(inRoute), handleLaunchMessage(inRoute)]);
    await handleLaunchMessage(inRoute);
    await eventually(() => expect(messagePages.distributor).toHaveBeenCalledWith(inRoute, '501'));
    await settle(20);
    expect(messagePages.distributor).toHaveBeenCalledTimes(1);
    expect(notes.calls).toEqual(['cancelAll']);

    // a message kept later (after a log-out, say) is opened by the next check
    notes.keepForLaunch(PAYLOAD);
    // The count goes to 2, so the once-only rule holds for each kept message and not for the whole
    // session.
    await handleLaunchMessage(inRoute);
    await eventually(() => expect(messagePages.distributor).toHaveBeenCalledTimes(2));
  });

  it('a link message the service worker opened itself is only reported to the service, from any context', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, as a successful open would.
    setPlatform({ links: { canOpen: async () => true, open: async (u) => (opened.push(u), true) } });
    const link = JSON.stringify({ id: 'n5', title: 'راهنما', description: 'https://example.com/help', type: '{"type":"link"}', data: '{}', api_links: '{}' });
    await new NotificationHandler().init(root);
    // With `true` as second argument the message is reported at once even from `root`, where the
    // same call with `false` keeps the payload.
    notes.select!(link, true);
    await eventually(() => expect(WebService.instance.getNotifDetail).toHaveBeenCalledWith('n5'));
    await settle(20);
    expect(opened).toEqual([]);
    expect(notes.kept).toBeNull();
  });

  it('without push configured nothing of push is touched', async () => {
    const getToken = vi.fn(async () => 'token');
    setPlatform({ push: { configured: false, getToken } });
    await new NotificationHandler().init(inRoute);
    // This is the click that triggers the permission request in the configured case, so it must
    // have no effect here.
    document.body.click();
    await settle(10);
    expect(getToken).not.toHaveBeenCalled();
    expect(notes.foregroundSubscriptions).toBe(0);
    expect(notes.calls).toEqual([]);
  });

  it('with push configured: one foreground subscription, permission asked at a tap, the token only to the subscribe endpoint', async () => {
    const getToken = vi.fn(async () => 'device-token');
    const sent: [string, RequestInit | undefined][] = [];
    setPlatform({
      push: { configured: true, getToken },
      fetch: async (input, init) => (sent.push([String(input), init]), new Response('{}', { status: 200 })),
    });
    // `settings` is shared by the module's users, so the old address is put back in `finally`,
    // even when an expectation fails.
    const endpoint = settings.pushSubscribeUrl;
    settings.pushSubscribeUrl = 'https://shop.example/push/subscribe';
    try {
      for (let i = 0; i < 4; i++) await new NotificationHandler().init(inRoute);
      // Each round creates a new handler, so the guard against subscribing twice has to outlive a
      // single instance.
      expect(notes.foregroundSubscriptions).toBe(1);
      // never asked at load
      expect(notes.calls).toEqual([]);
      expect(getToken).not.toHaveBeenCalled();

      document.body.click();
      await eventually(() => expect(sent).toHaveLength(1));
      expect(notes.calls).toEqual(['requestPermission']);
      expect(sent[0][0]).toBe('https://shop.example/push/subscribe');
      expect(JSON.parse(String(sent[0][1]?.body))).toEqual({ token: 'device-token', topic: 'all' });

      // later set-ups and taps neither ask again nor send the token again
      for (let i = 0; i < 3; i++) await new NotificationHandler().init(inRoute);
      // By now the fake reports 'granted' and one token has been sent; neither further set-ups nor
      // another tap may repeat either step.
      document.body.click();
      await settle(20);
      expect(notes.calls).toEqual(['requestPermission']);
      expect(sent).toHaveLength(1);

      // a message that arrives while the app is in front is shown as the app's notification
      await notes.foreground!({ title: 'عنوان', description: 'متن' });
      expect(notes.shown.map((s) => s[0])).toEqual(['عنوان']);
    } finally {
      settings.pushSubscribeUrl = endpoint;
    }
  });
});
