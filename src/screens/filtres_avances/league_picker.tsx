import React, { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox, TextInput } from 'react-native-paper';

import { useL10n } from '../../app_localizations';
import type { LeagueLite } from './match_result';
import { NightLook } from './night_look';
import { filterLeagues } from './sheet_state';

/** The league list is at most this high and scrolls inside it. */
export const LEAGUE_BOX_HEIGHT = 220;

const LeagueRow = memo(function LeagueRow({
  league,
  checked,
  onToggle,
}: {
  league: LeagueLite;
  checked: boolean;
  onToggle: (id: number) => void;
}) {
  return (
    <Pressable
      onPress={() => onToggle(league.id)}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={league.name}
      testID={`fa-league-${league.id}`}
    >
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        color={NightLook.gold}
        uncheckedColor={NightLook.muted}
        onPress={() => onToggle(league.id)}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {league.name}
        </Text>
        {league.country ? (
          <Text style={styles.country} numberOfLines={1}>
            {league.country}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

export interface LeaguePickerProps {
  leagues: readonly LeagueLite[];
  selected: readonly number[];
  search: string;
  onSearch: (text: string) => void;
  onToggle: (id: number) => void;
  onClear: () => void;
}

/** The league section's search field, ticked list and clear button. */
export function LeaguePicker({
  leagues,
  selected,
  search,
  onSearch,
  onToggle,
  onClear,
}: LeaguePickerProps) {
  const l10n = useL10n();
  const shown = filterLeagues(leagues, search);
  const renderItem: ListRenderItem<LeagueLite> = useCallback(
    ({ item }) => (
      <LeagueRow league={item} checked={selected.includes(item.id)} onToggle={onToggle} />
    ),
    [selected, onToggle],
  );
  return (
    <View style={styles.picker}>
      <TextInput
        mode="outlined"
        dense
        value={search}
        onChangeText={onSearch}
        placeholder={l10n.translate('fa_leagues_search')}
        left={<TextInput.Icon icon="magnify" />}
        testID="fa-league-search"
      />
      {shown.length === 0 ? (
        <Text style={styles.empty} testID="fa-leagues-empty">
          {l10n.translate('fa_leagues_empty')}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(league, index) => `${index}:${league.id}`}
          renderItem={renderItem}
          extraData={selected}
          style={styles.box}
          nestedScrollEnabled
          initialNumToRender={6}
          keyboardShouldPersistTaps="handled"
          testID="fa-league-list"
        />
      )}
      {selected.length > 0 ? (
        <Button
          mode="text"
          icon="close-circle-outline"
          onPress={onClear}
          textColor={NightLook.gold}
          style={styles.clear}
          testID="fa-leagues-clear"
        >
          {l10n.translate('fa_leagues_clear')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 8 },
  box: { maxHeight: LEAGUE_BOX_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  texts: { flex: 1 },
  name: { color: NightLook.text, fontSize: 14 },
  country: { color: NightLook.muted, fontSize: 12 },
  empty: { color: NightLook.muted, textAlign: 'center', paddingVertical: 12 },
  clear: { alignSelf: 'flex-start' },
});
