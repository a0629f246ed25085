import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The e-mail sign-in page. */
export function LoginPage() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('login')} testID="login-page" />;
}
