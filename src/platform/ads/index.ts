// The app's ads client: the local house ads by default; a phone build or a test installs another.
import type { AdsClient } from './types';
import { createHouseAdsClient } from './houseAds';

export * from './types';

let installed: AdsClient | undefined;
let house: AdsClient | undefined;

export function adsClient(): AdsClient {
  if (installed) return installed;
  house ??= createHouseAdsClient();
  return house;
}

/** Installs a client in place of the house ads; without an argument the house ads come back afresh. */
export function installAdsClient(client?: AdsClient): void {
  installed = client;
  if (!client) house = undefined;
}
