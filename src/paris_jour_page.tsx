import { MaterialCommunityIcons } from '@expo/vector-icons';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { AppConfig } from './app_config';
import { useL10n } from './app_localizations';
import { Palette } from './colors';
import type { PromoCoupon } from './models/promo_coupon';
import { useAppNavigation } from './navigation';
import { DatePickerDialog } from './platform/date_picker';
import { PronosticCard } from './pronostic_card';
import { MetaCapiService } from './services/meta_capi_service';
import { fetchParisJour } from './services/paris_jour_service';
import { fetchPromoCoupons as requestPromoCoupons } from './services/promo_coupons_service';
import { getUserState, useUserState } from './user_state';
import type { JsonMap } from './utils/json_readers';
import { useAppTheme } from './widgets/use_app_theme';
import { PromoCouponCard } from './widgets/promo_coupon_card';
import { dateLocaleFor } from './utils/date_locales';

/** "yyyy-MM-dd" of a local date. */
export function localDayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The days the picker offers: from 7 days before today to 30 days after
 * today, counted in calendar days of the user's time zone.
 */
export function datePickerBounds(now: Date): { first: Date; last: Date } {
  return { first: addDays(now, -7), last: addDays(now, 30) };
}

/** The header's date: weekday, day, month and year in the UI language. */
export function formatDateDisplay(selectedDate: string, languageCode: string): string {
  try {
    const date = parse(selectedDate, 'yyyy-MM-dd', new Date());
    if (!isValid(date)) return selectedDate;
    return format(date, 'EEEE dd MMMM yyyy', { locale: dateLocaleFor(languageCode) });
  } catch {
    return selectedDate;
  }
}

const easeOutCubic = Easing.out(Easing.cubic);
/** Cards far down a long list rise no slower than the tenth. */
const MAX_ANIMATED_INDEX = 9;

const AnimatedCard = memo(function AnimatedCard({
  record,
  index,
  date,
}: {
  record: JsonMap;
  index: number;
  date: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 300 + 100 * Math.min(index, MAX_ANIMATED_INDEX),
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, index]);
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) },
        ],
      }}
    >
      <PronosticCard
        pronostic={record}
        date={date}
        index={index}
        pronosticsUrl={AppConfig.pronosticsUrl}
      />
    </Animated.View>
  );
});

