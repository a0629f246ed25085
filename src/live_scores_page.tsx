import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppConfig } from './app_config';
import { useL10n } from './app_localizations';
import { MetaCapiService } from './services/meta_capi_service';
import { getUserState } from './user_state';
import {
  ServiceWebView,
  type WebViewController,
  type WebViewLoadError,
} from './widgets/service_web_view';
import { PageFrame } from './widgets/page_frame';
import { useAppTheme } from './widgets/use_app_theme';

const TITLES: Record<string, string> = {
  fr: 'Matchs en direct',
  en: 'Live Scores',
  es: 'Partidos en vivo',
  pt: 'Jogos ao vivo',
  de: 'Live-Spiele',
  ar: 'المباريات مباشرة',
};

export function liveScoresTitle(languageCode: string): string {
  return TITLES[languageCode] ?? 'Live Scores';
}

/**
 * Live scores, the service's web page; a tab of the home shell, kept alive.
 * The page is built with the shell; its web view loads the first time the
 * tab is shown (`active`), so start-up does not load a page nobody looks at.
 */
export function LiveScoresPage({ active = true }: { active?: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const controller = useRef<WebViewController>(null);
  const [isLoading, setIsLoading] = useState(true);
  const viewTracked = useRef(false);
  const setUpOnce = useRef(false);
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);

  // Set up on the first build; a later change of language or theme loads
  // the page again in the same view.
  useEffect(() => {
    if (!setUpOnce.current) {
      setUpOnce.current = true;
    } else {
      controller.current?.loadUrl(AppConfig.liveScoresUrl);
    }
    if (!viewTracked.current) {
      viewTracked.current = true;
      const user = getUserState();
      if (user.isAuthenticated && user.token && user.user) {
        void MetaCapiService.track({
          token: user.token,
          contentCategory: 'live_scores',
          contentName: 'Live Scores',
          eventId: `vc_live_scores_${user.user.id}_${Date.now()}`,
          eventName: 'ViewContent',
          userId: user.user.id,
          value: 5,
        });
      }
    }
  }, [l10n.languageCode, theme.dark]);

  const onAnyError = useCallback((error: WebViewLoadError) => {
    console.debug(`WebView error: ${error.description}`);
  }, []);

  return (
    <PageFrame
      title={liveScoresTitle(l10n.languageCode)}
      barColor={theme.colors.primary}
      barContentColor={theme.colors.onPrimary}
      testID="live-scores-page"
    >
      <View style={styles.body}>
        {shown ? (
          <ServiceWebView
            url={AppConfig.liveScoresUrl}
            transparentBackground
            controllerRef={controller}
            onPageStarted={() => setIsLoading(true)}
            onPageFinished={() => setIsLoading(false)}
            onAnyError={onAnyError}
            testID="live-scores-web"
          />
        ) : null}
        {shown && isLoading ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator testID="live-scores-loading" color={theme.colors.primary} />
          </View>
        ) : null}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
