import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withAlpha } from '../../colors';
import { useAppTheme } from '../use_app_theme';
import {
  LogoIcon,
  logoFor,
  type LoadedLogoProps,
  type LoadState,
  type LogoImageProps,
} from './logo_parts';

export type { LogoImageProps } from './logo_parts';

/** How long a loaded logo takes to fade in. */
const FADE_IN_MS = 120;

/**
 * Logos the browser has already loaded in this session: it answers them from
 * its memory within a frame, so they go without a spinner.
 */
const loadedUris = new Set<string>();

/** The spinner's faint full ring is this opaque. */
const RING_OPACITY = 0.2;

/**
 * The platform's spinner as one element of the browser: a faint ring with a
 * quarter of it in full colour, turning by CSS, centred over the logo's place.
 * It stands in every logo that loads, so it is kept to a single box.
 */
function Spinner({ size, color }: { size: number; color: string }) {
  const ring = Math.max(1, Math.round(size / 8));
  return (
    <View
      aria-hidden
      pointerEvents="none"
      testID="logo-spinner"
      style={[
        styles.spinner,
        {
          width: size,
          height: size,
          marginTop: -size / 2,
          marginLeft: -size / 2,
          borderRadius: size / 2,
          borderWidth: ring,
          borderColor: withAlpha(color, RING_OPACITY),
          borderTopColor: color,
        },
      ]}
    />
  );
}

function LoadedLogo({
  uri,
  size,
  contentFit,
  errorIcon,
  iconColor,
  spinnerSize,
  spinnerColor,
  round,
  bare,
  testID,
}: LoadedLogoProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [spinner] = useState(() => !loadedUris.has(uri));
  const theme = useAppTheme();
  const radius = round ? size / 2 : 0;
  if (state === 'failed') {
    return <LogoIcon name={errorIcon} size={size} color={iconColor} testID={`${testID}-failed`} />;
  }
  // The browser's own image: it loads lazily, off the main thread, and fades in by CSS.
  const image = (
    <img
      src={uri}
      // Decorative: the name is written beside it.
      alt=""
      loading="lazy"
      onLoad={() => {
        loadedUris.add(uri);
        setState('loaded');
      }}
      onError={() => setState('failed')}
      data-testid={bare ? testID : undefined}
      style={{
        width: bare ? size : '100%',
        height: bare ? size : '100%',
        objectFit: contentFit,
        borderRadius: radius,
        opacity: state === 'loaded' ? 1 : 0,
        transitionProperty: 'opacity',
        transitionDuration: `${FADE_IN_MS}ms`,
      }}
    />
  );
  const spinnerLayer =
    state === 'loading' && spinner ? (
      <Spinner size={spinnerSize} color={spinnerColor ?? theme.colors.primary} />
    ) : null;
  if (bare) {
    return (
      <>
        {image}
        {spinnerLayer}
      </>
    );
  }
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[styles.frame, { width: size, height: size, borderRadius: radius }]}
        testID={testID}
      >
        {image}
      </View>
      {spinnerLayer}
    </View>
  );
}

/**
 * A logo from the service, cached by the browser: a spinner while it loads,
 * an icon when it fails or when there is no URL.
 */
export function LogoImage(props: LogoImageProps) {
  return logoFor(props, LoadedLogo);
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    animationDuration: '0.75s',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
