import type { ProductListIFace } from '../../products/IFace/ProductListIFace';

/** What the brand grid's presenter calls back on its screen state. */
export type BrandProductListIFace = ProductListIFace;
