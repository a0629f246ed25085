import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The service's presentation page. */
export function VrlViewPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('about_vrl')} testID="vrl-view-page" />;
}
