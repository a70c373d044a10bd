// The catalogue's screens, fetched as one piece of code: the search, the barcode page, the product
// grids, the distributor page, the brand page and the show-all lists.
export { SearchPage } from '../search/SearchPage';
export { SearchPagePresenter } from '../search/presenter/SearchPagePresenter';
export { SearchPageModel } from '../search/model/SearchPageModel';
export { ScanPage, BarcodeBar } from '../search/ScanPage';
export { ProductList } from '../home/views/products/ProductList';
export { ProductListActivity } from '../product/ProductListActivity';
export { VendorsDetail } from '../home/views/vendors/VendorsDetail';
export { VendorsDetailPresenter } from '../home/views/vendors/presenter/VendorsDetailPresenter';
export { VendorsListModel } from '../home/views/vendors/model/VendorsListModel';
export { BrandProductList } from '../home/views/brands/BrandProductList';
export { MoreProductList } from '../home/views/landing/MoreProductList';
export { BrandHeaderCard } from '../widgets/BrandHeaderCard';
