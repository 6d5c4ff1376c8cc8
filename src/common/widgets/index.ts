export { ScaleButton } from './ScaleButton';
export { statusUpView, statusDownView } from './rankStatus';
export { Avatar } from './Avatar';
export { LoadingImage } from './LoadingImage';
export { IconButton } from './IconButton';
export { indicator } from './indicator';
export { CloseButton } from './CloseButton';
export { PopupFrame } from './popup/PopupFrame';
export { BUTTON_BAR_HEIGHT, PopupButtonBar, PopupButtonRow, PopupLine } from './popup/PopupButtonRow';
