import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The privacy page. */
export function PrivacyPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('privacy')} testID="privacy-page" />;
}
