import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page the view is about to open (a link followed, a redirect, a script). */
export interface WebViewNavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isMainFrame: boolean;
}

/** A failure the view reports: the page itself, or one of its resources. */
export interface WebViewLoadError {
  url: string;
  description: string;
  /** True only when the page itself (the main frame) failed. */
  isMainFrame: boolean;
}

/** What a screen does with its web view once it is shown. */
export interface WebViewController {
  /** Opens an address; the same address as the current one reloads it. */
  loadUrl(url: string): void;
  /** Reloads the current page. */
  reload(): void;
}

/**
 * An embedded web view with page scripts enabled, no file access and no
 * bridge between the page's scripts and the app.
 */
export interface EmbeddedWebViewProps {
  /** The address opened first. */
  initialUrl: string;
  transparentBackground?: boolean;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onLoadError?(error: WebViewLoadError): void;
  /** True lets the view open the address; false keeps it where it is. */
  onNavigationRequest(request: WebViewNavigationRequest): boolean;
  controllerRef?: Ref<WebViewController>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
