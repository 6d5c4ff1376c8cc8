// The home screen's own popups: the quit question and the tutorial offer.
export { ClosePopup, type ClosePopupHandle } from './ClosePopup';
export { TryTutorialPopup, type TryTutorialPopupHandle } from './TryTutorialPopup';
