import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useL10n } from '../app_localizations';
import type { PromoCoupon } from '../models/promo_coupon';
import { MetaCapiService } from '../services/meta_capi_service';
import { fetchParisJour } from '../services/paris_jour_service';
import { fetchPromoCoupons } from '../services/promo_coupons_service';
import { getUserState } from '../user_state';
import type { JsonMap } from '../utils/json_readers';
import { localDateText } from '../utils/local_date';
import { datePickerBounds } from './paris_jour_dates';

/** The page fades in over this long. */
const FADE_IN_MS = 800;

export const easeOutCubic = Easing.out(Easing.cubic);

/** Sends the page's view event, once, for a signed-in user only. */
function trackView(): void {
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
}

/**
 * The daily bets page's state: the day's bets and the promo coupons, both
 * asked for when the page opens, again on a refresh and (the bets) for each
 * day picked.
 */
export function useParisJourState() {
  const l10n = useL10n();
  const [parisJour, setParisJour] = useState<JsonMap[]>([]);
  const [promoCoupons, setPromoCoupons] = useState<PromoCoupon[]>([]);
  const [selectedDate, setSelectedDate] = useState(() => localDateText(new Date()));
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
    const coupons = await fetchPromoCoupons();
    if (!mounted.current) return;
    if (coupons !== null) setPromoCoupons(coupons);
    setIsLoadingPromo(false);
  }, []);

  const reloadParisDuJour = useCallback(
    (date: string = dateRef.current) => {
      setIsLoading(true);
      setErrorMessage('');
      return runParisDuJour(date);
    },
    [runParisDuJour],
  );

  const reloadPromoCoupons = useCallback(() => {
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
      duration: FADE_IN_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    const frame = requestAnimationFrame(trackView);
    return () => {
      mounted.current = false;
      animation.stop();
      cancelAnimationFrame(frame);
    };
  }, [fade, runParisDuJour, runPromoCoupons]);

  const refreshAll = () => {
    void reloadParisDuJour();
    void reloadPromoCoupons();
  };

  const pullToRefresh = async () => {
    setRefreshing(true);
    await reloadParisDuJour();
    await reloadPromoCoupons();
    if (mounted.current) setRefreshing(false);
  };

  const openPicker = () => {
    setPickerBounds(datePickerBounds(new Date()));
    setPickerOpen(true);
  };

  const closePicker = () => setPickerOpen(false);

  const pickDate = (date: Date) => {
    setPickerOpen(false);
    const text = localDateText(date);
    setSelectedDate(text);
    dateRef.current = text;
    void reloadParisDuJour(text);
  };

  return {
    parisJour,
    promoCoupons,
    selectedDate,
    isLoading,
    isLoadingPromo,
    errorMessage,
    refreshing,
    pickerOpen,
    pickerBounds,
    fade,
    refreshAll,
    pullToRefresh,
    reloadParisDuJour,
    reloadPromoCoupons,
    openPicker,
    closePicker,
    pickDate,
  };
}

export type ParisJourState = ReturnType<typeof useParisJourState>;
