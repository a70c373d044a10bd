// The one place that makes the logged-in screens with their presenters and models and puts them on
// the screen, by kind. (The start-up screens hand over to each other in login/replaceScreen.ts, which
// is part of the first screen's code; this module comes with the home screen.) The screens' code
// comes in pieces fetched on demand (src/views/code): a page whose piece is already here is made at
// once, otherwise a waiting view stands in until it comes. Screens call these openers; shared
// widgets take a callback instead, so no widget needs a screen's module.
import { h, type ComponentChildren } from 'preact';
import { Navigator, pageRoute, mount, lazyCode, LazyPage, type BuildContext, type StatefulWidget, type LazyCode, type Route } from '@/toolkit';
import type { ProductItem } from '@/model/ProductItem';
import type { MessagePages } from '@/NotifHandler';
import type { HomeIFace } from './home/IFace/HomeIFace';
import type { CardOpeners } from './widgets/BrandVendorCard';
import { waitingPage } from './widgets/Waiting';

const catalogue = lazyCode(() => import('./code/catalogue'));
type CatalogueCode = typeof import('./code/catalogue');
const productCode = lazyCode(() => import('./code/product'));
const discountCode = lazyCode(() => import('./code/discount'));
const ordersCode = lazyCode(() => import('./code/orders'));
const accountCode = lazyCode(() => import('./code/account'));
const categoriesCode = lazyCode(() => import('./home/views/categories/CategoryList'));
const vendorsCode = lazyCode(() => import('./code/vendors'));
const landingCode = lazyCode(() => import('./home/views/landing/LandingScreen'));
const cartsCode = lazyCode(() => import('./code/carts'));
const moreCode = lazyCode(() => import('./home/views/more/MoreFrag'));

/** The page made from its piece of code: at once when the piece is here, else behind a waiting view. */
function page<T>(code: LazyCode<T>, make: (code: T) => StatefulWidget): StatefulWidget {
  const here = code.loaded;
  return here !== undefined ? make(here) : new LazyPage(code, make, waitingPage);
}

function push(context: BuildContext, shown: StatefulWidget, name?: string): void {
  void Navigator.of(context).push(pageRoute(() => mount(shown), name ? { name } : {}));
}

type Class = abstract new (...args: never[]) => StatefulWidget;

/** A tab of the home screen: the class of its page (for the back protocol's checks) and its maker. */
export interface TabCode {
  readonly type: Class;
  make(home: HomeIFace): StatefulWidget;
}

/** The home screen's tab pages by index: categories, distributors, landing, cart, more. */
export const TABS: readonly LazyCode<TabCode>[] = [
  lazyCode(async () => {
    const { CategoryList } = await categoriesCode.load();
    return { type: CategoryList, make: (home) => new CategoryList(home) };
  }),
  lazyCode(async () => {
    const { VendorsList, VendorsListPresenter, VendorsListModel } = await vendorsCode.load();
    return { type: VendorsList, make: (home) => new VendorsList(home, new VendorsListPresenter(new VendorsListModel())) };
  }),
  lazyCode(async () => {
    const { LandingScreen } = await landingCode.load();
    return { type: LandingScreen, make: (home) => new LandingScreen(home) };
  }),
  lazyCode(async () => {
    const { CartsList, CartsListPresenter, CartsListModel } = await cartsCode.load();
    return { type: CartsList, make: (home) => new CartsList(home, new CartsListPresenter(new CartsListModel())) };
  }),
  lazyCode(async () => {
    const { MoreFrag } = await moreCode.load();
    return { type: MoreFrag, make: (home) => new MoreFrag(home) };
  }),
];

/** The orders screen's class, for the home screen's back protocol (undefined until its code is here). */
export function ordersClass() {
  return ordersCode.loaded?.FactorsListNew;
}

