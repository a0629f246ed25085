import React from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { lazySingleton, StateHolder, useHolder } from '../providers/state_holder';

export interface AppSnackMessage {
  text: string;
  /** The bar's background. */
  color: string;
  /** The text's colour, readable on `color`. */
  textColor: string;
}

interface AppSnackFields {
  current: (AppSnackMessage & { id: number }) | null;
}

/**
 * A snack bar that outlives the page showing it: a page that closes itself
 * posts its message here and the app's one host shows it over the page below.
 */
export class AppSnackHolder extends StateHolder<AppSnackFields> {
  private nextId = 1;

  constructor() {
    super({ current: null });
  }

  show(message: AppSnackMessage): void {
    this.set({ current: { ...message, id: this.nextId++ } });
  }

  dismiss(id: number): void {
    if (this.state.current?.id === id) this.set({ current: null });
  }
}

export const getAppSnack = lazySingleton(() => new AppSnackHolder());

export const APP_SNACK_MS = 3000;

const selectCurrent = (state: AppSnackFields) => state.current;

/** Shows the posted messages; rendered once, above the app's pages. */
export function AppSnackHost() {
  const holder = getAppSnack();
  const current = useHolder(holder, selectCurrent);
  return (
    <Snackbar
      key={current?.id ?? 0}
      visible={current !== null}
      onDismiss={() => current && holder.dismiss(current.id)}
      duration={APP_SNACK_MS}
      style={[styles.snack, current ? { backgroundColor: current.color } : null]}
      theme={current ? { colors: { inverseOnSurface: current.textColor } } : undefined}
      testID="app-snack"
    >
      {current?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Clear of the home shell's floating bottom bar.
  snack: { borderRadius: 12, marginBottom: 90 },
});
