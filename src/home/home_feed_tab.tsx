import React, { useCallback, useEffect, useRef, useState } from 'react';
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

import { PageErrorBoundary } from '../widgets/error_boundary';
import { DateBar } from './date_bar';
import { DatePage } from './date_page';
import { GuestBanner } from './guest_banner';
import { dateFeed, type HomeFeed } from './use_home_feed';

/** How long after the first feed is shown the other date page is built. */
const OTHER_DATE_PAGE_DELAY_MS = 400;
/** The top bar floats over this much of the tab. */
const TOP_BAR_SPACE = 56;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The home tab: the guest banner, the date bar and the two date pages side by side. */
export function HomeFeedTab({
  feed,
  isTableView,
  onToggleView,
  fold,
  slideIn,
  onScroll,
  onScrollEnd,
  onLogin,
  onRegister,
}: {
  feed: HomeFeed;
  isTableView: boolean;
  onToggleView: () => void;
  fold: Animated.Value;
  slideIn: Animated.Value;
  onScroll: ScrollHandler;
  onScrollEnd: ScrollHandler;
  onLogin: () => void;
  onRegister: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [dateIndex, setDateIndex] = useState(0);
  // The date pages need a bounded height, so that their lists virtualise.
  const [pagerHeight, setPagerHeight] = useState(0);
  const pager = useRef<ScrollView>(null);

  const selectDate = useCallback(
    (index: number) => {
      setDateIndex(index);
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );

  // The date page not shown is built once the first one is on screen.
  const [otherPageReady, setOtherPageReady] = useState(false);
  useEffect(() => {
    if (feed.isFirstLoad || otherPageReady) return;
    const timer = setTimeout(() => setOtherPageReady(true), OTHER_DATE_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [feed.isFirstLoad, otherPageReady]);

  const dates = [feed.today, feed.tomorrow];
  const counts: [number, number] = [
    dateFeed(feed, feed.today).records.length,
    dateFeed(feed, feed.tomorrow).records.length,
  ];

  return (
    <View style={[styles.tab, { paddingTop: insets.top + TOP_BAR_SPACE }]}>
      <GuestBanner slideIn={slideIn} onLogin={onLogin} onRegister={onRegister} />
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
          setDateIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))
        }
        style={styles.pager}
        onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
      >
        {dates.map((date, index) => (
          <View
            key={date}
            style={{ width, height: pagerHeight || undefined }}
            testID={`date-page-${date}`}
          >
            <PageErrorBoundary
              testID={`feed-${date}`}
              resetKey={dateFeed(feed, date).records}
              onRetry={() => void feed.fetchAll()}
            >
              <DatePage
                date={date}
                feed={dateFeed(feed, date)}
                isFirstLoad={feed.isFirstLoad || (index !== dateIndex && !otherPageReady)}
                isTableView={isTableView}
                width={width}
                onRefresh={feed.fetchAll}
                onScroll={onScroll}
                onScrollEnd={onScrollEnd}
              />
            </PageErrorBoundary>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  pager: { flex: 1 },
});
