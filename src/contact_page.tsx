import React from 'react';

import { useL10n } from './app_localizations';
import { PlaceholderPage } from './widgets/placeholder_page';

/** The contact form, posting to `endpointUrl`. */
export function ContactPage({ endpointUrl }: { endpointUrl: string }) {
  const l10n = useL10n();
  return (
    <PlaceholderPage title={l10n.translate('contact')} testID={`contact-page:${endpointUrl}`} />
  );
}
