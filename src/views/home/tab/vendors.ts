// The distributors tab with its presenter and model, fetched as one piece of code.
import { VendorsList } from '../views/vendors/VendorsList';
import { VendorsListPresenter } from '../views/vendors/presenter/VendorsListPresenter';
import { VendorsListModel } from '../views/vendors/model/VendorsListModel';
import type { HomeIFace } from '../IFace/HomeIFace';

export { VendorsList };
export const makeVendorsList = (home: HomeIFace) => new VendorsList(home, new VendorsListPresenter(new VendorsListModel()));
