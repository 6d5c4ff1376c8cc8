export { AccountView, type AccountMenuName, type AccountViewHandle } from './AccountView';
export { IncomeView, type IncomeViewHandle } from './IncomeView';
export { DealButtonView, type DealButtonViewHandle } from './DealButtonView';
