import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The page that asks for a password-reset link. */
export function ForgotPasswordPage() {
  const l10n = useL10n();
  return (
    <PlaceholderPage title={l10n.translate('forgot_password')} testID="forgot-password-page" />
  );
}
