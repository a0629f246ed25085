import { useCallback } from 'react';
import { useTheme } from 'react-native-paper';

import { AppColors, type AppTheme } from '../colors';

/** The app's theme, with its own colours; `dark` tells the dark theme. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** The text form of a palette colour in the current theme (see `AppColors.textFor`). */
export function useTextColor(): (color: string) => string {
  const dark = useTheme<AppTheme>().dark;
  return useCallback((color: string) => AppColors.textFor(color, dark), [dark]);
}
