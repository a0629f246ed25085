import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../linear_gradient';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useShownRef } from '../../hooks/use_shown_ref';
import { useL10n } from '../../app_localizations';
import { Palette, withAlphaUpper } from '../../colors';
import type { JsonMap } from '../../utils/json_readers';
import { useAppTheme } from '../use_app_theme';
import { flagFor } from './country_flags';
import { LogoImage } from './logo_image';
import { leagueLogoUrl, text } from './pronostic_record';
import { PronosticTableRow } from './pronostic_table_row';
import { COLUMN_WIDTHS, tableEntries, type TableEntry } from './pronostic_table_rules';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const COLUMN_TITLE_SIZE = 9.5;

export interface PronosticTableViewProps {
  pronostics: JsonMap[];
  /** "yyyy-MM-dd". */
  date: string;
  onRefresh: () => Promise<void>;
}

/**
 * How far a column's title may reach past its column on each side: a long
 * title ("Prognósticos") stays whole, centred over its column, in the room
 * its shorter neighbours leave.
 */
const TITLE_BLEED = 6;

/** A centred title's box: its column, widened on both sides by the bleed. */
const centredOver = (width: number) => ({
  width: width + 2 * TITLE_BLEED,
  marginHorizontal: -TITLE_BLEED,
});

function ColumnHeader() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const color = theme.dark ? Palette.mist : Palette.steel;
  const style = [styles.headerTitle, { color }];
  return (
    <View
      style={[
        styles.columnHeader,
        {
          backgroundColor: withAlphaUpper(theme.dark ? Palette.primaryDark : Palette.primary, 0.08),
        },
      ]}
      testID="table-column-header"
    >
      <AppText
        themed
        numberOfLines={1}
        style={[style, styles.center, centredOver(COLUMN_WIDTHS.time)]}
      >
        Hr.
      </AppText>
      <View style={styles.matchTitle}>
        <View style={styles.logoRoom} />
        <AppText themed style={style}>
          {l10n.translate('match')}
        </AppText>
      </View>
      <AppText
        themed
        numberOfLines={1}
        style={[style, styles.center, centredOver(COLUMN_WIDTHS.tip)]}
      >
        {l10n.translate('predictions')}
      </AppText>
      <AppText
        themed
        numberOfLines={1}
        style={[style, styles.center, centredOver(COLUMN_WIDTHS.odds)]}
      >
        {l10n.translate('odds')}
      </AppText>
      <View style={{ width: COLUMN_WIDTHS.arrow }} />
    </View>
  );
}

/** The header of one league: logo, name, country with its flag, record count. */
const LeagueHeader = memo(function LeagueHeader({
  pronostic,
  count,
}: {
  pronostic: JsonMap;
  count: number;
}) {
  const country = text(pronostic, 'pays');
  const flag = flagFor(country);
  return (
    <LinearGradient
      colors={[Palette.primary, Palette.deepBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.league}
      testID="league-header"
    >
      <View style={styles.leagueLogo}>
        <LogoImage
          uri={leagueLogoUrl(text(pronostic, 'logo_championnat'))}
          size={22}
          contentFit="contain"
          emptyIcon="shield-outline"
          errorIcon="shield-outline"
          iconColor={Palette.primary}
          spinnerSize={12}
          testID="league-logo"
        />
      </View>
      <View style={styles.flex}>
        <AppText themed numberOfLines={1} ellipsizeMode="tail" style={styles.leagueName}>
          {text(pronostic, 'nom_championnat')}
        </AppText>
        {country !== '' ? (
          <View style={styles.countryLine} testID="league-country">
            {flag !== null ? (
              <AppText themed style={styles.flag}>
                {flag}
              </AppText>
            ) : null}
            <AppText themed numberOfLines={1} ellipsizeMode="tail" style={styles.country}>
              {country}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.countPill} testID="league-count">
        <MaterialCommunityIcons name="soccer" size={11} color={Palette.ink} />
        <AppText themed style={styles.countText}>
          {count}
        </AppText>
      </View>
    </LinearGradient>
  );
});

/** The predictions of one date as a table grouped by league. */
export function PronosticTableView({ pronostics, date, onRefresh }: PronosticTableViewProps) {
  const entries = useMemo(() => tableEntries(pronostics), [pronostics]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useShownRef();

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The feed reports its own failures.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh, mounted]);

  const renderItem = useCallback<ListRenderItem<TableEntry>>(
    ({ item }) =>
      item.isHeader ? (
        <LeagueHeader pronostic={item.pronostic} count={item.count} />
      ) : (
        <PronosticTableRow pronostic={item.pronostic} date={date} isEven={item.index % 2 === 0} />
      ),
    [date],
  );

  return (
    <View style={styles.flex} testID="pronostic-table">
      <ColumnHeader />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={14}
        windowSize={11}
        alwaysBounceVertical
        bounces
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[Palette.primary]}
            tintColor={Palette.primary}
          />
        }
        ListFooterComponent={<View style={styles.footer} />}
        style={styles.flex}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

function keyOf(entry: TableEntry): string {
  return entry.key;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { textAlign: 'center', paddingHorizontal: 0 },
  content: { flexGrow: 1 },
  footer: { height: 100 },
  columnHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.lg,
    marginHorizontal: 8,
    marginVertical: 6,
    paddingVertical: 7,
  },
  headerTitle: {
    fontSize: COLUMN_TITLE_SIZE,
    fontWeight: '900',
    letterSpacing: 1.0,
    paddingHorizontal: 4,
  },
  // Over the team names: a row, so the title sits at the line's start in
  // either direction, past the room of the rows' team logos.
  matchTitle: { flex: 1, flexDirection: 'row' },
  // A row's marker, team logo and gap, less the header's own margin.
  logoRoom: { width: 23 },
  league: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderWidth: 1,
    borderColor: withAlphaUpper(Palette.gold, 0.45),
  },
  leagueLogo: {
    width: 28,
    height: 28,
    borderRadius: Radius.md,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  leagueName: { color: Palette.white, fontSize: FontSize.md, fontWeight: '900' },
  countryLine: { flexDirection: 'row', alignItems: 'center' },
  flag: { fontSize: FontSize.xs, marginRight: 4 },
  country: { flexShrink: 1, color: Palette.haze, fontSize: FontSize.xs, fontWeight: '600' },
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: Radius.lg,
    paddingHorizontal: 7,
    paddingVertical: 2,
    backgroundColor: Palette.gold,
  },
  countText: { color: Palette.ink, fontSize: FontSize.xs, fontWeight: '900' },
});
