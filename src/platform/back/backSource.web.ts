import { subscription, type Subscription } from '../subscription';
import { fireHardwareBack } from './backEmitter';

const TRAP_STATE = { appBackTrap: true };

/**
 * In the browser the back button is the Escape key and the history Back action. One extra history
 * entry is kept on top so that Back arrives as a popstate event instead of leaving the page.
 */
export function installBackSource(): Subscription {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    fireHardwareBack();
  };
  const onPopState = (): void => {
    window.history.pushState(TRAP_STATE, '');
    fireHardwareBack();
  };
  const trapped = (window.history.state as { appBackTrap?: boolean } | null)?.appBackTrap === true;
  if (!trapped) window.history.pushState(TRAP_STATE, '');
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  return subscription(() => {
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('popstate', onPopState);
  });
}
