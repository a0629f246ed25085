import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The World Cup 2026 page. */
export function CoupeDuMondeWebPage() {
  const l10n = useL10n();
  return (
    <PlaceholderPage title={l10n.translate('Coupe du Monde 2026')} testID="coupe-du-monde-page" />
  );
}
