import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface LogoImageProps {
  /** The image URL; empty shows `emptyIcon`. */
  uri: string;
  size: number;
  contentFit: 'cover' | 'contain';
  /** Shown when there is no URL. */
  emptyIcon: IconName;
  /** Shown when the image fails to load. */
  errorIcon: IconName;
  iconColor: string;
  spinnerSize: number;
  spinnerColor?: string;
  round?: boolean;
  /**
   * The parent is a box of the logo's place that centres it and clips to its
   * own shape (the card's logo circle): in the browser the image goes straight
   * into it, without a box of its own, so the parent clips it a second time
   * (`bareLogoClip`) as that box would.
   */
  bare?: boolean;
  testID?: string;
}

export type LoadedLogoProps = Omit<LogoImageProps, 'emptyIcon'>;

export type LoadState = 'loading' | 'loaded' | 'failed';

/** The icon that stands in for a logo (no URL, or a load that failed). */
export function LogoIcon({
  name,
  size,
  color,
  testID,
}: {
  name: IconName;
  size: number;
  color: string;
  testID: string;
}) {
  return (
    <View style={[logoStyles.center, { width: size, height: size }]} testID={testID}>
      <MaterialCommunityIcons name={name} size={Math.round(size * 0.6)} color={color} />
    </View>
  );
}

/** The empty icon without a URL; otherwise the loading logo, started afresh for each URL. */
export function logoFor(props: LogoImageProps, Loaded: React.ComponentType<LoadedLogoProps>) {
  const { uri, size, emptyIcon, iconColor, testID } = props;
  if (uri === '') {
    return <LogoIcon name={emptyIcon} size={size} color={iconColor} testID={`${testID}-empty`} />;
  }
  // A new URL starts a new load, with its own state.
  return <Loaded key={uri} {...props} />;
}

/** Over the logo while it loads; decorative like the logo, so hidden from screen readers. */
export function SpinnerLayer({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, logoStyles.center]}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

/**
 * What the parent of a bare logo adds in the browser: it cuts its children to
 * its content box (its rounded shape less its border and `inset`), as a box
 * of the logo's own would, and the image rounds itself again inside it.
 */
export function bareLogoClip(inset: number): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    overflow: 'clip',
    overflowClipMargin: 'content-box',
    padding: inset,
  } as unknown as ViewStyle;
}

export const logoStyles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
