import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from './widgets/linear_gradient';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n, type TranslationKey } from './app_localizations';
import { useAppNavigation } from './navigation';
import { registerAccount } from './services/account_service';
import { errorText, stripFirstException } from './services/http_client';
import { MetaCapiService } from './services/meta_capi_service';
import { PRIMARY_GRADIENT, STATUS_GREEN } from './widgets/auth/auth_colors';
import { AuthField } from './widgets/auth/auth_field';
import { TransparentBackBar } from './widgets/auth/back_bar';
import { Curves } from './widgets/auth/curves';
import { EntryTransition } from './widgets/auth/entry_transition';
import { GradientButton } from './widgets/auth/gradient_button';
import { OauthSection } from './widgets/auth/oauth_buttons';
import { FlatOrb } from './widgets/auth/orbs';
import { useShownRef } from './hooks/use_shown_ref';
import { showStatusSnack } from './widgets/app_snack';
import { useForm } from './widgets/auth/use_form';
import { useProviderSignIn } from './widgets/auth/use_provider_sign_in';
import {
  validateEmail,
  validateRegisterConfirm,
  validateRegisterPassword,
  validateUsername,
} from './widgets/auth/validators';
import { PageErrorBoundary } from './widgets/error_boundary';
import { useAppTheme } from './widgets/use_app_theme';
import { AppText } from './widgets/app_text';
import { FontSize } from './typography';
import { Palette } from './colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const LOGO_RADIUS = 18;
const BRAND_SIZE = 22;
const CARD_RADIUS = 20;
const TITLE_SIZE = 20;

/** The entry animation: fade and slide in over 600 ms. */
export const REGISTER_ENTRY_MS = 600;
/** A registration's success stays on screen this long. */
export const REGISTER_SUCCESS_SNACK_MS = 3000;

type Fields = { username: string; email: string; password: string; confirm: string };

const VALIDATORS = {
  username: (v: Fields) => validateUsername(v.username),
  email: (v: Fields) => validateEmail(v.email),
  password: (v: Fields) => validateRegisterPassword(v.password),
  confirm: (v: Fields) => validateRegisterConfirm(v.confirm, v.password),
};

const EMPTY: Fields = { username: '', email: '', password: '', confirm: '' };
/** A crossed-out eye while the text is hidden, an open eye while it shows. */
const EYES = { hidden: 'eye-off-outline', shown: 'eye-outline' };

/**
 * Creates an account (it does not sign in), or signs in with Google or
 * Facebook. After a registration the page closes, back to its opener.
 */
