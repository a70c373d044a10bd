// The service computes every amount; the app only shows them. These routines price one offer for a
// count (with its volume tiers and the invoice and payment discounts that the preview lists) and a
// distributor's block of cart lines.

import { productById } from './fixtures/catalog';
import { Discount, Offer, Prize, discountsOfVendor } from './fixtures/vendors';

export interface PricedDiscount {
  title: string;
  percentage: number;
  value: number;
  price: number;
}

export interface Gift {
  title: string;
  count: number;
  unitPrice: number;
}

export interface OfferPrice {
  count: number;
  unit: number;
  gross: number;
  volumePercent: number;
  lineDiscount: number;
  /** The line's amount after its volume discount. */
  net: number;
  consumer: number;
  factorDiscount: PricedDiscount | null;
  payDiscounts: PricedDiscount[];
  gifts: Gift[];
  /** The price of one pack after all discounts. */
  final: number;
  profit: number;
  periods: number[];
}

function volumeOf(offer: Offer): Extract<Discount, { kind: 'volume' }> | undefined {
  return discountsOfVendor(offer.vendorId).find(
    (d): d is Extract<Discount, { kind: 'volume' }> => d.kind === 'volume' && d.offerId === offer.id,
  );
}

function percentOf(prize: Prize): number {
  return prize.type === 'percent' ? prize.value : 0;
}

/** The volume discount of an offer at a count: its percentage and the products given with it. */
export function volumeAt(offer: Offer, count: number): { percent: number; gifts: Gift[] } {
  const vol = volumeOf(offer);
  let pct = 0;
  const gifts: Gift[] = [];
  if (vol) {
    for (const tier of vol.tiers) {
      if (count < tier.min) continue;
      if (tier.prize.type === 'percent') pct = Math.max(pct, tier.prize.value);
      else {
        for (const item of tier.prize.items) {
          const p = productById.get(item.productId)!;
          gifts.push({ title: p.title, count: item.count, unitPrice: p.basePrice });
        }
      }
    }
  }
  return { percent: pct, gifts };
}

/** The counts that start a volume tier, which the preview's count line emphasises. */
export function periodsOf(offer: Offer): number[] {
  return volumeOf(offer)?.tiers.map((t) => t.min) ?? [];
}

/** The best invoice discount of a distributor with a percent prize that an amount reaches. */
export function factorDiscountFor(vendorId: string, amount: number): PricedDiscount | null {
  let best: PricedDiscount | null = null;
  for (const d of discountsOfVendor(vendorId)) {
    if (d.kind !== 'factor' || amount < d.min) continue;
    const pct = percentOf(d.prize);
    if (pct <= 0 || (best && best.percentage >= pct)) continue;
    const value = Math.round((amount * pct) / 100);
    best = { title: d.title, percentage: pct, value, price: amount - value };
  }
  return best;
}

function payDiscountsFor(vendorId: string, amount: number): PricedDiscount[] {
  const out: PricedDiscount[] = [];
  for (const d of discountsOfVendor(vendorId)) {
    if (d.kind !== 'payment') continue;
    const pct = percentOf(d.prize);
    const value = Math.round((amount * pct) / 100);
    out.push({ title: d.title, percentage: pct, value, price: amount - value });
  }
  return out;
}

export function priceOffer(offer: Offer, count: number): OfferPrice {
  const c = Math.max(1, count);
  const { percent: volumePercent, gifts } = volumeAt(offer, c);
  const gross = offer.unitPrice * c;
  const lineDiscount = Math.round((gross * volumePercent) / 100);
  const net = gross - lineDiscount;
  const factorDiscount = factorDiscountFor(offer.vendorId, net);
  const afterFactor = net - (factorDiscount?.value ?? 0);
  const consumer = offer.consumerPrice * c;
  return {
    count: c,
    unit: offer.unitPrice,
    gross,
    volumePercent,
    lineDiscount,
    net,
    consumer,
    factorDiscount,
    payDiscounts: payDiscountsFor(offer.vendorId, afterFactor),
    gifts,
    final: Math.round(afterFactor / c),
    profit: consumer - afterFactor,
    periods: periodsOf(offer),
  };
}

export interface LinePrice {
  offer: Offer;
  count: number;
  unit: number;
  /** Price of one pack after the volume discount. */
  unitNet: number;
  gross: number;
  discount: number;
  net: number;
  profit: number;
}

export interface BlockTotals {
  totalPrice: number;
  totalDiscount: number;
  totalProfit: number;
  lines: number;
  count: number;
}

export function priceLine(offer: Offer, count: number): LinePrice {
  const { percent } = volumeAt(offer, count);
  const gross = offer.unitPrice * count;
  const discount = Math.round((gross * percent) / 100);
  const net = gross - discount;
  return {
    offer,
    count,
    unit: offer.unitPrice,
    unitNet: Math.round(net / count),
    gross,
    discount,
    net,
    profit: offer.consumerPrice * count - net,
  };
}

/** A distributor's block of lines: the invoice discount applies when the block reaches its minimum. */
export function priceBlock(vendorId: string, lines: LinePrice[]): BlockTotals {
  const net = lines.reduce((s, l) => s + l.net, 0);
  const factor = factorDiscountFor(vendorId, net);
  const factorValue = factor?.value ?? 0;
  const totalPrice = net - factorValue;
  const consumer = lines.reduce((s, l) => s + l.offer.consumerPrice * l.count, 0);
  return {
    totalPrice,
    totalDiscount: lines.reduce((s, l) => s + l.discount, 0) + factorValue,
    totalProfit: consumer - totalPrice,
    lines: lines.length,
    count: lines.reduce((s, l) => s + l.count, 0),
  };
}

export function sumTotals(blocks: BlockTotals[]): BlockTotals {
  return blocks.reduce(
    (a, b) => ({
      totalPrice: a.totalPrice + b.totalPrice,
      totalDiscount: a.totalDiscount + b.totalDiscount,
      totalProfit: a.totalProfit + b.totalProfit,
      lines: a.lines + b.lines,
      count: a.count + b.count,
    }),
    { totalPrice: 0, totalDiscount: 0, totalProfit: 0, lines: 0, count: 0 },
  );
}
