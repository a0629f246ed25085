import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAppTheme } from '../use_app_theme';
import {
  LogoIcon,
  logoFor,
  SpinnerLayer,
  type LoadedLogoProps,
  type LoadState,
  type LogoImageProps,
} from './logo_parts';

export type { LogoImageProps } from './logo_parts';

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
}: LoadedLogoProps) {
  const [state, setState] = useState<LoadState>('loading');
  const theme = useAppTheme();
  const radius = round ? size / 2 : 0;
  if (state === 'failed') {
    return <LogoIcon name={errorIcon} size={size} color={iconColor} testID={`${testID}-failed`} />;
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
        <SpinnerLayer>
          {/* The platform's spinner turns without the JS thread. */}
          <ActivityIndicator size={spinnerSize} color={spinnerColor ?? theme.colors.primary} />
        </SpinnerLayer>
      ) : null}
    </View>
  );
}

/**
 * A logo from the service, cached on disk: a spinner while it loads, an icon
 * when it fails or when there is no URL.
 */
export function LogoImage(props: LogoImageProps) {
  return logoFor(props, LoadedLogo);
}
