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
    if (this.state.open) return;
    this.set({ open: true });
    if (process.env.EXPO_PUBLIC_E2E === '1') markStartedForBrowserTests();
  }
}

/**
 * Browser tests measure how the app keeps up with what the service sends
 * once it has started: bundles built for them (EXPO_PUBLIC_E2E=1) set
 * window.__varonelStarted when the first page after the gate has painted.
 */
function markStartedForBrowserTests(): void {
  if (typeof window === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      (window as unknown as { __varonelStarted?: boolean }).__varonelStarted = true;
    }, 0);
  });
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
