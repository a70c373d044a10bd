import type { ProductItem } from '@/model/ProductItem';
import type { VendorSearchItem } from '@/model/VendorSearchItem';

/** What the show-all list's presenter calls back on its page. */
export interface MoreProductsIFace {
  /** A page of records, the next page's link ("" at the end) and the total (null when the reply has none). */
  dataReceive(items: (ProductItem | VendorSearchItem)[], total: number | null, next: string): void;
  showMessage(message: string): void;
}
