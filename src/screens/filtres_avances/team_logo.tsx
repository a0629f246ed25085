import React from 'react';

import { AppConfig } from '../../app_config';
import { LogoImage } from '../../widgets/pronostic/logo_image';
import type { TeamLite } from './match_result';

/** A team's round logo, or a football where it has none or it cannot be loaded. */
export function TeamLogo({
  team,
  size,
  iconColor,
  spinnerColor,
  testID,
}: {
  team: TeamLite;
  size: number;
  iconColor: string;
  spinnerColor?: string;
  testID: string;
}) {
  return (
    <LogoImage
      uri={AppConfig.logoUrl(team.logo)}
      size={size}
      contentFit="cover"
      emptyIcon="soccer"
      errorIcon="soccer"
      iconColor={iconColor}
      spinnerSize={Math.max(10, Math.round(size / 3.5))}
      spinnerColor={spinnerColor}
      round
      testID={testID}
    />
  );
}
