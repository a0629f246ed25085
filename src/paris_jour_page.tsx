import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The daily bets with the promo coupons. */
export function ParisJourPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('daily_bets')} testID="paris-jour-page" />;
}
