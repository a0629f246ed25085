import { act } from '@testing-library/react-native';
import type React from 'react';

import { renderWithProviders, type ProviderOptions } from './render';

/**
 * Renders a tab of the analysis page and lets it draw all its sections: a
 * tab draws its first sections at once and the rest a frame later.
 */
export async function renderWholeTab(ui: React.ReactElement, options: ProviderOptions = {}) {
  const result = renderWithProviders(ui, options);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return result;
}
