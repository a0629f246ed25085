import { useEffect, useRef, type RefObject } from 'react';

import type { AppNavigation } from '../../navigation';

/** True while the page is shown; handlers check it after every await. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Back to the home shell: pops down to the first page when the home shell is
 * that page, else (a page opened by a link, alone or above another page)
 * makes the home shell the only page.
 */
export function returnToHomeShell(navigation: AppNavigation): void {
  const { routes } = navigation.getState();
  if (routes[0]?.name === 'Home') {
    if (routes.length > 1) navigation.popToTop();
    return;
  }
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

/** Closes the page; a page with nothing below it gives way to the home shell. */
export function leavePage(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else returnToHomeShell(navigation);
}
