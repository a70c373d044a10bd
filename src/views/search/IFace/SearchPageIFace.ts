import type { ProductItem } from '@/model/ProductItem';
import type { VendorSearchItem } from '@/model/VendorSearchItem';

/** One search result: a product in mode 0, a distributor or a brand in modes 1 and 2. */
export type SearchResult = ProductItem | VendorSearchItem;

/** What the search presenter calls back on its page. */
export interface SearchPageIFace {
  searchResultReceived(results: SearchResult[], total: number): void;
  /** The search could not be had: no result shows, and no "nothing found" either. */
  searchFailed(message: string): void;
  showMessage(message: string): void;
}
