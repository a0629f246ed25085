import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './types';
import { Palette } from '../../colors';

export type {
  EmbeddedWebViewProps,
  WebViewController,
  WebViewLoadError,
  WebViewNavigationRequest,
} from './types';

function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * The web build's web view: an iframe. A page of the app's own origin is
 * watched: its link clicks go through `onNavigationRequest`, its failed
 * resources and its own HTTP status are reported. A page of another origin
 * cannot be looked into; it only reports that it loaded. The frame is
 * sandboxed without top navigation or pop-ups.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { initialUrl, transparentBackground, controllerRef, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState(initialUrl);
  const [generation, setGeneration] = useState(0);
  const currentUrl = useRef(initialUrl);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const detach = useRef<(() => void) | null>(null);

  const started = useCallback((url: string) => {
    currentUrl.current = url;
    latest.current.onPageStarted?.(url);
  }, []);

  const readableWindow = (): Window | null => {
    try {
      const win = frame.current?.contentWindow ?? null;
      return win && win.document ? win : null;
    } catch {
      return null;
    }
  };

  useImperativeHandle(
    controllerRef,
    () => ({
      loadUrl(url: string) {
        started(url);
        if (url === src) setGeneration((g) => g + 1);
        else setSrc(url);
      },
      reload() {
        started(currentUrl.current);
        const win = readableWindow();
        if (win) win.location.reload();
        else setGeneration((g) => g + 1);
      },
    }),
    [src, started],
  );

  useEffect(() => {
    started(initialUrl);
    return () => detach.current?.();
    // The first address only; later ones come through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    detach.current?.();
    detach.current = null;
    const win = readableWindow();
    if (!win) {
      // A failed page of our own origin shows the browser's error page,
      // which the app cannot read; another origin is simply not readable.
      if (originOf(currentUrl.current) === appOrigin()) {
        latest.current.onLoadError?.({
          url: currentUrl.current,
          description: 'Page indisponible',
          isMainFrame: true,
        });
      } else {
        latest.current.onPageFinished?.(currentUrl.current);
      }
      return;
    }
    const doc = win.document;
    const href = win.location.href;
    if (href !== 'about:blank') currentUrl.current = href;
    const entry = win.performance?.getEntriesByType?.('navigation')?.[0] as
      { responseStatus?: number } | undefined;
    const status = entry?.responseStatus ?? 0;
    latest.current.onPageFinished?.(currentUrl.current);
    if (status >= 400) {
      latest.current.onLoadError?.({
        url: currentUrl.current,
        description: `HTTP ${status}`,
        isMainFrame: true,
      });
    }

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const url = anchor.href;
      if (!latest.current.onNavigationRequest({ url, isMainFrame: true })) {
        event.preventDefault();
        return;
      }
      if (anchor.target !== '' && anchor.target !== '_self') {
        // A new window stays in this view.
        event.preventDefault();
        win.location.href = url;
      }
      started(url);
    };
    const onResourceError = (event: Event) => {
      const element = event.target as (Element & { src?: string; href?: string }) | null;
      if (!element || (element as unknown) === doc || (element as unknown) === win) return;
      latest.current.onLoadError?.({
        url: element.src ?? element.href ?? '',
        description: `Ressource indisponible (${element.tagName?.toLowerCase() ?? '?'})`,
        isMainFrame: false,
      });
    };
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('error', onResourceError, true);
    detach.current = () => {
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('error', onResourceError, true);
    };
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        key: `${src}#${generation}`,
        ref: frame,
        src,
        title: testID ?? 'web',
        onLoad,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: transparentBackground ? 'transparent' : Palette.white,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
