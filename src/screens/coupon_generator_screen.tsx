import React from 'react';

import { useL10n } from '../app_localizations';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** The coupon generator. */
export function CouponGeneratorScreen() {
  const l10n = useL10n();
  return (
    <PlaceholderPage title={l10n.translate('coupon_generator')} testID="coupon-generator-screen" />
  );
}
