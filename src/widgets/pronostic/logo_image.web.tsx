import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../use_app_theme';
import {
  LogoIcon,
  logoFor,
  logoStyles,
  SpinnerLayer,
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

/** The platform spinner's ring: a faint full circle and a quarter arc over it. */
function SpinnerRing({ color }: { color: string }) {
  const circle = { cx: '16', cy: '16', fill: 'none', r: '14', strokeWidth: '4' };
  return (
    <svg height="100%" viewBox="0 0 32 32" width="100%">
      <circle {...circle} style={{ stroke: color, opacity: 0.2 }} />
      <circle {...circle} style={{ stroke: color, strokeDasharray: 80, strokeDashoffset: 60 }} />
    </svg>
  );
}

/** The platform's spinner, drawn as the browser's own elements: it turns by CSS. */
function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <View role="progressbar" aria-valuemin={0} aria-valuemax={1} style={logoStyles.center}>
      <View style={[styles.turning, { width: size, height: size }]}>
        <SpinnerRing color={color} />
      </View>
    </View>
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
      <SpinnerLayer>
        <Spinner size={spinnerSize} color={spinnerColor ?? theme.colors.primary} />
      </SpinnerLayer>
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
  turning: {
    animationDuration: '0.75s',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
