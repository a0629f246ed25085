import React from 'react';

import { useL10n } from '../app_localizations';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** The match-analysis page of one match. */
export function PronosticDetailPage({ matchId }: { matchId: string }) {
  const l10n = useL10n();
  return (
    <PlaceholderPage
      title={l10n.translate('prediction_detail')}
      testID={`pronostic-detail:${matchId}`}
    />
  );
}
