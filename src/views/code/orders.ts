// The orders screen, fetched as one piece of code.
export { FactorsListNew } from '../factor_new/FactorsListNew';
export { FactorsListNewPresenter } from '../factor_new/presenter/FactorsListNewPresenter';
export { FactorsListNewModel } from '../factor_new/model/FactorsListNewModel';
