import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The splash's night blue, shown while its code loads. */
const SPLASH_BACKGROUND = '#040D18';

/**
 * On web the splash is hardly ever shown (the stores answer before the next
 * frame), so its code (and its vector drawing's) loads when it is first
 * needed, over the splash's own night blue.
 */
const LazySplash = React.lazy(() =>
  import('./splash_screen').then((module) => ({ default: module.SplashScreen })),
);

export function SplashScreen({ tagline }: { tagline: string }) {
  return (
    <React.Suspense fallback={<View style={styles.boot} />}>
      <LazySplash tagline={tagline} />
    </React.Suspense>
  );
}

const styles = StyleSheet.create({
  boot: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
});
