// The pages a message opens, made here so that the message routing loads them only when a message
// is opened. Screens that are not built yet stand as a page that says so.
import type { ComponentChildren } from 'preact';
import type { StatefulWidget } from './toolkit';
import type { ProductItem } from './model/ProductItem';
import { NotYetBuiltPage } from './views/widgets/NotYetBuiltPage';
import { BrandHeaderCard } from './views/widgets/BrandHeaderCard';

export const notifPages = {
  /** The product page of `product`, without the home screen's state. */
  product(product: ProductItem): StatefulWidget {
    return new NotYetBuiltPage(product.title ?? '');
  },
  /** The titled product list of the products address `products`. */
  titledList(title: string, _products: string): StatefulWidget {
    return new NotYetBuiltPage(title);
  },
  /** The brand header card above a brand's grid. */
  brandHeader(image: string, title: string): ComponentChildren {
    return <BrandHeaderCard image={image} title={title} />;
  },
  /** The product grid of the products address `products` with `header` on top. */
  brandGrid(_products: string, header: ComponentChildren): StatefulWidget {
    return new NotYetBuiltPage('', header);
  },
  /** The distributor page of distributor `id`. */
  vendor(_id: string): StatefulWidget {
    return new NotYetBuiltPage('');
  },
};
