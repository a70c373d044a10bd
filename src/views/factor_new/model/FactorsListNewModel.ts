// The orders screen's model.
export class FactorsListNewModel {}
