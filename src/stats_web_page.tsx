import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The statistics web page in the given UI language. */
export function StatsWebPage({ languageCode }: { languageCode: string }) {
  const l10n = useL10n();
  return (
    <PlaceholderPage
      title={l10n.translate('stats_page')}
      testID={`stats-web-page:${languageCode}`}
    />
  );
}
