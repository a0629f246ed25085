import { LinearGradient } from './linear_gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../app_localizations';
import { hasWayBack, leavePage, useAppNavigation } from '../navigation';
import { useToolkitArrowMirror } from './reading_direction';
import { AppText } from './app_text';
import { Palette } from '../colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TITLE_TEXT_SIZE = 19;

export const APP_BAR_HEIGHT = 56;

const DEFAULT_COLORS = [Palette.deepBlue, Palette.primary] as const;

export interface GradientAppBarProps {
  title: string;
  /** Drawn before the title (a small icon tile, for example). */
  leading?: ReactNode;
  centered?: boolean;
  colors?: readonly [string, string, ...string[]];
  testID?: string;
}

/**
 * The back arrow of a page's own top bar; nothing on the home shell. A page
 * opened alone by its link goes back to the home shell.
 */
export function BackArrow({ color }: { color?: string }) {
  const navigation = useAppNavigation();
  const l10n = useL10n();
  const arrowMirror = useToolkitArrowMirror();
  if (!hasWayBack(navigation)) return null;
  return (
    <Appbar.BackAction
      color={color}
      onPress={() => leavePage(navigation)}
      accessibilityLabel={l10n.translate('back')}
      style={arrowMirror}
      testID="page-back"
    />
  );
}

/** A pushed page's top bar in white over a blue gradient, with the back arrow. */
export function GradientAppBar({
  title,
  leading,
  centered = false,
  colors = DEFAULT_COLORS,
  testID,
}: GradientAppBarProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ paddingTop: insets.top }}
      testID={testID}
    >
      <View style={styles.row}>
        {hasWayBack(navigation) ? (
          <BackArrow color={Palette.white} />
        ) : (
          <View style={styles.side} />
        )}
        <View style={[styles.title, centered && styles.centered]}>
          {leading}
          <AppText style={styles.titleText} numberOfLines={1} accessibilityRole="header">
            {title}
          </AppText>
        </View>
        {centered ? <View style={styles.side} /> : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 48 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  centered: { justifyContent: 'center' },
  titleText: {
    color: Palette.white,
    fontSize: TITLE_TEXT_SIZE,
    fontWeight: '700',
    letterSpacing: 0.3,
  },
});
