import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { httpGet, httpPostForm, type HttpResponse } from '../../services/http_client';
import { framedPage, readFrameMessage } from './frame_document';
import type { EmbeddedWebViewProps } from './types';
import { Palette } from '../../colors';

export type {
  EmbeddedWebViewProps,
  WebViewController,
  WebViewLoadError,
  WebViewNavigationRequest,
} from './types';

/** How long a page that loaded may take to say so before its load counts as a stray one. */
const READY_GRACE_MS = 1500;

/** Stray loads (navigations the view did not allow) put back per allowed page, then it gives up. */
const MAX_RESTORES = 2;

const BLOCKED_MESSAGE = 'Navigation bloquée';

/** What the frame shows: one page (its HTML as the service sent it), under a nonce of its own. */
interface Shown {
  url: string;
  html: string;
  nonce: string;
}

interface PageRequest {
  url: string;
  form?: [string, string][];
}

function newNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fetchPage(request: PageRequest, signal: AbortSignal): Promise<HttpResponse> {
  const headers = { Accept: 'text/html,application/xhtml+xml' };
  return request.form
    ? httpPostForm(request.url, Object.fromEntries(request.form), { headers, signal })
    : httpGet(request.url, { headers, signal });
}

/**
 * The web build's web view: an iframe sandboxed without `allow-same-origin`,
 * so the page runs in an origin of its own and cannot read the app's storage
 * or document. The view fetches each page itself and shows it through
 * `srcdoc` with a guard script (see frame_document.ts) that hands link
 * clicks and form submits to `onNavigationRequest`. Any other departure from
 * the page (a script setting `location`), announced by the guard or seen as
 * a load the view did not make, puts the last allowed page back. Only the
 * page itself failing (unreachable, an HTTP error status, or a page that
 * keeps leaving) is a main-frame error; its failed resources are reported
 * apart.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { initialUrl, transparentBackground, controllerRef, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const current = useRef<Shown | null>(null);
  const currentUrl = useRef(initialUrl);
  const inFlight = useRef<AbortController | null>(null);
  const loads = useRef(0);
  const ready = useRef(false);
  const restores = useRef(0);
  const graceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearGrace = () => {
    if (graceTimer.current !== null) clearTimeout(graceTimer.current);
    graceTimer.current = null;
  };

  const show = useCallback((url: string, html: string) => {
    clearGrace();
    loads.current = 0;
    ready.current = false;
    const page = { url, html, nonce: newNonce() };
    current.current = page;
    setShown(page);
  }, []);

  const open = useCallback(
    (request: PageRequest) => {
      inFlight.current?.abort();
      const controller = new AbortController();
      inFlight.current = controller;
      restores.current = 0;
      currentUrl.current = request.url;
      latest.current.onPageStarted?.(request.url);
      fetchPage(request, controller.signal).then(
        (response) => {
          if (controller.signal.aborted) return;
          inFlight.current = null;
          const url = response.url ?? request.url;
          currentUrl.current = url;
          show(url, response.body);
          if (response.status >= 400) {
            latest.current.onLoadError?.({
              url,
              description: `HTTP ${response.status}`,
              isMainFrame: true,
            });
          }
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          inFlight.current = null;
          show(request.url, '');
          latest.current.onLoadError?.({
            url: request.url,
            description: error instanceof Error ? error.message : 'Page indisponible',
            isMainFrame: true,
          });
        },
      );
    },
    [show],
  );

  useImperativeHandle(
    controllerRef,
    () => ({
      loadUrl: (url: string) => open({ url }),
      reload: () => open({ url: currentUrl.current }),
    }),
    [open],
  );

  useEffect(() => {
    open({ url: initialUrl });
    return () => {
      inFlight.current?.abort();
      clearGrace();
    };
    // The first address only; later ones come through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A load the view did not make: the last allowed page goes back, a few times at most. */
  const strayLoad = useCallback(() => {
    const page = current.current;
    if (!page) return;
    restores.current += 1;
    if (restores.current > MAX_RESTORES) {
      show(page.url, '');
      latest.current.onLoadError?.({
        url: page.url,
        description: BLOCKED_MESSAGE,
        isMainFrame: true,
      });
      return;
    }
    show(page.url, page.html);
  }, [show]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = current.current;
      const win = frame.current?.contentWindow ?? null;
      if (!page || win === null || event.source !== win) return;
      const message = readFrameMessage(event.data, page.nonce);
      if (!message) return;
      switch (message.type) {
        case 'leaving':
          strayLoad();
          return;
        case 'ready':
          if (ready.current) return;
          ready.current = true;
          clearGrace();
          latest.current.onPageFinished?.(page.url);
          return;
        case 'resource-error':
          latest.current.onLoadError?.({
            url: message.url,
            description: `Ressource indisponible (${message.tag})`,
            isMainFrame: false,
          });
          return;
        case 'navigate':
          if (latest.current.onNavigationRequest({ url: message.url, isMainFrame: true })) {
            open({ url: message.url, form: message.method === 'POST' ? message.form : undefined });
          }
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [open, strayLoad]);

  // The frame loads once per page shown; any further load is a navigation
  // the guard did not hand over, and so is a first load whose page never
  // says it is ready (it navigated away before it finished).
  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      strayLoad();
      return;
    }
    if (ready.current) return;
    clearGrace();
    graceTimer.current = setTimeout(() => {
      graceTimer.current = null;
      if (!ready.current) strayLoad();
    }, READY_GRACE_MS);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown
        ? React.createElement('iframe', {
            key: shown.nonce,
            ref: frame,
            srcDoc: framedPage(shown.html, shown.url, shown.nonce),
            title: testID ?? 'web',
            onLoad,
            sandbox: 'allow-scripts allow-forms',
            referrerPolicy: 'strict-origin-when-cross-origin',
            style: {
              border: 0,
              width: '100%',
              height: '100%',
              flex: 1,
              backgroundColor: transparentBackground ? 'transparent' : Palette.white,
            },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
