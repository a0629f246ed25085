import { useCallback, useEffect, useRef, useState } from 'react';

import { PreferenceKeys, typedPreferences } from '../utils/preference_keys';

/**
 * The feed's view mode: cards unless the saved preference says table. A
 * switch is saved; when saving fails the view stays switched for the life of
 * the shell.
 */
export function useTableView(): { isTableView: boolean; toggleView: () => Promise<void> } {
  const [isTableView, setIsTableView] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void typedPreferences
      .getBool(PreferenceKeys.pronoTableView)
      .then((stored) => {
        if (mounted.current) setIsTableView(stored ?? false);
      })
      .catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggleView = useCallback(async () => {
    const next = !isTableView;
    setIsTableView(next);
    try {
      await typedPreferences.setBool(PreferenceKeys.pronoTableView, next);
    } catch {
      // The view stays switched for the life of the shell.
    }
  }, [isTableView]);

  return { isTableView, toggleView };
}
