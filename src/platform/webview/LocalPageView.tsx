import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { LocalPageHandle, LocalPageViewProps } from './types';

/** Where the app's bundled pages are on the device (the Android asset folder). */
const ASSET_ROOT = 'file:///android_asset/';

/** The phone's web view hosting a bundled page; the page answers with `ReactNativeWebView.postMessage`. */
export const LocalPageView = forwardRef<LocalPageHandle, LocalPageViewProps>(function LocalPageView(
  { page, style, onLoad, onMessage, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    postCommand(commandJson: string) {
      view.current?.injectJavaScript(
        `window.WebViewBridge && window.WebViewBridge.onMessage(${commandJson}); true;`,
      );
    },
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: `${ASSET_ROOT}${page}` }}
      originWhitelist={['file://*']}
      scrollEnabled={false}
      javaScriptEnabled
      allowFileAccess
      onLoadEnd={() => onLoad?.()}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
});
