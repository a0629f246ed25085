import React from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '../app_localizations';
import { DatePickerDialog } from '../platform/date_picker';
import { useUserState } from '../user_state';
import { readIdText, type JsonMap } from '../utils/json_readers';
import { PageFrame } from '../widgets/page_frame';
import { AnimatedCard } from './animated_card';
import { parseDay } from './paris_jour_dates';
import { ParisJourHeader } from './paris_jour_header';
import { ParisJourListState } from './paris_jour_list_state';
import { useParisJourState } from './use_paris_jour_state';

export { datePickerBounds, formatDateDisplay } from './paris_jour_dates';

/** A bet's list key: its match id, else its id, with its place so two never collide. */
function betKey(item: JsonMap, index: number): string {
  const id = item.match_api_id ?? item.id;
  return `${readIdText(id)}#${index}`;
}

/** The service's selected bets of a day, with the bookmaker promo coupons. */
export function ParisJourPage() {
  const l10n = useL10n();
  const isAuthenticated = useUserState((s) => s.isAuthenticated);
  const state = useParisJourState();

  // Guests see no bets; members see the bets or what stands in for them.
  const showBets =
    isAuthenticated && !state.isLoading && state.errorMessage === '' && state.parisJour.length > 0;
  const renderItem = ({ item, index }: ListRenderItemInfo<JsonMap>) => (
    <AnimatedCard record={item} index={index} date={state.selectedDate} />
  );

  return (
    <PageFrame
      title={l10n.translate('daily_bets')}
      testID="paris-jour-page"
      actions={
        <Appbar.Action
          icon="refresh"
          onPress={state.refreshAll}
          accessibilityLabel={l10n.translate('refresh')}
          testID="paris-jour-refresh"
        />
      }
    >
      <Animated.View style={[styles.flex, { opacity: state.fade }]}>
        <FlatList
          data={showBets ? state.parisJour : []}
          keyExtractor={betKey}
          renderItem={renderItem}
          ListHeaderComponent={<ParisJourHeader state={state} isAuthenticated={isAuthenticated} />}
          ListEmptyComponent={isAuthenticated ? <ParisJourListState state={state} /> : null}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={() => void state.pullToRefresh()}
            />
          }
          initialNumToRender={6}
          windowSize={7}
        />
      </Animated.View>
      <DatePickerDialog
        visible={state.pickerOpen}
        value={parseDay(state.selectedDate)}
        minimumDate={state.pickerBounds.first}
        maximumDate={state.pickerBounds.last}
        onConfirm={state.pickDate}
        onDismiss={state.closePicker}
        languageCode={l10n.languageCode}
        cancelLabel={l10n.translate('cancel')}
      />
    </PageFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingBottom: 32, flexGrow: 1 },
  separator: { height: 16 },
});
