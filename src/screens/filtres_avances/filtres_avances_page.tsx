import React from 'react';

import { useL10n } from '../../app_localizations';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The advanced filters. */
export function FiltresAvancesPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('fa_title')} testID="filtres-avances-page" />;
}
