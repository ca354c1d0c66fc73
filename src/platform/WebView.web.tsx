import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

/** The event shape of the native web view's onMessage. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

interface Props {
  source: { html: string; baseUrl?: string };
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Runs once after the page has loaded. */
  injectedJavaScript?: string;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The frame's title, which screen readers read for it. */
  accessibilityLabel?: string;
  // Native-only switches are accepted and ignored.
  javaScriptEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  originWhitelist?: string[];
  scrollEnabled?: boolean;
}

export interface WebViewHandle {
  injectJavaScript(script: string): void;
}

const CHANNEL = '__tavimo_webview__';

/**
 * The page runs in a sandboxed iframe (scripts allowed, no access to the app's origin). A small
 * prelude gives it `window.ReactNativeWebView.postMessage`, and runs scripts that the app injects,
 * which arrive as messages from the parent window only.
 */
function prelude(): string {
  return `<script>(function(){
  window.ReactNativeWebView = { postMessage: function (data) {
    parent.postMessage({ channel: '${CHANNEL}', data: String(data) }, '*');
  } };
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || e.data.channel !== '${CHANNEL}') return;
    try { (0, eval)(String(e.data.script)); } catch (err) { console.error(err); }
  });
})();</script>`;
}

function withPrelude(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + prelude() + html.slice(at);
  }
  return prelude() + html;
}

export const WebView = forwardRef<WebViewHandle, Props>(function WebView(
  { source, onMessage, injectedJavaScript, onLoadEnd, style, testID, accessibilityLabel },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const srcDoc = useMemo(() => withPrelude(source.html), [source.html]);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  const send = (script: string) => {
    frame.current?.contentWindow?.postMessage({ channel: CHANNEL, script }, '*');
  };

  useImperativeHandle(ref, () => ({ injectJavaScript: send }), []);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const d = e.data as { channel?: string; data?: string } | null;
      if (!d || d.channel !== CHANNEL) return;
      onMessageRef.current?.({ nativeEvent: { data: String(d.data ?? '') } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        srcDoc,
        title: accessibilityLabel,
        sandbox: 'allow-scripts',
        allow: 'autoplay; fullscreen',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
        onLoad: () => {
          if (injectedJavaScript) send(injectedJavaScript);
          onLoadEnd?.();
        },
      })}
    </View>
  );
});
