import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { useL10n } from '../app_localizations';
import { Palette } from '../colors';
import { useAppNavigation } from '../navigation';
import { useAppTheme } from '../widgets/use_app_theme';
import { DetailFrame } from './detail_frame';
import { ErrorCard } from './error_card';
import { usePronosticDetailState } from './use_pronostic_detail_state';

/** The match-analysis page of one match, opened with the match's id as text. */
export function PronosticDetailPage({ matchId }: { matchId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const state = usePronosticDetailState(matchId);
  const refresh = () => void state.fetch();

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
          textColor="#FFFFFF"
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

  return (
    <View
      testID={`pronostic-detail:${matchId}`}
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
    >
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction
            color="#FFFFFF"
            onPress={() => navigation.goBack()}
            accessibilityLabel="Retour"
          />
        ) : null}
        <Appbar.Content
          title={
            <View style={styles.title}>
              <MaterialCommunityIcons name="book-open-variant" size={20} color="#FFFFFF" />
              <Text style={styles.titleText} numberOfLines={1} accessibilityRole="header">
                {l10n.translate('prediction_detail')}
              </Text>
            </View>
          }
        />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: Palette.primary },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  titleText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorList: { padding: 16, gap: 12 },
  retry: { alignSelf: 'center', borderRadius: 12 },
});
