import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../../widgets/linear_gradient';
import React, { useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  I18nManager,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../../app_localizations';
import { sortKeys, sortLabelKey, type SortKey } from './market_table';
import { NightLook } from './night_look';
import { AppText } from '../../widgets/app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const STATE_TITLE_SIZE = 17;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The night-blue gradient with its two soft glows, behind the whole page. */
export function NightBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        colors={[NightLook.gradientTop, NightLook.gradientBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.glow, styles.glowGold]} />
      <View style={[styles.glow, styles.glowBlue]} />
    </View>
  );
}

export function Banner() {
  const l10n = useL10n();
  return (
    <View style={styles.banner}>
      <View style={styles.bannerIcon}>
        <MaterialCommunityIcons name="tune-variant" size={22} color={NightLook.gold} />
      </View>
      <View style={styles.bannerTexts}>
        <AppText style={styles.bannerTitle}>{l10n.translate('fa_hero_title')}</AppText>
        <AppText style={styles.bannerSubtitle}>{l10n.translate('fa_hero_subtitle')}</AppText>
      </View>
    </View>
  );
}

export function FilterBar({
  activeCount,
  onFilters,
  onSearch,
}: {
  activeCount: number;
  onFilters: () => void;
  onSearch: () => void;
}) {
  const l10n = useL10n();
  const label =
    activeCount > 0
      ? l10n.translateWithParams('fa_filters_with_count', { n: activeCount })
      : l10n.translate('fa_filters');
  return (
    <View style={styles.filterBar}>
      <Button
        mode="outlined"
        icon="tune"
        onPress={onFilters}
        style={[styles.filterButton, styles.wide]}
        textColor={NightLook.gold}
        testID="fa-filters"
      >
        {label}
      </Button>
      <Button
        mode="contained"
        icon="magnify"
        onPress={onSearch}
        style={styles.filterButton}
        buttonColor={NightLook.gold}
        textColor={NightLook.onGold}
        testID="fa-search"
      >
        {l10n.translate('fa_search')}
      </Button>
    </View>
  );
}

/** The drop-down panel is this wide; it opens under its button. */
const SORT_PANEL_WIDTH = 190;

function SortDropdown({ sort, onSort }: { sort: SortKey; onSort: (key: SortKey) => void }) {
  const l10n = useL10n();
  const { width: screenWidth } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Until the button has been measured, the panel opens near the top end.
  const [at, setAt] = useState({ left: screenWidth - SORT_PANEL_WIDTH - 8, top: 220 });

  const measure = () =>
    anchor.current?.measureInWindow((x, y, width, height) => {
      const left = Math.max(
        8,
        Math.min(x + width - SORT_PANEL_WIDTH, screenWidth - SORT_PANEL_WIDTH - 8),
      );
      // Native right-to-left layouts read "left" from the right edge.
      const rtl = I18nManager.isRTL && Platform.OS !== 'web';
      setAt({ left: rtl ? screenWidth - left - SORT_PANEL_WIDTH : left, top: y + height + 4 });
    });
  const choose = (key: SortKey) => {
    setOpen(false);
    onSort(key);
  };
  return (
    <>
      <Pressable
        ref={anchor}
        onLayout={measure}
        onPress={() => {
          measure();
          setOpen(true);
        }}
        style={styles.sort}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="fa-sort"
      >
        <MaterialCommunityIcons name="sort" size={16} color={NightLook.gold} />
        <AppText style={styles.sortText}>{l10n.translateDynamic(sortLabelKey(sort))}</AppText>
        <MaterialCommunityIcons name="menu-down" size={18} color={NightLook.muted} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          testID="fa-sort-veil"
        />
        {open ? (
          <View style={[styles.sortPanel, { left: at.left, top: at.top }]} accessibilityRole="menu">
            {sortKeys.map((key) => (
              <Pressable
                key={key}
                onPress={() => choose(key)}
                style={[styles.sortOption, key === sort && styles.sortOptionOn]}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: key === sort }}
                testID={`fa-sort-${key}`}
              >
                <AppText style={styles.sortText}>
                  {l10n.translateDynamic(sortLabelKey(key))}
                </AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

export function ResultsHeader({
  searching,
  total,
  sort,
  onSort,
}: {
  searching: boolean;
  total: number;
  sort: SortKey;
  onSort: (key: SortKey) => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.resultsHeader}>
      <AppText style={styles.count} numberOfLines={1} testID="fa-results-count">
        {searching
          ? l10n.translate('fa_searching')
          : l10n.translateWithParams('fa_results_found', { n: total })}
      </AppText>
      <SortDropdown sort={sort} onSort={onSort} />
    </View>
  );
}

/** A centred icon, title and text (the hint, the empty result, the failure). */
export function StateView({
  icon,
  iconColor = NightLook.muted,
  title,
  text,
  action,
  testID,
}: {
  icon: IconName;
  iconColor?: string;
  title: string;
  text: string;
  action?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.state} testID={testID}>
      <MaterialCommunityIcons name={icon} size={48} color={iconColor} />
      <AppText style={styles.stateTitle}>{title}</AppText>
      <AppText style={styles.stateText} testID={`${testID}-text`}>
        {text}
      </AppText>
      {action}
    </View>
  );
}

export function Spinner() {
  return (
    <View style={styles.state} testID="fa-loading">
      <ActivityIndicator color={NightLook.gold} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', borderRadius: Radius.pill },
  glowGold: {
    width: 260,
    height: 260,
    top: -80,
    right: -90,
    backgroundColor: NightLook.glowGold,
  },
  glowBlue: {
    width: 320,
    height: 320,
    bottom: 40,
    left: -140,
    backgroundColor: NightLook.glowBlue,
  },
  banner: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  bannerIcon: {
    width: 40,
    height: 40,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NightLook.card,
  },
  bannerTexts: { flex: 1, gap: 2 },
  bannerTitle: { color: NightLook.text, fontSize: FontSize.xl, fontWeight: '800' },
  bannerSubtitle: { color: NightLook.muted, fontSize: FontSize.sm, lineHeight: 17 },
  filterBar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  filterButton: { borderRadius: Radius.xl, borderColor: NightLook.gold },
  wide: { flex: 1 },
  resultsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    gap: 8,
  },
  count: { flex: 1, color: NightLook.text, fontWeight: '700' },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: Radius.lg,
    backgroundColor: NightLook.card,
  },
  sortText: { color: NightLook.text, fontSize: FontSize.md },
  sortPanel: {
    position: 'absolute',
    width: SORT_PANEL_WIDTH,
    borderRadius: Radius.xl,
    paddingVertical: 6,
    backgroundColor: NightLook.card,
    borderColor: NightLook.cardBorder,
    borderWidth: 1,
    elevation: 6,
  },
  sortOption: { paddingHorizontal: 14, paddingVertical: 10 },
  sortOptionOn: { backgroundColor: NightLook.pill },
  state: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  stateTitle: {
    color: NightLook.text,
    fontSize: STATE_TITLE_SIZE,
    fontWeight: '800',
    textAlign: 'center',
  },
  stateText: { color: NightLook.muted, fontSize: FontSize.base, textAlign: 'center' },
});
