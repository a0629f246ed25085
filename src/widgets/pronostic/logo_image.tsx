import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../use_app_theme';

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
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function LoadedLogo({
  uri,
  size,
  contentFit,
  errorIcon,
  iconColor,
  spinnerSize,
  spinnerColor,
  round,
  testID,
}: Omit<LogoImageProps, 'emptyIcon'>) {
  const [state, setState] = useState<LoadState>('loading');
  const theme = useAppTheme();
  const radius = round ? size / 2 : 0;
  if (state === 'failed') {
    return (
      <View style={[styles.center, { width: size, height: size }]} testID={`${testID}-failed`}>
        <MaterialCommunityIcons name={errorIcon} size={Math.round(size * 0.6)} color={iconColor} />
      </View>
    );
  }
  return (
    <View style={{ width: size, height: size }}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        // Decorative: the name is written beside it (an empty alt on web).
        accessibilityLabel=""
        accessible={false}
        contentFit={contentFit}
        transition={120}
        style={{ width: size, height: size, borderRadius: radius }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessibilityIgnoresInvertColors
        testID={testID}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          {/* The platform's spinner turns without the JS thread (a CSS animation on the web). */}
          <ActivityIndicator size={spinnerSize} color={spinnerColor ?? theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A logo from the service, cached on disk: a spinner while it loads, an icon
 * when it fails or when there is no URL.
 */
export function LogoImage(props: LogoImageProps) {
  const { uri, size, emptyIcon, iconColor, testID } = props;
  if (uri === '') {
    return (
      <View style={[styles.center, { width: size, height: size }]} testID={`${testID}-empty`}>
        <MaterialCommunityIcons name={emptyIcon} size={Math.round(size * 0.6)} color={iconColor} />
      </View>
    );
  }
  // A new URL starts a new load, with its own state.
  return <LoadedLogo key={uri} {...props} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
