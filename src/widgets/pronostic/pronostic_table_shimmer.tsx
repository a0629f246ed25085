import React, { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../use_app_theme';
import { COLUMN_WIDTHS } from './pronostic_table_rules';
import { SweepClock, SweepShape } from './shimmer_sweep';

interface Sweep {
  from: string;
  to: string;
}
const SweepColors = createContext<Sweep>({ from: '#E0E0E0', to: '#F5F5F5' });

function ShimmerArea({ from, to, children }: Sweep & { children: React.ReactNode }) {
  return <SweepColors.Provider value={{ from, to }}>{children}</SweepColors.Provider>;
}

/** A placeholder box in the sweeping highlight (corner radius 6 unless given). */
function ShimmerBox({
  height,
  width,
  radius = 6,
}: {
  height: number;
  width?: number | `${number}%`;
  radius?: number;
}) {
  const { from, to } = useContext(SweepColors);
  return <SweepShape from={from} to={to} style={{ height, width, borderRadius: radius }} />;
}

function ShimmerCircle({ diameter }: { diameter: number }) {
  const { from, to } = useContext(SweepColors);
  return (
    <SweepShape
      from={from}
      to={to}
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
    />
  );
}

function LeagueHeaderShimmer() {
  return (
    <ShimmerArea from="#1A2438" to="#253047">
      <View style={styles.leagueHeader} testID="shimmer-league-header">
        <ShimmerCircle diameter={22} />
        <ShimmerBox height={11} width={120} />
        <View style={styles.flex} />
        <ShimmerBox height={18} width={24} radius={10} />
      </View>
    </ShimmerArea>
  );
}

function RowShimmer({ dark, even }: { dark: boolean; even: boolean }) {
  const background = dark ? (even ? '#162130' : '#1C2A3A') : even ? '#FFFFFF' : '#F4F6FA';
  const from = dark ? (even ? '#1A2438' : '#1E2844') : even ? '#E0E0E0' : '#EEEEEE';
  const to = dark ? '#253047' : '#F5F5F5';
  return (
    <ShimmerArea from={from} to={to}>
      <View style={[styles.row, { backgroundColor: background }]} testID="shimmer-row">
        <View style={[styles.cell, { width: COLUMN_WIDTHS.time }]}>
          <ShimmerBox height={12} width={34} />
        </View>
        <View style={styles.teams}>
          <ShimmerCircle diameter={20} />
          <View style={styles.half}>
            <ShimmerBox height={11} />
          </View>
          <View style={styles.half}>
            <ShimmerBox height={11} />
          </View>
          <ShimmerCircle diameter={20} />
        </View>
        <View style={[styles.cell, { width: COLUMN_WIDTHS.tip }]}>
          <ShimmerBox height={22} width={36} radius={6} />
        </View>
        <View style={[styles.cell, { width: COLUMN_WIDTHS.odds }]}>
          <ShimmerBox height={22} width={34} radius={6} />
        </View>
        <View style={{ width: COLUMN_WIDTHS.arrow }} />
      </View>
    </ShimmerArea>
  );
}

/** Grey placeholder rows in the table's layout while the feed loads. */
export function PronosticTableShimmer() {
  const theme = useAppTheme();
  return (
    <SweepClock>
      <View style={styles.flex} testID="pronostic-shimmer">
        <ShimmerArea from="#154360" to="#1F618D">
          <View style={styles.columnBar} testID="shimmer-column-bar">
            <View style={[styles.cell, { width: COLUMN_WIDTHS.time }]}>
              <ShimmerBox height={10} width={44} />
            </View>
            <View style={styles.flex} />
            <View style={[styles.cell, { width: COLUMN_WIDTHS.tip }]}>
              <ShimmerBox height={10} width={68} />
            </View>
            <View style={[styles.cell, { width: COLUMN_WIDTHS.odds }]}>
              <ShimmerBox height={10} width={58} />
            </View>
            <View style={{ width: COLUMN_WIDTHS.arrow }} />
          </View>
        </ShimmerArea>
        <LeagueHeaderShimmer />
        {Array.from({ length: 10 }, (_, position) =>
          position === 5 ? (
            <LeagueHeaderShimmer key={position} />
          ) : (
            <RowShimmer key={position} dark={theme.dark} even={position % 2 === 0} />
          ),
        )}
      </View>
    </SweepClock>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  columnBar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#154360',
  },
  leagueHeader: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: '#1A2438',
    borderLeftWidth: 3,
    borderLeftColor: '#FFD700',
  },
  row: { height: 46, flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  teams: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  half: { flex: 1 },
});
