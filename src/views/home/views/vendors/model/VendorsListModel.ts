// The distributor list's model (shared with the distributor page).
export class VendorsListModel {}
