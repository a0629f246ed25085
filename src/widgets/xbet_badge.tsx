import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface XbetBadgeProps {
  matchFound: boolean;
  teamsFound: boolean;
}

/** The tag shown on predictions whose bookmaker event or teams were matched. */
export function XbetBadge({ matchFound, teamsFound }: XbetBadgeProps) {
  if (!matchFound && !teamsFound) return null;
  const color = matchFound ? '#2979FF' : '#9CA3AF';
  return (
    <View style={[styles.tag, { borderColor: color }]} testID="xbet-badge">
      <MaterialCommunityIcons name="eye-outline" size={7} color={color} />
      <Text style={[styles.text, { color }]}>EVENT</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderWidth: 0.9,
    borderRadius: 3,
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
  text: { fontSize: 7, fontWeight: '700', letterSpacing: 0.2 },
});
