import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../../widgets/linear_gradient';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownRef } from '../../hooks/use_shown_ref';
import { useL10n } from '../../app_localizations';
import { useAppNavigation } from '../../navigation';
import { openExternalLink } from '../../platform/url_opener';
import { affiliateLinkFor } from '../../promo_settings';
import { errorText } from '../../services/http_client';
import { ltr } from '../../utils/bidi';
import { ErrorBoundary, FaultView } from '../../widgets/error_boundary';
import { IconTooltip } from '../../widgets/name_tooltip';
import { useAppTheme } from '../../widgets/use_app_theme';
import { StatsComparison } from './detail_bars';
import {
  AiBlock,
  FormL5Row,
  H2HBlock,
  OddsGrid,
  ResultsL10Block,
  TeamsBlock,
} from './detail_blocks';
import { BET_ORANGE, HEADER_GRADIENT, HEADER_MUTED, HEADER_TEXT, ON_COLOR } from './detail_look';
import { leagueLine } from './fa_format';
import { FiltresAvancesApi } from './filtres_avances_api';
import type { MatchDetail } from './match_detail';
import type { MatchResult } from './match_result';
import { NightLook } from './night_look';
import { AppText } from '../../widgets/app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

/** The bookmaker the "Parier" button leads to. */
export const DETAIL_BOOKMAKER = '1xbet';

