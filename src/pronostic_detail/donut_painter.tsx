import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** What the advantage ring draws: a share in percent over a full track. */
export interface DonutPainterProps {
  /** The share to show, in percent (0 to 100 is meaningful). */
  percent: number;
  /** Colour of the arc. */
  color: string;
  /** Colour of the full ring below the arc. */
  trackColor: string;
  /** Width of track and arc. */
  stroke: number;
  width: number;
  height: number;
}

export interface DonutGeometry {
  cx: number;
  cy: number;
  radius: number;
  /** The share of the circle the arc covers, 0..1. */
  fraction: number;
  /** The arc as an SVG path, or null when it has no length or closes the ring. */
  arcPath: string | null;
  /** The arc closes the full ring. */
  fullRing: boolean;
}

function round(value: number): number {
  const rounded = Math.round(value * 1000) / 1000;
  return rounded === 0 ? 0 : rounded;
}

/**
 * The ring's geometry in a box: centred, its outer edge touching the shorter
 * side; the arc starts at the top and runs clockwise over `percent` / 100.
 */
export function donutGeometry(
  width: number,
  height: number,
  percent: number,
  stroke: number,
): DonutGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.max(0, (Math.min(width, height) - stroke) / 2);
  const clamped = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const fraction = clamped / 100;
  if (fraction <= 0 || radius <= 0) {
    return { cx, cy, radius, fraction, arcPath: null, fullRing: false };
  }
  if (fraction >= 1) {
    return { cx, cy, radius, fraction, arcPath: null, fullRing: true };
  }
  const end = -Math.PI / 2 + fraction * 2 * Math.PI;
  const startX = round(cx);
  const startY = round(cy - radius);
  const endX = round(cx + radius * Math.cos(end));
  const endY = round(cy + radius * Math.sin(end));
  const largeArc = fraction > 0.5 ? 1 : 0;
  const r = round(radius);
  const arcPath = `M ${startX} ${startY} A ${r} ${r} 0 ${largeArc} 1 ${endX} ${endY}`;
  return { cx, cy, radius, fraction, arcPath, fullRing: false };
}

/** True when a ring drawn with `next` differs from one drawn with `previous`. */
export function shouldRepaint(next: DonutPainterProps, previous: DonutPainterProps): boolean {
  return (
    next.percent !== previous.percent ||
    next.color !== previous.color ||
    next.trackColor !== previous.trackColor ||
    next.stroke !== previous.stroke ||
    next.width !== previous.width ||
    next.height !== previous.height
  );
}

function DonutPainterView({
  percent,
  color,
  trackColor,
  stroke,
  width,
  height,
}: DonutPainterProps) {
  const ring = donutGeometry(width, height, percent, stroke);
  return (
    <Svg width={width} height={height} testID="donut-painter">
      <Circle
        cx={ring.cx}
        cy={ring.cy}
        r={ring.radius}
        stroke={trackColor}
        strokeWidth={stroke}
        fill="none"
        testID="donut-track"
      />
      {ring.fullRing ? (
        <Circle
          cx={ring.cx}
          cy={ring.cy}
          r={ring.radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          testID="donut-arc-full"
        />
      ) : null}
      {ring.arcPath !== null ? (
        <Path
          d={ring.arcPath}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          testID="donut-arc"
        />
      ) : null}
    </Svg>
  );
}

/** The ring of an advantage donut; it redraws only when one of its inputs changes. */
export const DonutPainter = React.memo(
  DonutPainterView,
  (previous, next) => !shouldRepaint(next, previous),
);
