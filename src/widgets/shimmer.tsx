import { LinearGradient } from './linear_gradient';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeAnimations } from './use_entrance';
import { Palette } from '../colors';
import { SHIMMER_COLORS } from './widget_colors';

/**
 * Loading placeholders: grey shapes over which a lighter highlight sweeps
 * from left to right. The sweep runs in window coordinates, so the shapes of
 * one placeholder light up together as the band passes over them.
 */

/** The sweep of the shapes inside: its period and, on the device, its position 0..1. */
interface Sweep {
  periodMs: number;
  /** Driven on the native thread; the browser runs a CSS animation instead. */
  phase: Animated.Value | null;
}
const SweepContext = createContext<Sweep | null>(null);

interface SweepColors {
  base: string;
  highlight: string;
}
const Colors = createContext<SweepColors>({
  base: SHIMMER_COLORS.light.base,
  highlight: SHIMMER_COLORS.light.highlight,
});

/** Runs one sweep every `periodMs`, endlessly, for the shapes inside. */
export function ShimmerSweep({
  periodMs,
  children,
}: {
  periodMs: number;
  children: React.ReactNode;
}) {
  const [phase] = useState(() => (useNativeAnimations ? new Animated.Value(0) : null));
  useEffect(() => {
    if (!phase) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, periodMs]);
  const sweep = useMemo(() => ({ periodMs, phase }), [periodMs, phase]);
  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

/** The base and highlight colours of the shapes inside. */
export function ShimmerArea({
  base,
  highlight,
  children,
}: SweepColors & { children: React.ReactNode }) {
  const value = useMemo(() => ({ base, highlight }), [base, highlight]);
  return <Colors.Provider value={value}>{children}</Colors.Provider>;
}

/** The band's width for a window `window` px wide. */
function bandWidth(window: number): number {
  return Math.max(80, window * 0.5);
}

/**
 * The browser's sweep: the shape paints the band itself as a gradient that a
 * CSS animation moves across it, so no frame runs script and a shape is a
 * single element. The band runs in window coordinates: one intersection
 * observer tells where each shape sits, without forcing a layout, and sets
 * the shape's offsets as CSS variables (until then the band stays off the
 * shape). The keyframes live in `styles.webSweep`: the browser's style sheet
 * only takes them from there.
 */
function cssSweep(periodMs: number, colors: SweepColors): ViewStyle {
  const style = {
    backgroundImage: `linear-gradient(90deg, ${colors.base}, ${colors.highlight}, ${colors.base})`,
    animationDuration: `${periodMs}ms`,
  };
  return style as unknown as ViewStyle;
}

let placer: IntersectionObserver | null = null;

/** Places the band of each shape by the shape's left edge, once. */
function placeOnce(node: HTMLElement) {
  if (typeof IntersectionObserver === 'undefined') return;
  placer ??= new IntersectionObserver((entries) => {
    const window = globalThis.innerWidth;
    const band = bandWidth(window);
    for (const entry of entries) {
      const shape = entry.target as HTMLElement;
      const left = Math.round(entry.boundingClientRect.left);
      shape.style.setProperty('--sweep-band', `${band}px`);
      shape.style.setProperty('--sweep-from', `${-band - left}px`);
      shape.style.setProperty('--sweep-to', `${window - left}px`);
      placer?.unobserve(shape);
    }
  });
  placer.observe(node);
}

/**
 * The device's moving band of one shape, placed by the shape's left edge in
 * the window. The edge is measured once, on the shape's first layout.
 */
function Band({ height, phase }: { height: number; phase: Animated.Value }) {
  const { base, highlight } = useContext(Colors);
  const { width: window } = useWindowDimensions();
  const ref = useRef<View>(null);
  const measured = useRef(false);
  const [left, setLeft] = useState(0);
  const band = bandWidth(window);
  const moving = {
    transform: [
      {
        translateX: phase.interpolate({
          inputRange: [0, 1],
          outputRange: [-band - left, window - left],
        }),
      },
    ],
  };
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={() => {
        if (measured.current) return;
        measured.current = true;
        ref.current?.measureInWindow?.((x) => {
          if (Number.isFinite(x)) setLeft(Math.round(x));
        });
      }}
    >
      <Animated.View style={[styles.band, { width: band, height }, moving]}>
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The margins that centre a box `width` wide in a column `column` wide. */
export function centredIn(column: number, width: number): ViewStyle {
  return { marginHorizontal: (column - width) / 2 };
}

/**
 * A placeholder box (corner radius 6 unless given; the full width without
 * one). `style` places the box in its row (margins, flex), so a skeleton
 * needs no wrapper around it.
 */
export function ShimmerBox({
  height,
  width,
  radius = 6,
  style,
}: {
  height: number;
  width?: number | `${number}%`;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const sweep = useContext(SweepContext);
  const colors = useContext(Colors);
  const periodMs = sweep && !sweep.phase ? sweep.periodMs : null;
  const css = useMemo(
    () => (periodMs === null ? null : cssSweep(periodMs, colors)),
    [periodMs, colors],
  );
  const shape = [
    styles.shape,
    { height, width, borderRadius: radius, backgroundColor: colors.base },
    style,
  ];
  if (css) {
    return (
      <View
        ref={(node) => {
          if (node) placeOnce(node as unknown as HTMLElement);
        }}
        style={[shape, styles.webSweep, css]}
      />
    );
  }
  return (
    <View style={shape}>{sweep?.phase ? <Band height={height} phase={sweep.phase} /> : null}</View>
  );
}

/** A placeholder disc. */
export function ShimmerCircle({ diameter }: { diameter: number }) {
  return <ShimmerBox height={diameter} width={diameter} radius={diameter / 2} />;
}

/** A league header's skeleton: a 38 px band with a gold left edge, a disc, a name and a count. */
export function LeagueHeaderShimmer({ testID }: { testID: string }) {
  return (
    <ShimmerArea base={SHIMMER_COLORS.dark.base} highlight={SHIMMER_COLORS.dark.highlight}>
      <View style={styles.leagueHeader} testID={testID}>
        <ShimmerCircle diameter={22} />
        <ShimmerBox height={11} width={120} />
        <ShimmerBox height={18} width={24} radius={10} style={styles.pushEnd} />
      </View>
    </ShimmerArea>
  );
}

/** The match column of a table row's skeleton: a disc, two lines and a disc. */
export function MatchCellShimmer() {
  return (
    <View style={styles.match}>
      <ShimmerCircle diameter={20} />
      <ShimmerBox height={11} style={styles.flex} />
      <ShimmerBox height={11} style={styles.flex} />
      <ShimmerCircle diameter={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pushEnd: { marginStart: 'auto' },
  shape: { overflow: 'hidden' },
  leagueHeader: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: SHIMMER_COLORS.dark.base,
    borderLeftWidth: 3,
    borderLeftColor: Palette.gold,
  },
  match: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  band: { position: 'absolute', top: 0, left: 0 },
  webSweep: {
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'var(--sweep-band, 0px) 100%',
    animationKeyframes: [
      {
        '0%': { backgroundPosition: 'var(--sweep-from, -100vw) 0px' },
        '100%': { backgroundPosition: 'var(--sweep-to, -100vw) 0px' },
      },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
