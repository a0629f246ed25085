import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** Betting trends of the day's matches. */
export function TrendsPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('trends')} testID="trends-page" />;
}
