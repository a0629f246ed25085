import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../app_localizations';
import { pagerDirection, pagerIndex, pagerOffset } from '../utils/pager_offset';
import { PageErrorBoundary } from '../widgets/error_boundary';
import { DateBar } from './date_bar';
import { DatePage } from './date_page';
import { GuestBanner } from './guest_banner';
import { dateFeed, type HomeFeed } from './use_home_feed';

/** The top bar floats over this much of the tab. */
const TOP_BAR_SPACE = 56;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The home tab: the guest banner, the date bar and the two date pages side by
 * side. The date page not shown is built once the shell lets it
 * (`buildOtherDate`, after the first cards), or as soon as it is selected.
 */
export const HomeFeedTab = memo(function HomeFeedTab({
  feed,
  isTableView,
  onToggleView,
  fold,
  slideIn,
  motionEndsAt,
  onScroll,
  onScrollEnd,
  onLogin,
  onRegister,
  buildOtherDate,
}: {
  feed: HomeFeed;
  isTableView: boolean;
  onToggleView: () => void;
  fold: Animated.Value;
  slideIn: Animated.Value;
  motionEndsAt: number;
  onScroll: ScrollHandler;
  onScrollEnd: ScrollHandler;
  onLogin: () => void;
  onRegister: () => void;
  buildOtherDate: boolean;
}) {
  const insets = useSafeAreaInsets();
  const { width, height: windowHeight } = useWindowDimensions();
  const [dateIndex, setDateIndex] = useState(0);
  // The date pages need a bounded height, so that their lists virtualise:
  // until the pager is laid out, the window's, which it never exceeds, so
  // that the first cards come in the first frame.
  const [pagerHeight, setPagerHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  const direction = pagerDirection(useL10n().languageCode === 'ar');

  const selectDate = useCallback(
    (index: number) => {
      setDateIndex(index);
      pager.current?.scrollTo({ x: pagerOffset(index, width, direction), animated: true });
    },
    [width, direction],
  );

  const [everSelected, setEverSelected] = useState<readonly boolean[]>([true, false]);
  if (!everSelected[dateIndex]) {
    setEverSelected(everSelected.map((value, index) => value || index === dateIndex));
  }

  const dates = [feed.today, feed.tomorrow];
  const todayCount = dateFeed(feed, feed.today).records.length;
  const tomorrowCount = dateFeed(feed, feed.tomorrow).records.length;
  const counts = useMemo<[number, number]>(
    () => [todayCount, tomorrowCount],
    [todayCount, tomorrowCount],
  );

  return (
    <View style={[styles.tab, { paddingTop: insets.top + TOP_BAR_SPACE }]}>
      <GuestBanner
        slideIn={slideIn}
        motionEndsAt={motionEndsAt}
        onLogin={onLogin}
        onRegister={onRegister}
      />
      <DateBar
        selected={dateIndex}
        counts={counts}
        isTableView={isTableView}
        fold={fold}
        onSelect={selectDate}
        onToggleView={onToggleView}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) =>
          setDateIndex(pagerIndex(e.nativeEvent.contentOffset.x, width, direction, dates.length))
        }
        style={styles.pager}
        onLayout={(e) => {
          // A page pushed over the shell hides it, and the browser then lays
          // it out at no size: the date pages keep theirs, and are not drawn
          // again under the page.
          const height = e.nativeEvent.layout.height;
          if (height > 0) setPagerHeight(height);
        }}
      >
        {dates.map((date, index) => (
          <View
            key={date}
            style={{ width, height: pagerHeight || windowHeight }}
            testID={`date-page-${date}`}
          >
            {buildOtherDate || everSelected[index] ? (
              <PageErrorBoundary
                testID={`feed-${date}`}
                resetKey={dateFeed(feed, date).records}
                onRetry={() => void feed.fetchAll()}
              >
                <DatePage
                  date={date}
                  feed={dateFeed(feed, date)}
                  isFirstLoad={feed.isFirstLoad}
                  isTableView={isTableView}
                  width={width}
                  onRefresh={feed.fetchAll}
                  onScroll={onScroll}
                  onScrollEnd={onScrollEnd}
                />
              </PageErrorBoundary>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
  pager: { flex: 1 },
});
