import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useL10n } from '../../app_localizations';
import { useAppTheme } from '../use_app_theme';

export interface AuthFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The error text under the field (a red border with it); none when valid. */
  error?: string | null;
  hint?: string;
  icon: string;
  /** Hides the text, with an eye button that flips it. */
  secure?: { hidden: boolean; onToggle: () => void; toggleDisabled?: boolean };
  /** Shown before the eye button (the registration's match mark). */
  trailing?: React.ReactNode;
  disabled?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** The eye's icons: the sign-in and registration pages show them the other way round. */
  eyeIcons?: { hidden: string; shown: string };
  /** The input itself, for a keyboard action that moves on to it. */
  inputRef?: React.RefObject<{ focus(): void } | null>;
  testID: string;
}

const DEFAULT_EYES = { hidden: 'eye-outline', shown: 'eye-off-outline' };

/** A filled, rounded text field of the account pages, with its error text below. */
export function AuthField({
  label,
  value,
  onChangeText,
  error,
  hint,
  icon,
  secure,
  trailing,
  disabled,
  keyboardType,
  autoComplete,
  autoCapitalize = 'none',
  returnKeyType,
  onSubmitEditing,
  eyeIcons = DEFAULT_EYES,
  inputRef,
  testID,
}: AuthFieldProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const eye = secure ? (
    <TextInput.Icon
      icon={secure.hidden ? eyeIcons.hidden : eyeIcons.shown}
      onPress={secure.onToggle}
      disabled={secure.toggleDisabled}
      accessibilityLabel={`${l10n.translate(secure.hidden ? 'show' : 'hide')} ${label}`}
      testID={`${testID}-eye`}
    />
  ) : undefined;
  return (
    <View>
      <TextInput
        ref={inputRef as never}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        error={!!error}
        disabled={disabled}
        secureTextEntry={secure?.hidden}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        left={<TextInput.Icon icon={icon} />}
        right={eye}
        outlineStyle={styles.outline}
        style={{ backgroundColor: theme.colors.elevation.level3 }}
        testID={testID}
      />
      {trailing ? (
        <View pointerEvents="none" style={[styles.trailing, { right: eye ? 52 : 16 }]}>
          {trailing}
        </View>
      ) : null}
      {error ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 12 },
  // Beside the eye button, at the height of the input line.
  trailing: { position: 'absolute', top: 6, height: 50, justifyContent: 'center' },
});
