import type { StyleProp, ViewStyle } from 'react-native';

/** Handle of a hosted local page: commands go in as objects the page's bridge receives. */
export interface LocalPageHandle {
  /** Calls the page's `WebViewBridge.onMessage` with the command (a JSON text, parsed as an expression). */
  postCommand(commandJson: string): void;
}

export interface LocalPageViewProps {
  /** Path of the page among the app's assets, relative to the app's root, e.g. "chart/index.html". */
  page: string;
  style?: StyleProp<ViewStyle>;
  /** The page's document has loaded and its bridge is ready. */
  onLoad?: () => void;
  /** One message text from the page. Messages from anything but the hosted page never arrive here. */
  onMessage?: (text: string) => void;
  testID?: string;
}
