// The cart's model.
export class CartsListModel {}
