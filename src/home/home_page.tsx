import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../app_localizations';
import { UpdateCheck } from '../widgets/update_bottom_sheet';
import { useAppTheme } from '../widgets/use_app_theme';

export interface HomePageProps {
  contactUrl: string;
  onToggleTheme: () => void;
  onLanguageChanged: (languageCode: string) => void;
  currentLocale: string;
}

/** The home shell. */
export function HomePage({ onToggleTheme, onLanguageChanged, currentLocale }: HomePageProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="home-page"
    >
      <Text variant="headlineMedium">Varonel</Text>
      <Text>{l10n.translate('home')}</Text>
      <Button onPress={onToggleTheme} testID="toggle-theme">
        {l10n.translate('toggle_theme')}
      </Button>
      <Button
        onPress={() => onLanguageChanged(currentLocale === 'ar' ? 'fr' : 'ar')}
        testID="switch-language"
      >
        {currentLocale.toUpperCase()}
      </Button>
      <UpdateCheck languageCode={currentLocale} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
