import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The registration page. */
export function RegisterPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('register')} testID="register-page" />;
}
