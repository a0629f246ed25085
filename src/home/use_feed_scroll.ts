import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { DateBarFolding } from './date_bar_folding';

/** The top bar is fully tinted once the feed has scrolled this far. */
const FULL_TINT_OFFSET = 200;
/** How long the date bar takes to fold or unfold. */
const FOLD_MS = 250;

/**
 * How the feed's scrolling moves the shell: the top bar's tint follows the
 * offset, and the date bar folds away while scrolling down and comes back
 * when scrolling up or at the top.
 */
export function useFeedScroll() {
  const [scrollProgress] = useState(() => new Animated.Value(0));
  const [fold] = useState(() => new Animated.Value(1));
  const [folding] = useState(() => new DateBarFolding());
  const foldValue = useRef(1);
  const progressValue = useRef(0);

  useEffect(() => {
    const id = fold.addListener(({ value }) => (foldValue.current = value));
    return () => fold.removeListener(id);
  }, [fold]);

  const runFold = useCallback(
    (toValue: 0 | 1) => {
      Animated.timing(fold, {
        toValue,
        duration: FOLD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [fold],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const p = Math.min(1, Math.max(0, offset / FULL_TINT_OFFSET));
      if (Math.abs(p - progressValue.current) > 0.01) {
        progressValue.current = p;
        scrollProgress.setValue(p);
      }
      const command = folding.onScroll(offset, Date.now());
      if (command) runFold(command === 'show' ? 1 : 0);
    },
    [folding, runFold, scrollProgress],
  );

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const command = folding.onScrollEnd(event.nativeEvent.contentOffset.y, foldValue.current);
      if (command) runFold(command === 'show' ? 1 : 0);
    },
    [folding, runFold],
  );

  return { scrollProgress, fold, onScroll, onScrollEnd };
}
