import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../../widgets/linear_gradient';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useNativeAnimations } from '../../widgets/use_entrance';
import { useL10n } from '../../app_localizations';
import { Palette } from '../../colors';
import { useCouponState } from '../../coupon_state';
import { ltr } from '../../utils/bidi';
import { withAlpha } from '../../widgets/coupon/coupon_colors';
import { CouponConfigPanel } from '../../widgets/coupon/coupon_config_panel';
import { useAppTheme } from '../../widgets/use_app_theme';
import { AppText } from '../../widgets/app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ARROW_TURN_MS = 220;

/** The strip's chips: "7 matchs" and "2.0–10.0", the figures kept left to right. */
export function configChips(nbMatches: number, minOdds: number, maxOdds: number): [string, string] {
  return [`${ltr(String(nbMatches))} matchs`, ltr(`${minOdds.toFixed(1)}–${maxOdds.toFixed(1)}`)];
}

function ConfigChip({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(Palette.primary, 0.12) }]}>
      <MaterialCommunityIcons name={icon} size={12} color={theme.colors.onSurfaceVariant} />
      <AppText style={[styles.chipText, { color: theme.colors.onSurfaceVariant }]} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/** The narrow layout's configuration: a strip that folds the panel away. */
export function MobileConfigBlock({
  expanded,
  onToggle,
  maxPanelHeight,
}: {
  expanded: boolean;
  onToggle: () => void;
  maxPanelHeight: number;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const nbMatches = useCouponState((s) => s.nbMatches);
  const minOdds = useCouponState((s) => s.minOdds);
  const maxOdds = useCouponState((s) => s.maxOdds);
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: ARROW_TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: useNativeAnimations,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const [count, odds] = configChips(nbMatches, minOdds, maxOdds);
  return (
    <View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={[
          styles.strip,
          {
            backgroundColor: theme.colors.surface,
            borderTopWidth: expanded ? 2 : 1,
            borderTopColor: expanded ? withAlpha(Palette.primary, 0.6) : theme.colors.outline,
          },
        ]}
        testID="config-strip"
      >
        <LinearGradient
          colors={[Palette.deepBlue, Palette.primary]}
          style={[styles.badge, expanded ? styles.badgeShadow : null]}
        >
          <MaterialCommunityIcons name="tune-variant" size={17} color={Palette.white} />
        </LinearGradient>
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: theme.colors.onSurface }]}>
            {l10n.configuration}
          </AppText>
          <View style={styles.chips}>
            <ConfigChip icon="format-list-numbered" text={count} testID="config-chip-count" />
            <ConfigChip icon="trending-up" text={odds} testID="config-chip-odds" />
          </View>
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons
            name="chevron-down"
            size={24}
            color={theme.colors.onSurfaceVariant}
          />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <ScrollView style={{ maxHeight: maxPanelHeight }} testID="config-block-panel">
          <CouponConfigPanel />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeShadow: {
    shadowColor: Palette.primary,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: FontSize.base, fontWeight: '800' },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.md,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { fontSize: FontSize.xs, fontWeight: '700' },
});