function useMatchDetail(matchApiId: number) {
  const [api] = useState(() => new FiltresAvancesApi());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [detail, setDetail] = useState<MatchDetail | null>(null);
  const mounted = useShownRef();
  const generation = useRef(0);

  // Only the latest load's outcome is kept, and only while the page is shown.
  const fetchDetail = useCallback(() => {
    const mine = ++generation.current;
    const stillWanted = () => mounted.current && mine === generation.current;
    api.fetchMatchDetail(matchApiId).then(
      (loaded) => {
        if (!stillWanted()) return;
        setDetail(loaded);
        setLoading(false);
      },
      (e: unknown) => {
        if (!stillWanted()) return;
        setError(errorText(e));
        setLoading(false);
      },
    );
  }, [api, matchApiId, mounted]);

  useEffect(() => {
    fetchDetail();
  }, [fetchDetail]);

  const load = useCallback(() => {
    setLoading(true);
    setError('');
    fetchDetail();
  }, [fetchDetail]);

  return { loading, error, detail, load };
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.blockWrap}>
      <AppText variant="titleSmall" style={styles.blockTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

function DetailBody({ detail, row }: { detail: MatchDetail; row: MatchResult }) {
  const l10n = useL10n();
  const ai = detail.aiPrediction;
  const modelProba = ai.modelProba;
  const h2hPlayed = detail.h2hLast5.nPlayed ?? 0;
  return (
    <View style={styles.body}>
      <TeamsBlock detail={detail} row={row} />
      <Block title={l10n.translate('fa_detail_form_l5')}>
        <FormL5Row detail={detail} />
      </Block>
      {modelProba ? (
        <>
          <Block title={l10n.translate('fa_detail_ai')}>
            <AiBlock ai={{ ...ai, modelProba }} />
          </Block>
          <Block title={l10n.translate('fa_detail_1x2')}>
            <ResultsL10Block detail={detail} />
          </Block>
        </>
      ) : null}
      <Block title={l10n.translate('fa_detail_cmp_l5')}>
        <StatsComparison home={detail.statsL5Home} away={detail.statsL5Away} testID="fa-cmp-l5" />
      </Block>
      <Block title={l10n.translate('fa_detail_cmp_l10')}>
        <StatsComparison
          home={detail.statsL10Home}
          away={detail.statsL10Away}
          testID="fa-cmp-l10"
        />
      </Block>
      {h2hPlayed > 0 ? (
        <Block title={l10n.translate('fa_detail_h2h')}>
          <H2HBlock h2h={detail.h2hLast5} />
        </Block>
      ) : null}
      <Block title={l10n.translate('fa_detail_odds')}>
        <OddsGrid detail={detail} />
      </Block>
    </View>
  );
}

/** The filter detail of one match found by the advanced search. */
export function FiltresAvancesDetailModal({ match }: { match: MatchResult }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { loading, error, detail, load } = useMatchDetail(match.matchApiId);
  // The loaded detail's match once there, the tapped row's before.
  const shown = detail?.match ?? match;

  const openAnalyse = () =>
    navigation.push('PronosticDetail', { matchId: String(match.matchApiId) });
  const openXbet = () => {
    const link = affiliateLinkFor(DETAIL_BOOKMAKER);
    if (link) void openExternalLink(link).catch(() => {});
  };

  let content: ReactNode;
  if (loading) {
    content = (
      <View style={styles.centre} testID="fa-detail-loading">
        <ActivityIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  } else if (error !== '') {
    content = (
      <View style={styles.centre} testID="fa-detail-error">
        <MaterialCommunityIcons name="alert-circle-outline" size={44} color={theme.colors.error} />
        <AppText themed style={styles.errorText} testID="fa-detail-error-text">
          {error}
        </AppText>
        <Button mode="outlined" icon="refresh" onPress={load} testID="fa-detail-retry">
          {l10n.translate('fa_retry')}
        </Button>
      </View>
    );
  } else if (detail) {
    content = (
      <ScrollView contentContainerStyle={styles.scroll} testID="fa-detail-body">
        <ErrorBoundary
          resetKey={detail}
          fallback={(retry) => (
            <FaultView onRetry={retry} retryLabel={l10n.translate('fa_retry')} />
          )}
        >
          <DetailBody detail={detail} row={match} />
        </ErrorBoundary>
      </ScrollView>
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="fa-detail"
    >
      <LinearGradient
        colors={HEADER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 8 }]}
      >
        <View style={styles.headerTexts}>
          <AppText themed style={styles.headerLeague} numberOfLines={1} testID="fa-detail-league">
            {leagueLine(shown.league)}
          </AppText>
          <AppText themed style={styles.headerWhen} numberOfLines={1} testID="fa-detail-when">
            {ltr(`${shown.date} · ${shown.time}`)}
          </AppText>
        </View>
        <IconTooltip title={l10n.translate('fa_close')}>
          <IconButton
            icon="close"
            iconColor={HEADER_TEXT}
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
            accessibilityLabel={l10n.translate('fa_close')}
            testID="fa-detail-close"
          />
        </IconTooltip>
      </LinearGradient>
      <View style={styles.content}>{content}</View>
      <View
        style={[
          styles.footer,
          { paddingBottom: 12 + insets.bottom, borderTopColor: theme.colors.outline },
        ]}
      >
        <Button
          mode="contained"
          icon="google-analytics"
          onPress={openAnalyse}
          style={styles.footerButton}
          testID="fa-detail-analyse"
        >
          {l10n.translate('fa_btn_analyse')}
        </Button>
        <Button
          mode="contained"
          icon="open-in-new"
          onPress={openXbet}
          buttonColor={BET_ORANGE}
          textColor={ON_COLOR}
          style={styles.footerButton}
          testID="fa-detail-bet"
        >
          {l10n.translate('fa_btn_bet')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingBottom: 10,
    borderBottomColor: NightLook.gold,
    borderBottomWidth: 2,
  },
  headerTexts: { flex: 1, gap: 2 },
  headerLeague: { color: HEADER_TEXT, fontWeight: '800', fontSize: FontSize.xl },
  headerWhen: { color: HEADER_MUTED, fontSize: FontSize.md },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { textAlign: 'center' },
  scroll: { padding: 16, paddingBottom: 32 },
  body: { gap: 18 },
  blockWrap: { gap: 10 },
  blockTitle: { fontWeight: '800' },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  footerButton: { flex: 1, borderRadius: Radius.xl },
});
