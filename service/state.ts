// What the stand-in keeps in memory for one process: the users who logged in, their tokens, carts,
// orders and invoices. Each phone number has its own account, so that tests that log in with
// different numbers do not see each other's carts.

import { randomBytes } from 'node:crypto';
import { firstNames, knownUsers, lastNames, places, shopNames, shopWords } from './fixtures/content';
import { hash, pick } from './fixtures/util';
import { Offer, offerById, offers } from './fixtures/vendors';

export const STATUS = {
  pending: 1,
  approved: 2,
  sent: 3,
  delivered: 4,
  cancelled: 5,
  refused: 6,
} as const;

export const statusTitle: Record<number, string> = {
  1: 'در انتظار تأیید',
  2: 'تأیید شده',
  3: 'ارسال شده',
  4: 'تحویل شده',
  5: 'لغو شده',
  6: 'رد شده توسط پخش‌کننده',
};

export interface CartLine {
  offerId: string;
  count: number;
}

export interface Factor {
  id: string;
  factorNumber: string;
  vendorId: string;
  statusId: number;
  createdAt: Date;
  lines: CartLine[];
}

export interface Order {
  id: string;
  orderNumber: string;
  createdAt: Date;
  factors: Factor[];
}

export interface User {
  id: string;
  phone: string;
  name: string;
  shopTitle: string;
  placeIndex: number;
  /** The referrer's code; "" until the user gives one. */
  referrer: string;
  /** Lines in the order they were first added. */
  cart: CartLine[];
  /** Newest first. */
  orders: Order[];
  nextOrder: number;
  nextFactor: number;
}

export class StandInState {
  private users = new Map<string, User>();
  private tokens = new Map<string, string>();
  /** Phones that asked for a code and may now send it. */
  private codeRequested = new Set<string>();
  private userCount = 0;

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.codeRequested.clear();
    this.userCount = 0;
  }

  requestCode(phone: string): void {
    this.codeRequested.add(phone);
  }

  hasRequestedCode(phone: string): boolean {
    return this.codeRequested.has(phone);
  }

  userOf(phone: string): User {
    let u = this.users.get(phone);
    if (!u) {
      u = this.makeUser(phone);
      this.users.set(phone, u);
    }
    return u;
  }

  issueToken(phone: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, phone);
    return token;
  }

  /** The user of an access token, or undefined for an unknown one. */
  userOfToken(token: string): User | undefined {
    const phone = this.tokens.get(token);
    return phone === undefined ? undefined : this.userOf(phone);
  }

  private makeUser(phone: string): User {
    const h = hash(phone);
    const known = knownUsers[phone];
    const n = ++this.userCount;
    const user: User = {
      id: `u${1000 + n}`,
      phone,
      name: known?.name ?? `${firstNames[h % firstNames.length]} ${lastNames[(h >>> 8) % lastNames.length]}`,
      shopTitle: `${shopNames[(h >>> 4) % shopNames.length]} ${shopWords[(h >>> 12) % shopWords.length]}`,
      placeIndex: (h >>> 16) % places.length,
      referrer: known?.referrer ?? '',
      cart: [],
      orders: [],
      nextOrder: 7001,
      nextFactor: 8001,
    };
    seedOrders(user);
    return user;
  }
}

/** Sets a line's count; 0 removes it. */
export function setCartLine(user: User, offer: Offer, count: number): void {
  const i = user.cart.findIndex((l) => l.offerId === offer.id);
  if (count === 0) {
    if (i >= 0) user.cart.splice(i, 1);
  } else if (i >= 0) {
    user.cart[i].count = count;
  } else {
    user.cart.push({ offerId: offer.id, count });
  }
}

/** The cart's lines grouped by distributor, in the order the distributors first appear. */
export function groupByVendor(lines: CartLine[]): Array<{ vendorId: string; lines: CartLine[] }> {
  const groups: Array<{ vendorId: string; lines: CartLine[] }> = [];
  for (const line of lines) {
    const vendorId = offerById.get(line.offerId)!.vendorId;
    let g = groups.find((x) => x.vendorId === vendorId);
    if (!g) {
      g = { vendorId, lines: [] };
      groups.push(g);
    }
    g.lines.push({ ...line });
  }
  return groups;
}

function orderNumber(id: string, date: Date): string {
  return `${date.getUTCFullYear() - 621}${id.padStart(6, '0')}`;
}

/** Turns the cart into one order with one invoice per distributor and empties the cart. */
export function submitCart(user: User, now = new Date()): Order {
  const id = String(user.nextOrder++);
  const order: Order = { id, orderNumber: orderNumber(id, now), createdAt: now, factors: [] };
  for (const g of groupByVendor(user.cart)) {
    const fid = String(user.nextFactor++);
    order.factors.push({ id: fid, factorNumber: `${g.vendorId}${fid}`, vendorId: g.vendorId, statusId: STATUS.pending, createdAt: now, lines: g.lines });
  }
  user.orders.unshift(order);
  user.cart = [];
  return order;
}

/**
 * Two earlier orders of every account: the older one with invoices that were delivered, sent and
 * cancelled, the newer one with an invoice that can still be cancelled and one that cannot.
 * Their ids are the same for every account: orders 7001 and 7002, invoices 8001 to 8005
 * (8004 is the one waiting for approval).
 */
function seedOrders(user: User): void {
  const day = 24 * 3600 * 1000;
  const now = Date.now();
  const byVendor = (vendorId: string, n: number, salt: string): CartLine[] =>
    offers
      .filter((o) => o.vendorId === vendorId)
      .filter((o, i) => pick(7, o.id, salt) === 0 || i === 0)
      .slice(0, n)
      .map((o) => ({ offerId: o.id, count: o.minCount + pick(3, o.id, salt) }));
  const plan: Array<{ ago: number; invoices: Array<[string, number, number]> }> = [
    // vendor, status, lines
    { ago: 20, invoices: [['501', STATUS.delivered, 3], ['503', STATUS.sent, 2], ['504', STATUS.cancelled, 2]] },
    { ago: 2, invoices: [['501', STATUS.pending, 4], ['502', STATUS.approved, 2]] },
  ];
  for (const step of plan) {
    const created = new Date(now - step.ago * day - 3 * 3600 * 1000);
    const id = String(user.nextOrder++);
    const order: Order = { id, orderNumber: orderNumber(id, created), createdAt: created, factors: [] };
    for (const [vendorId, statusId, n] of step.invoices) {
      const fid = String(user.nextFactor++);
      order.factors.push({
        id: fid,
        factorNumber: `${vendorId}${fid}`,
        vendorId,
        statusId,
        createdAt: created,
        lines: byVendor(vendorId, n, fid),
      });
    }
    user.orders.unshift(order);
  }
}

export function orderStatus(order: Order): string {
  const ids = order.factors.map((f) => f.statusId);
  if (ids.length === 0) return 'ثبت شده';
  if (ids.every((s) => s === STATUS.cancelled || s === STATUS.refused)) return 'لغو شده';
  if (ids.some((s) => s === STATUS.pending)) return 'در انتظار تأیید';
  if (ids.every((s) => s === STATUS.delivered || s === STATUS.cancelled || s === STATUS.refused)) return 'تکمیل شده';
  return 'در حال پردازش';
}