/** The service's selected bets of a day, with the bookmaker promo coupons. */
export function ParisJourPage() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const isAuthenticated = useUserState((s) => s.isAuthenticated);

  const [parisJour, setParisJour] = useState<JsonMap[]>([]);
  const [promoCoupons, setPromoCoupons] = useState<PromoCoupon[]>([]);
  const [selectedDate, setSelectedDate] = useState(() => localDayText(new Date()));
  // Both requests start with the page.
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingPromo, setIsLoadingPromo] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerBounds, setPickerBounds] = useState(() => datePickerBounds(new Date()));
  const [fade] = useState(() => new Animated.Value(0));

  const mounted = useRef(true);
  const l10nRef = useRef(l10n);
  const dateRef = useRef(selectedDate);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  /** The request of a day and its outcome; the flags are set by the caller. */
  const runParisDuJour = useCallback(async (date: string) => {
    const result = await fetchParisJour(date, l10nRef.current);
    if (!mounted.current) return;
    if (result.ok) setParisJour(result.records);
    else setErrorMessage(result.message);
    setIsLoading(false);
  }, []);

  const runPromoCoupons = useCallback(async () => {
    const coupons = await requestPromoCoupons();
    if (!mounted.current) return;
    if (coupons !== null) setPromoCoupons(coupons);
    setIsLoadingPromo(false);
  }, []);

  const fetchParisDuJour = useCallback(
    (date: string = dateRef.current) => {
      setIsLoading(true);
      setErrorMessage('');
      return runParisDuJour(date);
    },
    [runParisDuJour],
  );

  const fetchPromoCoupons = useCallback(() => {
    setIsLoadingPromo(true);
    return runPromoCoupons();
  }, [runPromoCoupons]);

  useEffect(() => {
    mounted.current = true;
    void runParisDuJour(dateRef.current);
    // Sets state only once its answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void runPromoCoupons();
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 800,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    // The page's view event, sent once, for a signed-in user only.
    const frame = requestAnimationFrame(() => {
      const user = getUserState();
      if (!user.isAuthenticated || !user.token || !user.user) return;
      void MetaCapiService.track({
        eventName: 'AddToWishlist',
        eventId: `wl_paris_du_jour_${user.user.id}_${Date.now()}`,
        value: 50,
        contentCategory: 'paris_du_jour',
        contentName: 'Paris du jour',
        userId: user.user.id,
        token: user.token,
      });
    });
    return () => {
      mounted.current = false;
      animation.stop();
      cancelAnimationFrame(frame);
    };
  }, [fade, runParisDuJour, runPromoCoupons]);

  const refreshAll = () => {
    void fetchParisDuJour();
    void fetchPromoCoupons();
  };

  const pullToRefresh = async () => {
    setRefreshing(true);
    await fetchParisDuJour();
    await requestPromoCoupons();
    if (mounted.current) setRefreshing(false);
  };

  const openPicker = () => {
    setPickerBounds(datePickerBounds(new Date()));
    setPickerOpen(true);
  };

  const onDatePicked = (date: Date) => {
    setPickerOpen(false);
    const text = localDayText(date);
    setSelectedDate(text);
    dateRef.current = text;
    void fetchParisDuJour(text);
  };

  const header = (
    <View>
      <View
        style={[styles.headerCard, { backgroundColor: Palette.deepBlue }]}
        testID="paris-jour-header"
      >
        <View style={styles.headerTitleRow}>
          <MaterialCommunityIcons name="calendar-today" size={26} color={Palette.gold} />
          <View style={styles.flex}>
            <Text variant="titleLarge" style={styles.headerTitle}>
              {l10n.translate('daily_bets_title')}
            </Text>
            <Text style={styles.headerSubtitle}>{l10n.translate('daily_bets_subtitle')}</Text>
          </View>
        </View>
        <Pressable
          onPress={openPicker}
          style={styles.dateRow}
          accessibilityRole="button"
          testID="paris-jour-date"
        >
          <MaterialCommunityIcons name="calendar" size={18} color={Palette.gold} />
          <Text style={styles.dateText}>{formatDateDisplay(selectedDate, l10n.languageCode)}</Text>
          <MaterialCommunityIcons name="menu-down" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      {isLoadingPromo ? null : (
        <PromoCouponCard
          coupons={promoCoupons}
          isAuthenticated={isAuthenticated}
          onRefresh={() => void fetchPromoCoupons()}
        />
      )}
      {isAuthenticated ? null : (
        <View
          style={[styles.guest, { backgroundColor: theme.colors.surface }]}
          testID="paris-jour-guest"
        >
          <View style={styles.guestRow}>
            <MaterialCommunityIcons
              name="information-outline"
              size={20}
              color={theme.colors.primary}
            />
            <Text style={styles.flex}>{l10n.translate('guest_access_message')}</Text>
          </View>
          <View style={styles.guestButtons}>
            <Button
              mode="contained"
              icon="login"
              style={styles.flex}
              onPress={() => navigation.push('Login')}
              testID="paris-jour-login"
            >
              {l10n.translate('login')}
            </Button>
            <Button
              mode="outlined"
              icon="account-plus"
              style={styles.flex}
              onPress={() => navigation.push('Register')}
              testID="paris-jour-register"
            >
              {l10n.translate('register')}
            </Button>
          </View>
        </View>
      )}
      <View style={styles.gap} />
    </View>
  );

  let listState: React.ReactElement | null = null;
  let records: JsonMap[] = [];
  if (isAuthenticated) {
    if (isLoading) {
      listState = <ActivityIndicator style={styles.spinner} testID="paris-jour-loading" />;
    } else if (errorMessage !== '') {
      listState = (
        <View style={styles.errorBox} testID="paris-jour-error">
          <MaterialCommunityIcons name="alert-circle-outline" size={32} color={Palette.error} />
          <Text style={styles.errorText}>{errorMessage}</Text>
          <Button
            mode="contained"
            icon="refresh"
            buttonColor={Palette.error}
            textColor="#FFFFFF"
            onPress={() => void fetchParisDuJour()}
            testID="paris-jour-retry"
          >
            {l10n.translate('try_again')}
          </Button>
        </View>
      );
    } else if (parisJour.length === 0) {
      listState = (
        <View
          style={[styles.emptyBox, { backgroundColor: theme.colors.surfaceVariant }]}
          testID="paris-jour-empty"
        >
          <MaterialCommunityIcons name="calendar-blank" size={32} color={theme.colors.textMuted} />
          <Text style={styles.emptyTitle}>{l10n.translate('no_daily_bets')}</Text>
          <Text style={{ color: theme.colors.textMuted }}>
            {l10n.translate('no_daily_bets_message')}
          </Text>
        </View>
      );
    } else {
      records = parisJour;
    }
  }

  const renderItem = ({ item, index }: ListRenderItemInfo<JsonMap>) => (
    <AnimatedCard record={item} index={index} date={selectedDate} />
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="paris-jour-page"
    >
      <Appbar.Header>
        <Appbar.BackAction
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
          accessibilityLabel="Retour"
        />
        <Appbar.Content title={l10n.translate('daily_bets')} titleStyle={styles.bold} />
        <Appbar.Action
          icon="refresh"
          onPress={refreshAll}
          accessibilityLabel={l10n.translate('refresh')}
          testID="paris-jour-refresh"
        />
      </Appbar.Header>
      <Animated.View style={[styles.flex, { opacity: fade }]}>
        <FlatList
          data={records}
          keyExtractor={(item, index) => `${String(item.match_api_id ?? item.id ?? '')}#${index}`}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={listState}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void pullToRefresh()} />
          }
          initialNumToRender={6}
          windowSize={7}
        />
      </Animated.View>
      <DatePickerDialog
        visible={pickerOpen}
        value={parse(selectedDate, 'yyyy-MM-dd', new Date())}
        minimumDate={pickerBounds.first}
        maximumDate={pickerBounds.last}
        onConfirm={onDatePicked}
        onDismiss={() => setPickerOpen(false)}
        languageCode={l10n.languageCode}
        cancelLabel={l10n.translate('cancel')}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  content: { paddingBottom: 32, flexGrow: 1 },
  headerCard: { margin: 12, marginBottom: 0, borderRadius: 16, padding: 16, gap: 12 },
  headerTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTitle: { color: '#FFFFFF', fontWeight: '800' },
  headerSubtitle: { color: '#D6E4F0' },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  dateText: { color: '#FFFFFF', flex: 1, fontWeight: '600' },
  guest: { marginHorizontal: 12, marginTop: 12, borderRadius: 14, padding: 12, gap: 10 },
  guestRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  guestButtons: { flexDirection: 'row', gap: 8 },
  gap: { height: 8 },
  spinner: { marginTop: 32 },
  errorBox: {
    margin: 12,
    padding: 16,
    borderRadius: 14,
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'rgba(229,57,53,0.1)',
    borderWidth: 1,
    borderColor: Palette.error,
  },
  errorText: { color: Palette.error, textAlign: 'center' },
  emptyBox: { margin: 12, padding: 20, borderRadius: 14, alignItems: 'center', gap: 8 },
  emptyTitle: { fontWeight: '700', textAlign: 'center' },
  separator: { height: 16 },
});
