import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../use_app_theme';
import type { LogoImageProps } from './logo_image';

export type { LogoImageProps } from './logo_image';

/** How long a loaded logo takes to fade in. */
const FADE_IN_MS = 120;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Logos the browser has already loaded in this session: it answers them from
 * its memory within a frame, so they go without a spinner.
 */
const loadedUris = new Set<string>();

/** The platform spinner's ring: a faint full circle and a quarter arc over it. */
function SpinnerRing({ color }: { color: string }) {
  return (
    <svg height="100%" viewBox="0 0 32 32" width="100%">
      <circle
        cx="16"
        cy="16"
        fill="none"
        r="14"
        strokeWidth="4"
        style={{ stroke: color, opacity: 0.2 }}
      />
      <circle
        cx="16"
        cy="16"
        fill="none"
        r="14"
        strokeWidth="4"
        style={{ stroke: color, strokeDasharray: 80, strokeDashoffset: 60 }}
      />
    </svg>
  );
}

/** The platform's spinner, drawn as the browser's own elements: it turns by CSS. */
function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <View role="progressbar" aria-valuemin={0} aria-valuemax={1} style={styles.center}>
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
  testID,
}: Omit<LogoImageProps, 'emptyIcon'>) {
  const [state, setState] = useState<LoadState>('loading');
  const [spinner] = useState(() => !loadedUris.has(uri));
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
      <View
        style={[styles.frame, { width: size, height: size, borderRadius: radius }]}
        testID={testID}
      >
        {/* The browser's own image: it loads lazily, off the main thread, and fades in by CSS. */}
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
          style={{
            width: '100%',
            height: '100%',
            objectFit: contentFit,
            borderRadius: radius,
            opacity: state === 'loaded' ? 1 : 0,
            transitionProperty: 'opacity',
            transitionDuration: `${FADE_IN_MS}ms`,
          }}
        />
      </View>
      {state === 'loading' && spinner ? (
        // Decorative like the logo: hidden from screen readers.
        <View
          style={[StyleSheet.absoluteFill, styles.center]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Spinner size={spinnerSize} color={spinnerColor ?? theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A logo from the service, cached by the browser: a spinner while it loads,
 * an icon when it fails or when there is no URL.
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
