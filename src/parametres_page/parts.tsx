import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useL10n } from '../app_localizations';
import { useAppTheme } from '../widgets/use_app_theme';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { Palette } from '../colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const CARD_RADIUS = 18;

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The sign-out row's and dialog's colour. */
export const LOGOUT_AMBER = Palette.amber;
/** The account deletion row's colour. */
export const DELETE_RED = Palette.error;

/** A card's heading: an icon tile and a title. */
export function CardHeading({
  icon,
  title,
  colors,
}: {
  icon: IconName;
  title: string;
  colors: readonly [string, string];
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <LinearGradient colors={colors} style={styles.headingTile}>
        <MaterialCommunityIcons name={icon} size={18} color={Palette.white} />
      </LinearGradient>
      <AppText style={[styles.headingText, { color: theme.colors.onSurface }]}>{title}</AppText>
    </View>
  );
}

/** One labelled row of the account card; `onCopy` adds the copy button. */
export function InfoRow({
  label,
  value,
  icon,
  onCopy,
  testID,
}: {
  label: string;
  value: string;
  icon: IconName;
  onCopy?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.infoRow, { borderColor: theme.colors.outline }]} testID={testID}>
      <View style={[styles.rowTile, { backgroundColor: `${theme.colors.primary}1A` }]}>
        <MaterialCommunityIcons name={icon} size={20} color={theme.colors.primary} />
      </View>
      <View style={styles.rowText}>
        <AppText style={[styles.rowLabel, { color: theme.colors.onSurfaceVariant }]}>
          {label}
        </AppText>
        <AppText style={[styles.rowValue, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {value}
        </AppText>
      </View>
      {onCopy ? (
        <IconButton
          icon="content-copy"
          size={20}
          iconColor={theme.colors.primary}
          onPress={onCopy}
          accessibilityLabel={label}
          testID={testID ? `${testID}-copy` : undefined}
        />
      ) : null}
    </View>
  );
}

/** The guest's card: an invitation to sign in and the sign-in button. */
export function GuestMessage({ onLogin }: { onLogin: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        styles.guest,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
      ]}
      testID="parametres-guest"
    >
      <MaterialCommunityIcons name="information" size={44} color={LOGOUT_AMBER} />
      <AppText style={[styles.guestTitle, { color: theme.colors.onSurface }]}>
        {l10n.translate('guest_account')}
      </AppText>
      <AppText style={[styles.guestText, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.translate('login_to_access_account_info')}
      </AppText>
      <Button
        mode="contained"
        icon="login"
        onPress={onLogin}
        style={styles.guestButton}
        testID="parametres-login"
      >
        {l10n.translate('login')}
      </Button>
    </View>
  );
}

/** One account action: a tile in its colour, a title, a subtitle and a forward arrow. */
export function ActionButton({
  title,
  subtitle,
  icon,
  color,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const rtl = useL10n().languageCode === 'ar';
  return (
    <Pressable
      style={({ pressed }) => [
        styles.action,
        { borderColor: theme.colors.outline },
        pressed && { backgroundColor: `${color}14` },
      ]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.rowTile, { backgroundColor: `${color}1F` }]}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.rowText}>
        <AppText style={[styles.actionTitle, { color: theme.colors.onSurface }]}>{title}</AppText>
        <AppText style={[styles.actionSubtitle, { color: theme.colors.onSurfaceVariant }]}>
          {subtitle}
        </AppText>
      </View>
      <MaterialCommunityIcons
        name="chevron-right"
        size={22}
        color={theme.colors.onSurfaceVariant}
        style={rtl ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

export const cardStyle = (surface: string, outline: string) => [
  styles.card,
  { backgroundColor: surface, borderColor: outline },
];

const styles = StyleSheet.create({
  card: {
    borderRadius: CARD_RADIUS,
    borderWidth: 1,
    padding: 16,
    marginBottom: 16,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  headingTile: {
    width: 32,
    height: 32,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { fontSize: FontSize.xl, fontWeight: '800' },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowTile: {
    width: 40,
    height: 40,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowLabel: { fontSize: FontSize.sm, fontWeight: '600' },
  rowValue: { fontSize: FontSize.lg, fontWeight: '700', marginTop: 2 },
  guest: { alignItems: 'center', gap: 10 },
  guestTitle: { fontSize: FontSize.xxl, fontWeight: '800' },
  guestText: { fontSize: FontSize.base, textAlign: 'center', lineHeight: 20 },
  guestButton: { marginTop: 6, alignSelf: 'stretch' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.xl,
  },
  actionTitle: { fontSize: FontSize.lg, fontWeight: '700' },
  actionSubtitle: { fontSize: FontSize.sm, marginTop: 2, lineHeight: 17 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
