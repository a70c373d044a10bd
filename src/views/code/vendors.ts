// The distributors tab, fetched as one piece of code.
export { VendorsList } from '../home/views/vendors/VendorsList';
export { VendorsListPresenter } from '../home/views/vendors/presenter/VendorsListPresenter';
export { VendorsListModel } from '../home/views/vendors/model/VendorsListModel';
