import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The account deletion page. */
export function DeleteAccountPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('delete_account')} testID="delete-account-page" />;
}
