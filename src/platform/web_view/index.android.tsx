import React, { useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './types';

export type {
  EmbeddedWebViewProps,
  WebViewController,
  WebViewLoadError,
  WebViewNavigationRequest,
} from './types';

/** The device's web view (react-native-webview). */
export function EmbeddedWebView({
  initialUrl,
  transparentBackground,
  onPageStarted,
  onPageFinished,
  onLoadError,
  onNavigationRequest,
  controllerRef,
  style,
  testID,
}: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: initialUrl });

  useImperativeHandle(
    controllerRef,
    () => ({
      loadUrl(url: string) {
        if (url === source.uri) view.current?.reload();
        else setSource({ uri: url });
      },
      reload() {
        view.current?.reload();
      },
    }),
    [source.uri],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      style={[transparentBackground ? { backgroundColor: 'transparent' } : null, style]}
      javaScriptEnabled
      domStorageEnabled
      // Every address goes through onShouldStartLoadWithRequest: the
      // whitelist would otherwise hand unknown schemes to the system.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame ?? true })
      }
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onError={(event) =>
        onLoadError?.({
          url: event.nativeEvent.url,
          description: event.nativeEvent.description,
          isMainFrame: true,
        })
      }
      onHttpError={(event) =>
        onLoadError?.({
          url: event.nativeEvent.url,
          description:
            `HTTP ${event.nativeEvent.statusCode} ${event.nativeEvent.description ?? ''}`.trim(),
          isMainFrame: true,
        })
      }
      onLoadSubResourceError={(event) =>
        onLoadError?.({
          url: event.nativeEvent.url,
          description: event.nativeEvent.description,
          isMainFrame: false,
        })
      }
    />
  );
}
