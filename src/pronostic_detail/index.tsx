import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../app_localizations';
import { Palette } from '../colors';
import { useHolder } from '../providers/state_holder';
import { PageFrame } from '../widgets/page_frame';
import { afterPaint } from '../utils/when_idle';
import { useAppTheme } from '../widgets/use_app_theme';
import { DetailFrame } from './detail_frame';
import { ErrorCard } from './error_card';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import type { PronosticDetailState } from './page_state';
import {
  PronosticDetailPageController,
  type PronosticDetailPageFields,
} from './pronostic_detail_controller';

export { warmUpHtmlReader } from '../utils/html_text';

/** The bar's title and back arrow stand on the primary colour in white. */
const BAR_CONTENT = Palette.white;

const selectFields = (state: PronosticDetailPageFields) => state;

/**
 * The page's controller, one per match: started before the first paint, so
 * that its requests leave with the page's first frame, and disposed of when
 * the page goes. It is told when a finished load has been drawn.
 */
function usePronosticDetailController(matchId: string): PronosticDetailPageController {
  const l10n = useL10n();
  let [controller, setController] = useState(
    () => new PronosticDetailPageController(matchId, l10n),
  );
  if (controller.matchId !== matchId) {
    controller = new PronosticDetailPageController(matchId, l10n);
    setController(controller);
  }
  useEffect(() => {
    controller.setLocalizations(l10n);
  }, [controller, l10n]);
  useLayoutEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The match-analysis page of one match, opened with the match's id as text. */
export function PronosticDetailPage({ matchId }: { matchId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const controller = usePronosticDetailController(matchId);
  const fields = useHolder(controller, selectFields);
  // The effects of a commit may run before the browser paints it: the word
  // that the loaded page is drawn waits for the paint itself.
  useEffect(() => {
    if (fields.loading) return;
    return afterPaint(controller.loadedPageDrawn);
  }, [controller, fields.loading, fields.data]);
  const state = useMemo<PronosticDetailState>(
    () => ({
      ...fields,
      matchId: controller.matchId,
      setTimelineFilter: controller.setTimelineFilter,
      isDark: theme.dark,
    }),
    [controller, fields, theme.dark],
  );
  const refresh = () => void controller.fetch();

  let body: React.ReactNode;
  if (state.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="detail-loading" size="large" color={Palette.primary} />
      </View>
    );
  } else if (state.error !== '') {
    body = (
      <ScrollView
        contentContainerStyle={styles.errorList}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={refresh} colors={[Palette.primary]} />
        }
      >
        <ErrorCard message={state.error} />
        <Button
          mode="contained"
          icon="refresh"
          buttonColor={Palette.primary}
          textColor={Palette.white}
          onPress={refresh}
          testID="detail-retry"
          style={styles.retry}
        >
          {l10n.translate('retry')}
        </Button>
      </ScrollView>
    );
  } else {
    body = <DetailFrame state={state} onRefresh={refresh} />;
  }

  const title = l10n.translate('prediction_detail');
  return (
    <PageFrame
      title={title}
      titleContent={
        <View style={styles.title}>
          <MaterialCommunityIcons name="book-open-variant" size={20} color={BAR_CONTENT} />
          <AppText themed style={styles.titleText} numberOfLines={1} accessibilityRole="header">
            {title}
          </AppText>
        </View>
      }
      centered
      barColor={Palette.primary}
      barContentColor={BAR_CONTENT}
      testID={`pronostic-detail:${matchId}`}
    >
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  titleText: { color: Palette.white, fontSize: FontSize.xxl, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorList: { padding: 16, gap: 12 },
  retry: { alignSelf: 'center', borderRadius: Radius.xl },
});
