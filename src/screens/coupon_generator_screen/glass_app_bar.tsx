import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../../widgets/linear_gradient';
import React, { type ComponentProps } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '../../app_localizations';
import { Palette } from '../../colors';
import { leavePage, useAppNavigation } from '../../navigation';
import { withAlpha } from '../../widgets/coupon/coupon_colors';
import { FrostedBlur } from '../../widgets/frosted_blur';
import { GradientText } from '../../widgets/gradient_text';
import { GENERATOR_TAB, HISTORY_TAB } from '../../widgets/coupon/coupon_tabs';
import {
  CrossFade,
  MotionText,
  MotionView,
  type MotionLook,
  type StateMotionSpec,
} from '../../widgets/state_motion';
import { useAppTheme } from '../../widgets/use_app_theme';
import { DirectionIcon } from '../../widgets/reading_direction';
import { AppText } from '../../widgets/app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TITLE_SIZE = 19;
const TAG_TEXT_SIZE = 9;
const TRACK_RADIUS = 19;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The top bar is this much taller than the top system inset. */
export const GLASS_BAR_HEIGHT = 96;

/** The band's frosted glass. */
const BAR_BLUR = 24;

/** The title's fill, from its start to its end. */
const TITLE_GRADIENT = {
  dark: [Palette.white, Palette.primaryDark],
  light: [Palette.deepBlue, Palette.primary],
} as const;

/** The pills' change of selection. */
const PILL_CHANGE: StateMotionSpec = { durationMs: 220, easing: Easing.bezier(0.42, 0, 0.58, 1) };
const SHOWN: MotionLook = { opacity: 1 };
const HIDDEN: MotionLook = { opacity: 0 };

function TabPill({
  icon,
  label,
  selected,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      style={styles.pillArea}
      testID={testID}
    >
      <MotionView
        on={selected}
        spec={PILL_CHANGE}
        offLook={HIDDEN}
        onLook={SHOWN}
        style={styles.pillFill}
        testID={`${testID}-fill`}
      >
        <LinearGradient
          colors={[Palette.deepBlue, Palette.primary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.pillGradient}
        />
      </MotionView>
      <CrossFade
        on={selected}
        spec={PILL_CHANGE}
        offContent={<MaterialCommunityIcons name={icon} size={16} color={muted} />}
        onContent={<MaterialCommunityIcons name={icon} size={16} color={Palette.gold} />}
      />
      <MotionText
        on={selected}
        spec={PILL_CHANGE}
        offLook={{ color: muted }}
        onLook={{ color: Palette.white }}
        numberOfLines={1}
        style={[styles.pillText, selected ? styles.pillSelected : null]}
      >
        {label}
      </MotionText>
    </Pressable>
  );
}

/** The translucent band over the page: back, badge, title and the two tab pills. */
export function GlassAppBar({
  topInset,
  currentTab,
  onSelectTab,
}: {
  topInset: number;
  currentTab: number;
  onSelectTab: (index: number) => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const dark = theme.dark;
  const page = theme.colors.pageBackground;
  return (
    <FrostedBlur
      blur={BAR_BLUR}
      style={[
        styles.bar,
        {
          height: topInset + GLASS_BAR_HEIGHT,
          paddingTop: topInset,
          borderBottomColor: withAlpha(Palette.primary, 0.35),
        },
      ]}
      testID="coupon-top-bar"
    >
      <LinearGradient
        colors={[withAlpha(page, 0.92), withAlpha(dark ? Palette.surfaceDark : Palette.white, 0.8)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <Pressable
          onPress={() => leavePage(navigation)}
          accessibilityRole="button"
          accessibilityLabel={l10n.translate('back')}
          hitSlop={8}
          testID="coupon-back"
        >
          <DirectionIcon name="arrow-left" size={24} color={theme.colors.onSurface} />
        </Pressable>
        <LinearGradient colors={[Palette.deepBlue, Palette.primary]} style={styles.badge}>
          <MaterialCommunityIcons name="dice-5" size={20} color={Palette.gold} />
        </LinearGradient>
        <View style={styles.titles}>
          <GradientText
            text={l10n.couponGenerator}
            colors={dark ? TITLE_GRADIENT.dark : TITLE_GRADIENT.light}
            direction="across"
            numberOfLines={1}
            style={styles.title}
            testID="coupon-title"
          />
          <View style={styles.tag}>
            <AppText style={styles.tagText}>AI POWERED</AppText>
          </View>
        </View>
      </View>
      <View
        style={[styles.track, { backgroundColor: withAlpha(Palette.primary, dark ? 0.22 : 0.1) }]}
        accessibilityRole="tablist"
      >
        <TabPill
          icon="dice-5"
          label={l10n.generator}
          selected={currentTab === GENERATOR_TAB}
          onPress={() => onSelectTab(GENERATOR_TAB)}
          testID="coupon-tab-generator"
        />
        <TabPill
          icon="history"
          label={l10n.history}
          selected={currentTab === HISTORY_TAB}
          onPress={() => onSelectTab(HISTORY_TAB)}
          testID="coupon-tab-history"
        />
      </View>
    </FrostedBlur>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3,
    paddingHorizontal: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, minWidth: 0 },
  title: { alignSelf: 'flex-start', fontSize: TITLE_SIZE, fontWeight: '900' },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.gold,
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    marginTop: 2,
  },
  tagText: { fontSize: TAG_TEXT_SIZE, fontWeight: '900', color: Palette.ink, letterSpacing: 1 },
  track: { height: 38, borderRadius: TRACK_RADIUS, flexDirection: 'row', padding: 3 },
  pillArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: Radius.xxxl,
  },
  // Under the gradient, a plain fill gives the shadow its shape on Android.
  pillFill: {
    ...StyleSheet.absoluteFill,
    borderRadius: Radius.xxxl,
    backgroundColor: Palette.primary,
    shadowColor: Palette.deepBlue,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pillGradient: { ...StyleSheet.absoluteFill, borderRadius: Radius.xxxl },
  pillText: { fontSize: FontSize.md, fontWeight: '600' },
  pillSelected: { fontWeight: '800' },
});
