import { BackHandler as NativeBackHandler } from 'react-native';
import { subscription, type Subscription } from '../subscription';
import { fireHardwareBack } from './backEmitter';

/** Feeds the phone's back button into the emitter; an unconsumed press falls through to the system. */
export function installBackSource(): Subscription {
  const native = NativeBackHandler.addEventListener('hardwareBackPress', fireHardwareBack);
  return subscription(() => native.remove());
}
