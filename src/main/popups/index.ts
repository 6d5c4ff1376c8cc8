// The home screen's own popups: the quit question and the tutorial offer.
export { ClosePopup, type ClosePopupHandle, type ClosePopupProps } from './ClosePopup';
export {
  TryTutorialPopup,
  offerWidth,
  type TryTutorialPopupHandle,
  type TryTutorialPopupProps,
} from './TryTutorialPopup';
