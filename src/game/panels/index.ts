export {
  AccountView,
  ACCOUNT_VIEW_HEIGHT,
  type AccountMenuName,
  type AccountViewHandle,
  type AccountViewProps,
} from './AccountView';
export { IncomeView, type IncomeViewHandle, type IncomeViewProps, type YieldSource } from './IncomeView';
export {
  DealButtonView,
  DEAL_BAR_HEIGHT,
  closeButtonName,
  dealButtonLayout,
  getDealButtonRender,
  type CloseButtonName,
  type DealButtonName,
  type DealButtonViewHandle,
  type DealButtonViewProps,
  type PressHandlerMaker,
} from './DealButtonView';
export { yieldColor, yieldPercentText } from './yieldText';
