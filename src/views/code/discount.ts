// The discount page, fetched as one piece of code.
export { DiscountPage } from '../discount/DiscountPage';
export { DiscountPagePresenter } from '../discount/presenter/DiscountPagePresenter';
export { DiscountPageModel } from '../discount/model/DiscountPageModel';
