import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** Sets a new password from a reset link; `token` may be empty. */
export function ResetPasswordPage({ token }: { token: string }) {
  const l10n = useL10n();
  return (
    <PlaceholderPage
      title={l10n.translate('reset_password')}
      testID={`reset-password-page:${token}`}
    />
  );
}
