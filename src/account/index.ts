// What the other features use of the account: the login popup the home screen hosts.
export { LoginPopupScene, type LoginPopupHandle } from './login';
