import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LocalPageHandle, LocalPageViewProps } from './types';

interface BridgeWindow extends Window {
  WebViewBridge?: { onMessage(command: unknown): void };
}

/**
 * The browser's web view: a same-origin iframe. Commands are handed to the page's bridge directly;
 * the page answers with `window.parent.postMessage(text, origin)`, and only messages whose source is
 * this iframe and whose origin is our own are passed on.
 */
export const LocalPageView = forwardRef<LocalPageHandle, LocalPageViewProps>(function LocalPageView(
  { page, style, onLoad, onMessage, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoad, onMessage });
  handlers.current = { onLoad, onMessage };

  useImperativeHandle(ref, () => ({
    postCommand(commandJson: string) {
      const target = frame.current?.contentWindow as BridgeWindow | null | undefined;
      let command: unknown;
      try {
        command = JSON.parse(commandJson);
      } catch {
        console.warn('dropped a command that is not JSON');
        return;
      }
      target?.WebViewBridge?.onMessage(command);
    },
  }));

  useEffect(() => {
    function receive(event: MessageEvent): void {
      if (event.source !== frame.current?.contentWindow || event.origin !== window.location.origin) return;
      const text = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      handlers.current.onMessage?.(text);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={[styles.host, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: `${pageBase()}${page}`,
        title: page,
        style: { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' },
        onLoad: () => handlers.current.onLoad?.(),
      })}
    </View>
  );
});

/** Pages ship beside the web app, so they are addressed from the document's own folder. */
function pageBase(): string {
  const path = window.location.pathname;
  return path.endsWith('/') ? path : path.slice(0, path.lastIndexOf('/') + 1);
}

const styles = StyleSheet.create({ host: { overflow: 'hidden' } });