export function RegisterPage() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const shown = useShownRef();
  const form = useForm<keyof Fields>(EMPTY, VALIDATORS);
  const [hidden, setHidden] = useState({ password: true, confirm: true });
  const [submitting, setSubmitting] = useState(false);
  const lang = l10n.languageCode;
  const provider = useProviderSignIn(lang);

  const t = (key: TranslationKey | null | undefined) => (key ? l10n.translate(key) : null);
  const { password, confirm } = form.values;
  const passwordsMatch = password !== '' && password === confirm;

  const submit = useCallback(async () => {
    if (!form.validate()) {
      form.goLive();
      return;
    }
    const values = form.current();
    setSubmitting(true);
    try {
      const registration = await registerAccount(
        {
          username: values.username.trim(),
          email: values.email.trim(),
          password: values.password,
          lang,
        },
        {
          statusMessage: (code) => l10n.translateWithParams('server_error_code', { code }),
          refusedFallback: l10n.translate('registration_error'),
        },
      );
      if (!shown.current) return;
      showStatusSnack(registration.message ?? l10n.translate('registration_success_message'), {
        durationMs: REGISTER_SUCCESS_SNACK_MS,
      });
      const { userId, token } = registration;
      if (userId !== null && token !== null) {
        void MetaCapiService.track({
          eventName: 'CompleteRegistration',
          eventId: `reg_${userId}_${Date.now()}`,
          value: 100,
          contentCategory: 'registration',
          contentName: 'Inscription Varonel',
          userId,
          token,
        });
      }
      // The new account stays signed out: its token only served the event.
      navigation.goBack();
    } catch (error) {
      if (shown.current) showStatusSnack(stripFirstException(errorText(error)), { isError: true });
    } finally {
      if (shown.current) setSubmitting(false);
    }
  }, [form, lang, l10n, navigation, shown]);

  const toggle = (name: 'password' | 'confirm') => () =>
    setHidden((h) => ({ ...h, [name]: !h[name] }));

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="register-page"
    >
      <FlatOrb size={200} color={Palette.primary} opacity={0.08} top={-60} right={-40} />
      <FlatOrb size={180} color={Palette.gold} opacity={0.06} left={-60} bottom={40} />
      <PageErrorBoundary retryLabel={l10n.translate('retry')} testID="register-page">
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <EntryTransition
            durationMs={REGISTER_ENTRY_MS}
            slideCurve={Curves.easeOut}
            style={styles.column}
          >
            <View style={styles.logoBlock}>
              <LinearGradient
                colors={PRIMARY_GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.logo}
              >
                <MaterialCommunityIcons name="soccer" size={34} color={Palette.white} />
              </LinearGradient>
              <AppText style={[styles.brand, { color: theme.colors.onSurface }]}>Varonel</AppText>
            </View>
            <View
              style={[
                styles.card,
                { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
              ]}
            >
              <View>
                <AppText style={[styles.title, { color: theme.colors.onSurface }]}>
                  {l10n.translate('create_account')}
                </AppText>
                {/* A subtitle line is kept under the title; it has no text yet. */}
                <AppText style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
                  {l10n.translateDynamic('')}
                </AppText>
              </View>
              <AuthField
                label={l10n.translate('username')}
                hint={l10n.translate('username_hint')}
                icon="account-outline"
                value={form.values.username}
                onChangeText={(text) => form.setValue('username', text)}
                error={t(form.errors.username)}
                autoComplete="username"
                testID="register-username"
              />
              <AuthField
                label={l10n.translate('email')}
                hint={l10n.translate('email_hint')}
                icon="email-outline"
                value={form.values.email}
                onChangeText={(text) => form.setValue('email', text)}
                error={t(form.errors.email)}
                keyboardType="email-address"
                autoComplete="email"
                testID="register-email"
              />
              <AuthField
                label={l10n.translate('password')}
                hint={l10n.translate('password_hint')}
                icon="lock-outline"
                value={password}
                onChangeText={(text) => form.setValue('password', text)}
                error={t(form.errors.password)}
                secure={{ hidden: hidden.password, onToggle: toggle('password') }}
                eyeIcons={EYES}
                autoComplete="new-password"
                testID="register-password"
              />
              <AuthField
                label={l10n.translate('confirm_password')}
                hint={l10n.translate('confirm_password_hint')}
                icon="lock-reset"
                value={confirm}
                onChangeText={(text) => form.setValue('confirm', text)}
                error={t(form.errors.confirm)}
                secure={{ hidden: hidden.confirm, onToggle: toggle('confirm') }}
                eyeIcons={EYES}
                trailing={
                  passwordsMatch ? (
                    <MaterialCommunityIcons
                      name="check-circle"
                      size={20}
                      color={STATUS_GREEN}
                      testID="register-match"
                    />
                  ) : null
                }
                autoComplete="new-password"
                testID="register-confirm"
              />
              <GradientButton
                label={l10n.translate('register')}
                onPress={() => void submit()}
                busy={submitting}
                height={48}
                ringSize={20}
                testID="register-submit"
              />
              <OauthSection
                busy={provider.busy}
                onProvider={
                  submitting || provider.busy ? undefined : (name) => void provider.signIn(name)
                }
              />
            </View>
            <View style={styles.loginRow}>
              <AppText style={{ color: theme.colors.onSurfaceVariant }}>
                {l10n.translate('already_have_account')}
              </AppText>
              <Button
                mode="text"
                compact
                onPress={() => navigation.goBack()}
                testID="register-login"
              >
                {l10n.translate('login')}
              </Button>
            </View>
          </EntryTransition>
        </ScrollView>
      </PageErrorBoundary>
      <TransparentBackBar onPress={() => navigation.goBack()} testID="register-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingTop: 80 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: 20 },
  logoBlock: { alignItems: 'center', gap: 10 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: LOGO_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { fontSize: BRAND_SIZE, fontWeight: '800' },
  card: { borderRadius: CARD_RADIUS, borderWidth: 1, padding: 20, gap: 14 },
  title: { fontSize: TITLE_SIZE, fontWeight: '800' },
  subtitle: { fontSize: FontSize.md, minHeight: 16 },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
