import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The settings page. */
export function ParametresPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('settings')} testID="parametres-page" />;
}
