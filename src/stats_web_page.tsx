import React from 'react';

import { AppConfig } from './app_config';
import { isSupportedLanguage, useL10n } from './app_localizations';
import { Palette } from './colors';
import { ServiceWebPage } from './widgets/service_web_page';

/** The statistics page's address in a UI language (French for anything else). */
export function statsPageUrl(languageCode: string): string {
  const code = isSupportedLanguage(languageCode) ? languageCode : 'fr';
  return `${AppConfig.siteRoot}${code}/stats.php`;
}

/** The statistics web page in the language it was opened with. */
export function StatsWebPage({ languageCode }: { languageCode: string }) {
  const l10n = useL10n();
  return (
    <ServiceWebPage
      url={statsPageUrl(languageCode)}
      titleIcon="chart-bar"
      titleText={l10n.translate('stats_page')}
      titleColor={Palette.gold}
      testID={`stats-web-page:${languageCode}`}
      idPrefix="stats-web-page"
    />
  );
}
