import React from 'react';
import { View } from 'react-native';

import { lazySingleton, StateHolder, useHolder } from './providers/state_holder';
import { useAppTheme } from './widgets/use_app_theme';

/**
 * Opens once the work after the first frame that pages depend on is done:
 * the saved sign-in is read and the saved language is applied.
 */
export class StartUpGate extends StateHolder<{ open: boolean }> {
  constructor() {
    super({ open: false });
  }

  open(): void {
    if (!this.state.open) this.set({ open: true });
  }
}

export const getStartUpGate = lazySingleton(() => new StartUpGate());

const selectOpen = (s: { open: boolean }) => s.open;

/**
 * A page that a link can open as the app starts: shown once the saved
 * sign-in and language are in, so it starts signed in as saved and in the
 * saved language. Until then, the page's background.
 */
export function AfterStartUp({
  children,
  gate = getStartUpGate(),
}: {
  children: React.ReactNode;
  gate?: StartUpGate;
}) {
  const open = useHolder(gate, selectOpen);
  const theme = useAppTheme();
  if (open) return <>{children}</>;
  return (
    <View
      style={{ flex: 1, backgroundColor: theme.colors.pageBackground }}
      testID="start-up-wait"
    />
  );
}
