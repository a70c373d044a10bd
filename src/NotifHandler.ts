// Push messages: the set-up of the push client and the app's notification, the showing of a message,
// and the routing of a message to the page it points to (a tap on the notification, the launch check
// of the landing page, the "show" button of the message list). The service worker's half, which
// shows messages that arrive while the app is not in front and hears the taps, is public/push-sw.js.
import type { BuildContext } from './toolkit';
import { platform } from './platform';
import type { LaunchDetails, PushData, TapCallback } from './platform/notifications';
import { settings } from './settings';
import { WebService } from './webservice/WebService';
import { MessageType } from './model/MessageType';
import { ProductItem } from './model/ProductItem';
import { isWebAddress } from './utils/webAddress';
import { ObjectReader } from './model/reading';
import { setLaunchSource } from './utils/launchMessage';

/** The pages a message opens, each as a full-screen route without the home screen's state. The
 *  screens' layer hands them in (setMessagePages), so this layer needs none of the screens' code. */
export interface MessagePages {
  /** The product page of `product`. */
  product(context: BuildContext, product: ProductItem): void;
  /** The titled product list of the products address `products`. */
  productList(context: BuildContext, title: string, products: string): void;
  /** The brand page: a header card with the brand's picture and title over the grid of `products`. */
  brand(context: BuildContext, products: string, image: string, title: string): void;
  /** The distributor page of distributor `id`. */
  distributor(context: BuildContext, id: string): void;
}

let _pages: MessagePages | null = null;

/** Where the messages' pages come from; until it is set a message opens nothing. */
export function setMessagePages(pages: MessagePages | null): void {
  _pages = pages;
}

function messagePages(): MessagePages {
  if (!_pages) throw new Error('no pages to open messages with');
  return _pages;
}

/** The application's local-notification service, as the landing page's launch check uses it. */
export const localNotificationsPlugin = {
  getNotificationAppLaunchDetails(): Promise<LaunchDetails> {
    return platform.notifications.getNotificationAppLaunchDetails();
  },
  cancelAll(): Promise<void> {
    return platform.notifications.cancelAll();
  },
};

// Once per process: the foreground subscription, the registration with the push service, and the
// wait for a user action before the permission is asked.
let _foregroundSubscribed = false;
let _registration: Promise<void> | null = null;
let _waitingForUserAction = false;

const SUBSCRIBE_TIMEOUT_MS = 30_000;

export class NotificationHandler {
  /** The context of the latest set-up: taps are routed with it. */
  static latestContext: BuildContext | null = null;
  context: BuildContext | null = null;

  /** The messaging set-up; the root starts it once, the home screen on each of its builds, and
   *  nobody waits for it. With push not configured only the tap routing is set. */
  async init(context: BuildContext | null): Promise<void> {
    this.context = context;
    NotificationHandler.latestContext = context;
    try {
      if (platform.push.configured) {
        if (!_foregroundSubscribed) {
          _foregroundSubscribed = true;
          platform.notifications.onForegroundMessage((data) => displayNotification(data));
        }
        registerForPush();
      }
    } catch (e) {
      console.error('notification: push set-up failed', e);
    }
    initNotifications((payload, linkOpened) => this.onSelectNotification(payload, linkOpened));
    // the landing page asks here, once its layout is shown, for a message that started the app or
    // was tapped before the home screen stood
    setLaunchSource({ ...localNotificationsPlugin, open: (ctx, payload) => openNotifPage(ctx, payload, true) });
  }

  /** A tap on the notification while the app is open; `linkOpened`: the service worker has opened
   *  the message's link itself (a page handed a tap may not open windows). */
  onSelectNotification(payload: string, linkOpened = false): void {
    if (linkOpened) {
      openNotifPage(this.context, payload, true, { linkOpened });
      return;
    }
    // The root's context lies outside every route (the home screen is not built yet, or a log-out
    // has just started over): the landing page's launch check opens the message once it is shown.
    if (!this.context || this.context.route === null) {
      platform.notifications.keepForLaunch(payload);
      return;
    }
    openNotifPage(this.context, payload, true);
  }
}

