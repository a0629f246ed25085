import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React, { type ComponentProps, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import Svg, { Defs, LinearGradient as SvgGradient, Stop, Text as SvgText } from 'react-native-svg';

import { useL10n } from '../app_localizations';
import { ColorRoles, Palette } from '../colors';
import { Curves, useNativeAnimations } from '../widgets/use_entrance';
import { useAppTheme } from '../widgets/use_app_theme';
import { APP_FONT_FAMILY } from '../widgets/app_font';
import { fieldIcon } from '../widgets/field_icon';
import { useFieldMirror, useFieldNoteStyle } from '../widgets/field_mirror';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { ContactColors } from './contact_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TITLE_SIZE = 22;
const HEADER_CARD_RADIUS = 22;
const HEADER_ICON_RADIUS = 32;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const SUCCESS_GREEN = Palette.success;
export const FAILURE_RED = Palette.error;
const RESULT_MS = 400;

/** The header card: the support icon, the title in a blue-to-gold gradient, the subtitle. */
export function ContactHeader({ scale }: { scale: Animated.Value }) {
  const l10n = useL10n();
  const title = l10n.translate('contact_support');
  return (
    <Animated.View style={[styles.headerCard, { transform: [{ scale }] }]} testID="contact-header">
      <LinearGradient
        colors={[ContactColors.headerTop, Palette.deepBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.headerFill}
      >
        <View style={styles.headerIcon}>
          <MaterialCommunityIcons name="face-agent" size={34} color={Palette.gold} />
        </View>
        <Svg height={32} width="100%" accessibilityLabel={title}>
          <Defs>
            <SvgGradient id="contactTitle" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={Palette.primaryDark} />
              <Stop offset="1" stopColor={Palette.gold} />
            </SvgGradient>
          </Defs>
          <SvgText
            x="50%"
            y={24}
            textAnchor="middle"
            fontSize={TITLE_SIZE}
            fontWeight="800"
            fontFamily={APP_FONT_FAMILY}
            fill="url(#contactTitle)"
          >
            {title}
          </SvgText>
        </Svg>
        <AppText style={styles.headerSubtitle}>
          {l10n.translate('contact_support_subtitle')}
        </AppText>
      </LinearGradient>
    </Animated.View>
  );
}

/** One input of the form, with its error text under it. */
export function ContactField({
  value,
  onChangeText,
  icon,
  label,
  error,
  keyboardType,
  maxLines = 1,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  icon: IconName;
  label: string;
  error: string | null;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  testID: string;
}) {
  const mirror = useFieldMirror();
  const noteStyle = useFieldNoteStyle();
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={mirror ? mirror.label(label) : label}
        // The floating label is drawn apart from the input: name the input itself.
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        left={fieldIcon(mirror ? mirror.icon(icon) : icon)}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        error={error !== null}
        style={[maxLines > 1 ? styles.multiline : null, mirror?.frame]}
        contentStyle={mirror?.content}
        testID={testID}
      />
      {error !== null ? (
        <HelperText type="error" visible style={noteStyle} testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The outcome of the last send: green for a success, red for a failure. */
export function ResultPanel({ message, isError }: { message: string; isError: boolean }) {
  const theme = useAppTheme();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    shown.setValue(0);
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: RESULT_MS,
      easing: Curves.easeOut,
      useNativeDriver: useNativeAnimations,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, message, isError]);
  const color = isError
    ? theme.dark
      ? ColorRoles.loss.text[1]
      : Palette.lossDeep
    : theme.dark
      ? ColorRoles.win.text[1]
      : ColorRoles.win.text[0];
  const accent = isError ? FAILURE_RED : SUCCESS_GREEN;
  return (
    <Animated.View
      style={[
        styles.result,
        { borderColor: `${accent}66`, backgroundColor: `${accent}14` },
        {
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) },
          ],
        },
      ]}
      accessibilityLiveRegion="polite"
      testID={isError ? 'contact-result-error' : 'contact-result-success'}
    >
      <MaterialCommunityIcons
        name={isError ? 'alert-circle' : 'check-circle'}
        size={22}
        color={accent}
      />
      <AppText style={[styles.resultText, { color }]}>{message}</AppText>
    </Animated.View>
  );
}

/** The send button: gold on blue when idle, a spinner on grey while sending. */
export function SendButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      testID="contact-send"
    >
      <LinearGradient
        colors={
          busy
            ? [ContactColors.busyStart, ContactColors.busyEnd]
            : [Palette.deepBlue, Palette.primary]
        }
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.send}
      >
        {busy ? (
          <ActivityIndicator size="small" color={Palette.white} testID="contact-sending" />
        ) : (
          <MaterialCommunityIcons name="send" size={20} color={Palette.gold} />
        )}
        <AppText style={[styles.sendText, { color: busy ? Palette.white : Palette.gold }]}>
          {l10n.translate(busy ? 'sending' : 'send_request')}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
}

/** The tip under the form. */
export function InfoCard() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.tip,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
      ]}
    >
      <MaterialCommunityIcons name="lightbulb-on" size={24} color={Palette.gold} />
      <AppText style={[styles.tipText, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.translate('contact_tip')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  headerCard: { borderRadius: HEADER_CARD_RADIUS, overflow: 'hidden', marginBottom: 18 },
  headerFill: { alignItems: 'center', paddingVertical: 22, paddingHorizontal: 16, gap: 8 },
  headerIcon: {
    width: 64,
    height: 64,
    borderRadius: HEADER_ICON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ContactColors.iconRingFill,
    borderWidth: 1,
    borderColor: ContactColors.iconRingBorder,
  },
  headerSubtitle: {
    color: Palette.frost,
    fontSize: FontSize.base,
    textAlign: 'center',
  },
  field: { marginBottom: 12 },
  multiline: { minHeight: 120 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: Radius.xl,
    padding: 12,
    marginBottom: 12,
  },
  resultText: { flex: 1, fontSize: FontSize.base, fontWeight: '600' },
  send: {
    height: 52,
    borderRadius: Radius.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  sendText: { fontSize: FontSize.xl, fontWeight: '800' },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: Radius.xxxl,
    borderWidth: 1,
    padding: 14,
    marginTop: 16,
  },
  tipText: { flex: 1, fontSize: FontSize.md, lineHeight: 19 },
});
