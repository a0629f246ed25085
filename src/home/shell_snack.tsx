import React from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../widgets/use_app_theme';

/** How long the shell's notice stays. */
const SNACK_MS = 3000;

/** The shell's notice (the sign-out's), over the bottom bar. */
export function ShellSnack({ text, onDismiss }: { text: string | null; onDismiss: () => void }) {
  const theme = useAppTheme();
  return (
    <Snackbar
      visible={text !== null}
      onDismiss={onDismiss}
      duration={SNACK_MS}
      icon="logout"
      style={[styles.snack, { backgroundColor: theme.colors.snackbar }]}
    >
      {text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  snack: { borderRadius: 12, marginBottom: 90 },
});