/** Fetches every piece of screen code, for when the home screen is up and the phone has a moment. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([catalogue, productCode, discountCode, ordersCode, accountCode, ...TABS].map((c) => c.load()));
}

/** Opens the screens, by kind. `home` is the opener's home state, or null for a page without one. */
export const open = {
  /** A product's page, not yet shown (for the home stack). */
  productPage(product: ProductItem, home: HomeIFace | null): StatefulWidget {
    return page(productCode, (m) => new m.ProductDetailActivity(product, new m.ProductDetailActivityPresenter(new m.ProductDetailActivityModel()), home));
  },

  /** A product's page as a full-screen route. */
  product(context: BuildContext, product: ProductItem, home: HomeIFace | null): void {
    push(context, open.productPage(product, home), 'product');
  },

  /** The search page as a full-screen route, kept while covered. */
  search(context: BuildContext, home: HomeIFace | null): void {
    push(context, page(catalogue, (m) => new m.SearchPage(new m.SearchPagePresenter(new m.SearchPageModel()), home)), 'search');
  },

  /**
   * The barcode page; a code read or typed opens the grid of the products that carry it in the
   * barcode page's place (and its history entry), so back returns to the opener.
   */
  barcode(context: BuildContext, home: HomeIFace | null, productsOf: (code: string) => string): void {
    const nav = Navigator.of(context);
    // the route standing for the barcode: the scan, then the products of each code sent
    let route: Route | null = null;
    const showProducts = (m: CatalogueCode, code: string) => {
      if (nav.top !== route) return;
      const bar = h(m.BarcodeBar, { context, code, onCode: (next: string) => showProducts(m, next) });
      const grid = new m.ProductList(productsOf(code), home, { topView: bar });
      route = pageRoute(() => mount(grid), { name: 'products' });
      nav.pushReplacement(route);
    };
    const scan = page(catalogue, (m) => new m.ScanPage((code) => showProducts(m, code)));
    route = pageRoute(() => mount(scan), { name: 'scan' });
    void nav.push(route);
  },

  /**
   * A distributor's page: on the home stack when the opener has a home state and stands on it,
   * else (`asRoute`, or no home state) as a full-screen route, which then opens routes too.
   */
  distributor(context: BuildContext, home: HomeIFace | null, id: string, opts: { asRoute?: boolean } = {}): void {
    const asRoute = home === null || opts.asRoute === true;
    const made = page(catalogue, (m) => new m.VendorsDetail(new m.VendorsDetailPresenter(new m.VendorsListModel()), id, home, { asRoute }));
    if (asRoute) push(context, made, 'vendor');
    else home.showPage(made);
  },

  /** The category tab opened at one category (the landing page's category tiles). */
  category(home: HomeIFace, category: { id: string; title: string }): void {
    home.goToPage(0, '');
    home.showPage(page(categoriesCode, (m) => new m.CategoryList(home, category)));
  },

  /** The titled product list of one products address, as a full-screen route. */
  productList(context: BuildContext, home: HomeIFace | null, title: string, products: string): void {
    push(context, page(catalogue, (m) => new m.ProductListActivity(home, title, products)), 'products');
  },

  /** A brand's page: its header card above the grid of its products, as a full-screen route. */
  brand(context: BuildContext, home: HomeIFace | null, header: ComponentChildren, products: string): void {
    push(context, page(catalogue, (m) => new m.BrandProductList(home, header, products)), 'brand');
  },

  /** The show-all list of a landing section, as a full-screen route. */
  showAll(context: BuildContext, home: HomeIFace | null, more: string, type: string): void {
    push(context, page(catalogue, (m) => new m.MoreProductList(more, type, home)), 'more');
  },

  /** The discount page of a link at the kind tab `kind`: on the home stack with a home state, else as a route. */
  discount(context: BuildContext, home: HomeIFace | null, link: string, kind: number): void {
    const made = page(discountCode, (m) => new m.DiscountPage(new m.DiscountPagePresenter(new m.DiscountPageModel()), link, kind, home));
    if (home) home.showPage(made);
    else push(context, made, 'discounts');
  },

  /** The orders screen on the home stack, at the order `orderId` ("" for the list of all orders). */
  orders(home: HomeIFace, orderId: string): void {
    home.showPage(page(ordersCode, (m) => new m.FactorsListNew(new m.FactorsListNewPresenter(new m.FactorsListNewModel()), orderId, home)));
  },

  profile(home: HomeIFace): void {
    home.showPage(page(accountCode, (m) => new m.Profile(new m.ProfilePresenter(new m.ProfileModel()), home)));
  },

  rules(home: HomeIFace): void {
    home.showPage(page(accountCode, (m) => new m.RuleFrag(home)));
  },

  faq(home: HomeIFace): void {
    home.showPage(page(accountCode, (m) => new m.FAQFrag(home)));
  },

  messages(home: HomeIFace): void {
    home.showPage(page(accountCode, (m) => new m.NotifFrag()));
  },
};

/** A product card's tap in a list whose cards open the product page without a home state. */
export function openProductWithoutHome(context: BuildContext, product: ProductItem): void {
  open.product(context, product, null);
}

/** What the distributor and brand cards of a result list open: routes, since the lists are routes. */
export function cardOpeners(home: HomeIFace | null): CardOpeners {
  return {
    product: (context, product) => open.product(context, product, null),
    distributor: (context, id) => open.distributor(context, home, id, { asRoute: true }),
    brand: (context, header, products) => open.brand(context, home, header, products),
  };
}

/** The pages a message opens: full-screen routes without the home screen's state. */
export const messagePages: MessagePages = {
  product: (context, product) => open.product(context, product, null),
  productList: (context, title, products) => open.productList(context, null, title, products),
  brand: (context, products, image, title) =>
    push(context, page(catalogue, (m) => new m.BrandProductList(null, h(m.BrandHeaderCard, { image, title }), products)), 'brand'),
  distributor: (context, id) => open.distributor(context, null, id),
};
