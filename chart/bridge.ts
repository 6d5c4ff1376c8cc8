// The page's side of the transport. Commands come in through `window.WebViewBridge.onMessage`,
// called by the host (a same-origin iframe's parent, or the native web view's injected script).
// Statuses go out as JSON text to the native web view, or to the parent window of this origin only.
import type { ChartStatus } from '../protocol/chartProtocol';

interface NativeWebView {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    WebViewBridge?: { onMessage(command: unknown): void };
    ReactNativeWebView?: NativeWebView;
  }
}

export function postStatus(status: ChartStatus): void {
  const text = JSON.stringify(status);
  const native = window.ReactNativeWebView;
  if (native && typeof native.postMessage === 'function') {
    native.postMessage(text);
    return;
  }
  // A page opened from file:// has no origin to name: with no native bridge there is no host to tell.
  if (window.parent !== window && location.origin !== 'null')
    window.parent.postMessage(text, location.origin);
}

export function installBridge(onMessage: (command: unknown) => void): void {
  window.WebViewBridge = { onMessage };
}
