import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../app_localizations';
import { hasWayBack, leavePage, useAppNavigation } from '../navigation';
import { TRENDS_GOLD, TRENDS_GRADIENT } from '../widgets/trends/market_colors';
import { Palette } from '../colors';
import { DirectionIcon } from '../widgets/reading_direction';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { TOGGLE_TILE } from './trends_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TITLE_SIZE = 20;

const EXPANDED_HEIGHT = 100;
const TOOLBAR_HEIGHT = 56;

/**
 * The page's collapsing top bar: back arrow, the count badge and the filter
 * toggle, and the title, on the trends gradient; it shrinks from 100 to 56
 * px as the list scrolls.
 */
export function TrendsAppBar({
  scrollY,
  count,
  showFilters,
  onToggleFilters,
}: {
  scrollY: Animated.Value;
  count: number;
  showFilters: boolean;
  onToggleFilters: () => void;
}) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const headerHeight = scrollY.interpolate({
    inputRange: [0, EXPANDED_HEIGHT - TOOLBAR_HEIGHT],
    outputRange: [EXPANDED_HEIGHT + insets.top, TOOLBAR_HEIGHT + insets.top],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={{ height: headerHeight }}>
      <LinearGradient
        colors={TRENDS_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { paddingTop: insets.top }]}
      >
        <View style={styles.toolbar}>
          {hasWayBack(navigation) ? (
            <Pressable
              onPress={() => leavePage(navigation)}
              accessibilityRole="button"
              accessibilityLabel={l10n.translate('back')}
              style={styles.toolbarButton}
              hitSlop={6}
              testID="trends-back"
            >
              <DirectionIcon name="arrow-left" size={24} color={Palette.white} />
            </Pressable>
          ) : (
            <View style={styles.toolbarButton} />
          )}
          <View style={styles.spacer} />
          <View style={styles.countBadge}>
            <AppText themed style={styles.countText} testID="trends-count">
              {count}
            </AppText>
          </View>
          <Pressable
            onPress={onToggleFilters}
            accessibilityRole="button"
            accessibilityLabel={l10n.translate('filters')}
            accessibilityState={{ expanded: showFilters }}
            style={styles.filterToggle}
            testID="trends-filter-toggle"
          >
            <MaterialCommunityIcons
              name={showFilters ? 'filter-off' : 'filter'}
              size={20}
              color={Palette.white}
            />
          </Pressable>
        </View>
        <View style={styles.titleRow} pointerEvents="none">
          <MaterialCommunityIcons name="trending-up" size={22} color={TRENDS_GOLD} />
          <AppText themed style={styles.title} numberOfLines={1}>
            {l10n.translate('trends')}
          </AppText>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  toolbarButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  countBadge: {
    minWidth: 28,
    height: 24,
    borderRadius: Radius.xl,
    paddingHorizontal: 8,
    backgroundColor: TRENDS_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  countText: { color: Palette.ink, fontWeight: '800', fontSize: FontSize.sm },
  filterToggle: {
    width: 36,
    height: 36,
    borderRadius: Radius.md,
    backgroundColor: TOGGLE_TILE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: {
    position: 'absolute',
    left: 56,
    right: 100,
    bottom: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  title: { color: Palette.white, fontSize: TITLE_SIZE, fontWeight: '700', flexShrink: 1 },
});
