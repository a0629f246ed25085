import { LinearGradient } from '../widgets/linear_gradient';
import React, { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  type KeyboardTypeOptions,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useShownRef } from '../hooks/use_shown_ref';
import { type TranslationKey, useL10n } from '../app_localizations';
import { ContactService, type ContactFields } from '../services/contact_service';
import { MetaCapiService } from '../services/meta_capi_service';
import { getUserState } from '../user_state';
import { PageErrorBoundary } from '../widgets/error_boundary';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { Curves, useEntrance } from '../widgets/use_entrance';
import { useAppTheme } from '../widgets/use_app_theme';
import {
  type ContactErrors,
  type ContactIdentity,
  hasErrors,
  leadEventOptions,
  validateContact,
  viewEventOptions,
} from './contact_form';
import { ContactField, ContactHeader, InfoCard, ResultPanel, SendButton } from './contact_parts';
import { Palette } from '../colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const FORM_RADIUS = 22;

const HEADER_SCALE_MS = 900;
const FORM_SLIDE_MS = 750;
const FORM_SLIDE_DELAY_MS = 280;

/** The form's inputs, in order. */
const INPUTS: readonly {
  name: keyof ContactFields;
  label: TranslationKey;
  icon: ComponentProps<typeof ContactField>['icon'];
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
}[] = [
  { name: 'name', label: 'name', icon: 'account' },
  { name: 'email', label: 'email', icon: 'at', keyboardType: 'email-address' },
  { name: 'subject', label: 'subject', icon: 'text-short' },
  { name: 'message', label: 'message', icon: 'chat-outline', maxLines: 5 },
];

const EMPTY: ContactFields = { name: '', email: '', subject: '', message: '' };

function readIdentity(): ContactIdentity {
  const { isAuthenticated, user, token } = getUserState().state;
  return { isAuthenticated, user, token };
}

interface Result {
  message: string;
  isError: boolean;
}

/** The contact form, posted to `endpointUrl`; open to guests and signed-in users alike. */
export function ContactPage({ endpointUrl }: { endpointUrl: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // A signed-in user's name and e-mail start filled in, read once.
  const [fields, setFields] = useState<ContactFields>(() => {
    const { isAuthenticated, user } = readIdentity();
    return isAuthenticated
      ? { ...EMPTY, name: user?.username ?? '', email: user?.email ?? '' }
      : EMPTY;
  });
  const [errors, setErrors] = useState<ContactErrors>({});
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<Result | null>(null);
  const [formHeight, setFormHeight] = useState(0);
  const sending = useRef(false);
  const mounted = useShownRef();
  const headerScale = useEntrance({ durationMs: HEADER_SCALE_MS, easing: Curves.easeOutBack });
  const formSlide = useEntrance({
    durationMs: FORM_SLIDE_MS,
    easing: Curves.easeOutCubic,
    delayMs: FORM_SLIDE_DELAY_MS,
  });

  useEffect(() => {
    // The view event, after the first frame and only while the page is shown.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      const options = viewEventOptions(readIdentity(), Date.now());
      if (options) void MetaCapiService.track(options);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [mounted]);

  const setField = useCallback(
    (name: keyof ContactFields) => (text: string) =>
      setFields((current) => ({ ...current, [name]: text })),
    [],
  );

  const sendContactForm = useCallback(async () => {
    if (sending.current) return;
    const found = validateContact(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    sending.current = true;
    setBusy(true);
    setResult(null);
    const sent = fields;
    const outcome = await ContactService.send(endpointUrl, sent);
    sending.current = false;
    // A page closed before the answer drops it: no panel, no lead event.
    if (!mounted.current) return;
    setBusy(false);
    switch (outcome.kind) {
      case 'sent':
        setResult({ message: outcome.message ?? l10n.translate('message_sent'), isError: false });
        void MetaCapiService.track(leadEventOptions(sent, readIdentity(), Date.now()));
        setFields(EMPTY);
        // The form is done with: no field keeps the focus (and the keyboard)
        // with its label raised over nothing.
        Keyboard.dismiss();
        break;
      case 'refused':
        setResult({
          message: outcome.message ?? l10n.translate('error_sending_message'),
          isError: true,
        });
        break;
      case 'connection':
        setResult({ message: l10n.translate('connection_error'), isError: true });
        break;
    }
  }, [endpointUrl, fields, l10n, mounted]);

  const errorText = (name: keyof ContactFields) => {
    const key = errors[name];
    return key ? l10n.translate(key) : null;
  };
  const slideY = formSlide.interpolate({
    inputRange: [0, 1],
    outputRange: [0.4 * formHeight, 0],
  });

  return (
    <View style={styles.page} testID="contact-page">
      <LinearGradient
        colors={
          theme.dark
            ? [Palette.pageDark, Palette.surfaceDark, Palette.pageDark]
            : [Palette.primary, Palette.primaryPale, Palette.pageLight]
        }
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <GradientAppBar
        title={l10n.translate('contact').toLocaleUpperCase(l10n.languageCode)}
        centered
        colors={[Palette.deepBlue, Palette.primary]}
      />
      <PageErrorBoundary retryLabel={l10n.translate('retry')} testID="contact-page">
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <ContactHeader scale={headerScale} />
            <Animated.View
              style={[
                styles.form,
                { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
                { transform: [{ translateY: slideY }] },
              ]}
              onLayout={(e) => setFormHeight(e.nativeEvent.layout.height)}
              testID="contact-form"
            >
              {INPUTS.map((input) => (
                <ContactField
                  key={input.name}
                  value={fields[input.name]}
                  onChangeText={setField(input.name)}
                  icon={input.icon}
                  label={l10n.translate(input.label)}
                  error={errorText(input.name)}
                  keyboardType={input.keyboardType}
                  maxLines={input.maxLines}
                  testID={`contact-${input.name}`}
                />
              ))}
              {result ? <ResultPanel message={result.message} isError={result.isError} /> : null}
              <SendButton busy={busy} onPress={() => void sendContactForm()} />
            </Animated.View>
            <InfoCard />
          </ScrollView>
        </KeyboardAvoidingView>
      </PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  form: { borderRadius: FORM_RADIUS, borderWidth: 1, padding: 16 },
});
