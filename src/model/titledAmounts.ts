import { ObjectReader, shownTextForm } from './reading';

/** The layout that invoice and payment-type discounts of an offer share. */
export interface TitledAmounts {
  title: string;
  value: number;
  price: number;
  percentage: number | null;
}

export function readTitledAmounts(json: unknown, record: string): TitledAmounts {
  const r = ObjectReader.of(json, record);
  // The title is shown in the invoice preview: a null title shows as nothing, not as "null".
  const title = r.has('title') ? shownTextForm(r.get('title')) : '';
  const value = r.amount('value', 0);
  const price = r.amount('price', 0);
  const percentage = r.whole('percentage', 0);
  return { title, value, price, percentage };
}
