export { LoginPopupScene, type LoginPopupHandle, type LoginPopupSceneProps } from './LoginPopupScene';
export { checkNickname, readNicknameAnswer, type NicknameAnswer, type NicknameCheck } from './nickname';
