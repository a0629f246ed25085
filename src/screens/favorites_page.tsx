import React from 'react';

import { useL10n } from '../app_localizations';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** The favourite teams and alerts; `onGoHome` selects the home tab. */
export function FavoritesPage({ onGoHome }: { onGoHome: () => void }) {
  const l10n = useL10n();
  void onGoHome;
  return <PlaceholderPage title={l10n.translate('favorites')} testID="favorites-page" />;
}
