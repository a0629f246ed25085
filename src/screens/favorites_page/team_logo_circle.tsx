import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../app_config';
import { LogoImage } from '../../widgets/pronostic/logo_image';
import { useAppTheme } from '../../widgets/use_app_theme';

/** A club's logo in a circle; a football when there is none or it fails. */
export function TeamLogoCircle({
  logo,
  diameter,
  testID,
}: {
  logo: string | null;
  diameter: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const inner = Math.round(diameter * 0.8);
  return (
    <View
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: theme.dark ? '#1C2A3A' : '#F4F6FA',
        },
      ]}
    >
      <LogoImage
        uri={AppConfig.logoUrl(logo)}
        size={inner}
        contentFit="contain"
        emptyIcon="soccer"
        errorIcon="soccer"
        iconColor={theme.colors.textMuted}
        spinnerSize={Math.round(diameter * 0.3)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
