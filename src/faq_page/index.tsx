import React, { useCallback, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../app_localizations';
import { PageErrorBoundary } from '../widgets/error_boundary';
import { Curves, useEntrance } from '../widgets/use_entrance';
import { useAppTheme } from '../widgets/use_app_theme';
import { CounterRow, FaqCard, TelegramBanner } from './faq_card';
import { faqFor, nextOpenIndex } from './faq_content';
import { FAQ_HEADER_EXPANDED, FaqHeader } from './faq_header';

const HEADER_FADE_MS = 600;

/** The frequently asked questions, one open at a time, in the UI language. */
export function FaqPage() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { items, subtitle, rtl } = faqFor(l10n.languageCode);
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  // Mixed with the scroll position in the header, so driven from JS like it.
  const headerFade = useEntrance({
    durationMs: HEADER_FADE_MS,
    easing: Curves.easeOut,
    nativeDriver: false,
  });
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  );
  const toggle = useCallback(
    (index: number) => setOpenIndex((open) => nextOpenIndex(open, index)),
    [],
  );

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.colors.pageBackground, direction: rtl ? 'rtl' : 'ltr' },
      ]}
      testID="faq-page"
    >
      <FaqHeader
        title={l10n.translate('faq')}
        subtitle={subtitle}
        scrollY={scrollY}
        fadeIn={headerFade}
        topInset={insets.top}
      />
      <PageErrorBoundary retryLabel={l10n.translate('retry')} testID="faq-page">
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={[
            styles.body,
            { paddingTop: FAQ_HEADER_EXPANDED + insets.top + 16 },
          ]}
        >
          <CounterRow count={items.length} />
          {items.map((item, index) => (
            <FaqCard
              key={index}
              index={index}
              item={item}
              open={openIndex === index}
              onPress={toggle}
            />
          ))}
          <TelegramBanner />
        </Animated.ScrollView>
      </PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 40 },
});
