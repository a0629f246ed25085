import { LinearGradient } from '../linear_gradient';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../use_app_theme';
import { marketColors, TRENDS_GRADIENT } from './market_colors';
import { Palette } from '../../colors';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { THIN_BORDER, TREND_SHADOWS } from './trend_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const PILL_RADIUS = 20;

export interface MarketBadgeProps {
  /** Market code; empty for the "all" badge. */
  code: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A market filter pill of the trends page. */
export const MarketBadge = memo(function MarketBadge({
  code,
  label,
  isSelected,
  onTap,
}: MarketBadgeProps) {
  const theme = useAppTheme();
  const isDark = theme.dark;
  const [selected] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  const shownSelected = useRef(isSelected);

  useEffect(() => {
    if (shownSelected.current === isSelected) return;
    shownSelected.current = isSelected;
    const animation = Animated.timing(selected, {
      toValue: isSelected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isSelected, selected]);

  const isAll = code === '';
  const colors = marketColors(code, isDark);
  const fill = isAll ? (isDark ? Palette.containerDark : Palette.outlineLight) : colors.background;
  const textColor = isAll
    ? isSelected
      ? Palette.white
      : isDark
        ? Palette.mist
        : Palette.steel
    : colors.foreground;
  const border = isSelected
    ? { borderColor: isAll ? Palette.primary : colors.foreground, borderWidth: 1.5 }
    : { borderColor: THIN_BORDER, borderWidth: 0.5 };
  const shadow = isSelected
    ? {
        boxShadow: isAll ? TREND_SHADOWS.allBadge : `0px 2px 6px ${colors.foreground}40`,
      }
    : null;

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`market-badge-${isAll ? 'all' : code}`}
    >
      <Animated.View style={[styles.pill, { backgroundColor: fill }, border, shadow]}>
        {isAll ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: selected }]}>
            <LinearGradient
              colors={TRENDS_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        ) : null}
        <AppText
          style={[styles.text, { color: textColor, fontWeight: isSelected ? '700' : '500' }]}
        >
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 12,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  text: { fontSize: FontSize.sm },
});
