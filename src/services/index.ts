// The app's side of every outside party: the game server, the user's database nodes, remote
// configuration, sign-in, device storage and ads.
export {
  configureServices,
  getServiceConfig,
  type ServiceConfig,
  type ServiceConfigOverrides,
} from './config';

export {
  callEndpoint,
  fetchWithRetry,
  hasError,
  isServerErrorRecord,
  NETWORK_FAILURE_CRASH_CODE,
  RETRIED_STATUSES,
  RETRY_COUNT,
  type EndpointResult,
  type ServerErrorReason,
  type ServerErrorRecord,
} from './server/transport';
export * from './server/endpoints';
export type * from './server/answers';
export { REFUSAL } from './server/answers';
export { alertNetworkError } from './server/networkAlert';
export { quoteList } from './server/quotedList';
export { newRequestId } from './server/requestId';

export * from './chartOptionDefaults';
export * from './userData';
export * from './chartOptions';
export * from './items';
export * from './remoteConfig';
export * from './signIn';
export * from './deviceStorage';

export * from './ads/adsManager';
export { getAdmobBannerAds, getMediumRectangleAds, type BannerTheme } from './ads/banners';
export { NativeAdRow, type NativeAdRowProps, type NativeAdTheme } from './ads/NativeAdRow';
