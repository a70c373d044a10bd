// The pages a message opens, made here so that the message routing loads them only when a message
// is opened. Each opens without the home screen's state.
import type { ComponentChildren } from 'preact';
import type { StatefulWidget } from './toolkit';
import type { ProductItem } from './model/ProductItem';
import { productPage } from './views/home/views/products/productPage';
import { ProductListActivity } from './views/product/ProductListActivity';
import { ProductList } from './views/home/views/products/ProductList';
import { VendorsDetail } from './views/home/views/vendors/VendorsDetail';
import { VendorsDetailPresenter } from './views/home/views/vendors/presenter/VendorsDetailPresenter';
import { VendorsListModel } from './views/home/views/vendors/model/VendorsListModel';
import { BrandHeaderCard } from './views/widgets/BrandHeaderCard';

export const notifPages = {
  /** The product page of `product`. */
  product(product: ProductItem): StatefulWidget {
    return productPage(product, null);
  },
  /** The titled product list of the products address `products`. */
  titledList(title: string, products: string): StatefulWidget {
    return new ProductListActivity(null, title, products);
  },
  /** The brand header card above a brand's grid. */
  brandHeader(image: string, title: string): ComponentChildren {
    return <BrandHeaderCard image={image} title={title} />;
  },
  /** The product grid of the products address `products` with `header` on top. */
  brandGrid(products: string, header: ComponentChildren): StatefulWidget {
    return new ProductList(products, null, { topView: header });
  },
  /** The distributor page of distributor `id`. */
  vendor(id: string): StatefulWidget {
    return new VendorsDetail(new VendorsDetailPresenter(new VendorsListModel()), id, null);
  },
};
