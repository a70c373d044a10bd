import type { ProductItem } from '@/model/ProductItem';

/** What a product grid's presenter calls back on its screen state (the brand grid's is the same). */
export interface ProductListIFace {
  productListReceive(list: ProductItem[], next: string): void;
  /** A page could not be had: paging stops, and an empty grid says so (never "nothing found"). */
  productListFailed(message: string): void;
  showMessage(message: string): void;
}
