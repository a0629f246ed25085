import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** Live scores, the service's web page. */
export function LiveScoresPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('live')} testID="live-scores-page" />;
}