/** Sets the callback of a tap on the notification; the latest call wins. */
export function initNotifications(onSelect: TapCallback): void {
  platform.notifications.onSelect(onSelect);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Shows a message's data map as the app's one notification, in place of the one shown before. */
export async function displayNotification(data: PushData): Promise<void> {
  await platform.notifications.cancelAll();
  await platform.notifications.show(text(data.title), text(data.description), JSON.stringify(data));
}

/** Registers with the push service once the user allowed notifications; asks from a user action. */
function registerForPush(): void {
  const state = platform.notifications.permission();
  if (state === 'granted') {
    _registration ??= sendToken().catch((e) => {
      _registration = null;
      console.error('notification: registration with the push service failed', e);
    });
  } else if (state === 'default' && !_waitingForUserAction && typeof document !== 'undefined') {
    // A browser asks only from a user action, and asking at load is refused by many: ask at the
    // first tap instead.
    _waitingForUserAction = true;
    const ask = () => {
      document.removeEventListener('click', ask, true);
      platform.notifications.requestPermission().then(
        (answer) => answer === 'granted' && registerForPush(),
        () => undefined,
      );
    };
    document.addEventListener('click', ask, true);
  }
}

/** The registration token goes only to the shop's own subscribe endpoint, when one is set. */
async function sendToken(): Promise<void> {
  const token = await platform.push.getToken();
  const endpoint = settings.pushSubscribeUrl;
  if (!token || endpoint === '' || !isWebAddress(endpoint)) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SUBSCRIBE_TIMEOUT_MS);
  try {
    const res = await platform.fetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ token, topic: 'all' }),
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!res.ok) throw new Error('the subscribe endpoint answered ' + res.status);
  } finally {
    clearTimeout(timer);
  }
}

/** A field read as text: missing or null is the empty text, any other kind fails the reading. */
function textField(o: ObjectReader, key: string): string {
  return o.text(key, '') ?? '';
}

/** An object given as itself (the message list) or as its JSON text (a push message). */
function objectOrJsonText(v: unknown, what: string): ObjectReader {
  return ObjectReader.of(typeof v === 'string' ? JSON.parse(v) : v, what);
}

/** What a message points to; the fields not read stay empty. */
interface Target {
  id: string;
  title: string;
  more: string;
  image: string;
}

function readTarget(message: ObjectReader): Target {
  const target: Target = { id: '', title: '', more: '', image: '' };
  try {
    // api_links is read in the form that data has
    const raw = message.get('data');
    const asObjects = typeof raw === 'object' && raw !== null;
    const data = asObjects ? message.object('data') : objectOrJsonText(raw, message.at('data'));
    target.id = textField(data, 'id');
    target.title = textField(data, 'title');
    target.image = textField(data, 'thumb');
    const links = asObjects ? message.object('api_links') : ObjectReader.of(JSON.parse(text(message.get('api_links'))), message.at('api_links'));
    target.more = textField(links, 'more');
  } catch (e) {
    console.debug('notification: message target read in part', e);
  }
  return target;
}

/**
 * Opens the page a message points to, as a full-screen route without the home screen's state.
 * `isJsonText`: the payload is the JSON text of the message (a notification) rather than the
 * message object (the message list). Returns at once and never throws.
 */
export function openNotifPage(context: BuildContext | null, payload: unknown, isJsonText: boolean, opts: { linkOpened?: boolean } = {}): void {
  if (payload === null || payload === undefined) return;
  void routeMessage(context, payload, isJsonText, opts.linkOpened === true).catch((e) => console.debug('notification: nothing opened', e));
}

async function routeMessage(context: BuildContext | null, payload: unknown, isJsonText: boolean, linkOpened: boolean): Promise<void> {
  const message = ObjectReader.of(isJsonText ? JSON.parse(String(payload)) : payload, 'payload');
  const id = textField(message, 'id');
  if (id !== '') void WebService.instance.getNotifDetail(id).catch(() => undefined);
  const kind = MessageType.getMessageTypeFromName(objectOrJsonText(message.get('type'), message.at('type')).get('type'));
  if (kind === MessageType.message || kind === MessageType.none || linkOpened) return;

  if (kind === MessageType.link) {
    const address = textField(message, 'description').trim();
    // only web pages: a message must not dial, mail or run anything
    if (!isWebAddress(address)) throw new Error('the link of a message is not a web address');
    void platform.links.open(address).catch(() => undefined);
    return;
  }

  if (!context) throw new Error('no context to open the page from');
  const target = readTarget(message);
  const pages = messagePages();
  if (kind === MessageType.product) {
    if (target.id === '') throw new Error('a product message without a product id');
    pages.product(context, ProductItem.fromJson({ id: target.id, title: target.title, thumb: target.image }));
  } else if (kind === MessageType.category) {
    pages.productList(context, target.title, target.more);
  } else if (kind === MessageType.brand) {
    showBrandPage(context, target.more, target.image, target.title);
  } else if (kind === MessageType.vendor) {
    if (target.id === '') throw new Error('a distributor message without a distributor id');
    pages.distributor(context, target.id);
  }
}

/** The brand page of `products` under a header card with the brand's picture and title. */
export function showBrandPage(context: BuildContext, products: string, image: string, title: string): void {
  messagePages().brand(context, products, image, title);
}
