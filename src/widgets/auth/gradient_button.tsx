import { LinearGradient } from '../linear_gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AuthColors, PRIMARY_GRADIENT } from './auth_colors';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';
import { Palette } from '../../colors';

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /** Ignores taps and shows a white ring. */
  busy: boolean;
  height: number;
  ringSize: number;
  /** While busy: flat grey without shadow (sign-in), or the gradient kept (registration). */
  busyLook?: 'grey' | 'gradient';
  testID: string;
}

/** A full-width submit button on the app's blue gradient, white bold label. */
export function GradientButton({
  label,
  onPress,
  busy,
  height,
  ringSize,
  busyLook = 'gradient',
  testID,
}: GradientButtonProps) {
  const flat = busy && busyLook === 'grey';
  const content = busy ? (
    <ActivityIndicator size={ringSize} color={Palette.white} testID={`${testID}-busy`} />
  ) : (
    <AppText style={styles.label}>{label}</AppText>
  );
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      style={[styles.button, { height }, flat ? null : styles.shadow]}
      testID={testID}
    >
      {flat ? (
        <View style={[styles.fill, { backgroundColor: AuthColors.busyGrey }]}>{content}</View>
      ) : (
        <LinearGradient
          colors={PRIMARY_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: Radius.xxl },
  shadow: {
    shadowColor: Palette.primary,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  fill: {
    flex: 1,
    borderRadius: Radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Palette.white, fontWeight: '700', fontSize: FontSize.xl },
});
