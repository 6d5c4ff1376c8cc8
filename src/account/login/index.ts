export { LoginPopupScene, type LoginPopupHandle } from './LoginPopupScene';
