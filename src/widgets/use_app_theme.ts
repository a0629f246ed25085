import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../colors';

/** The app's theme, with its own colours; `dark` tells the dark theme. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
