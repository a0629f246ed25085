import React from 'react';

import { useL10n } from '../app_localizations';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** The AI predictions. */
export function QuorviAiScreen() {
  const l10n = useL10n();
  return <PlaceholderPage title={l10n.translate('quorvi_ai')} testID="quorvi-ai-screen" />;
}
