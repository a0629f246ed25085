import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { lazySingleton, StateHolder, useHolder } from '../../providers/state_holder';
import { ON_WHITE_TEXT } from './auth_colors';

/** How long a status snack stays. */
export const ERROR_SNACK_MS = 4000;
export const SUCCESS_SNACK_MS = 2000;
/** The toolkit's default snack duration, for a plain toast. */
export const DEFAULT_SNACK_MS = 4000;

/** Red for an error, green for a success, dark enough for the white text. */
export const SNACK_ERROR_COLOR = ON_WHITE_TEXT.error;
export const SNACK_SUCCESS_COLOR = ON_WHITE_TEXT.success;

export interface SnackMessage {
  id: number;
  text: string;
  background: string;
  icon: 'alert-circle-outline' | 'check-circle' | null;
  durationMs: number;
}

/**
 * The app-wide floating snack of the account pages. It lives above the
 * navigator, so a success shown just before a page closes stays on screen
 * over the page below.
 */
export class StatusSnackState extends StateHolder<{ message: SnackMessage | null }> {
  private lastId = 0;

  constructor() {
    super({ message: null });
  }

  show(message: Omit<SnackMessage, 'id'>): void {
    this.lastId += 1;
    this.set({ message: { ...message, id: this.lastId } });
  }

  hide(id: number): void {
    if (this.state.message?.id === id) this.set({ message: null });
  }
}

export const getStatusSnack = lazySingleton(() => new StatusSnackState());

/**
 * The status snack: a white icon (error or check), then the text in semi-bold,
 * on red for 4 s or on green for 2 s unless another duration is given.
 */
export function showStatusSnack(
  text: string,
  { isError = false, durationMs }: { isError?: boolean; durationMs?: number } = {},
): void {
  getStatusSnack().show({
    text,
    background: isError ? SNACK_ERROR_COLOR : SNACK_SUCCESS_COLOR,
    icon: isError ? 'alert-circle-outline' : 'check-circle',
    durationMs: durationMs ?? (isError ? ERROR_SNACK_MS : SUCCESS_SNACK_MS),
  });
}

/** A plain floating snack: the text in semi-bold on the given colour, for the default time. */
export function showToast(text: string, background: string): void {
  getStatusSnack().show({ text, background, icon: null, durationMs: DEFAULT_SNACK_MS });
}

const selectMessage = (s: { message: SnackMessage | null }) => s.message;

/** Shows the current snack; mounted once, above the navigator. */
export function StatusSnackHost() {
  const holder = getStatusSnack();
  const message = useHolder(holder, selectMessage);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => holder.hide(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [holder, message]);

  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      visible
      onDismiss={() => holder.hide(message.id)}
      duration={Number.POSITIVE_INFINITY}
      style={[styles.snack, { backgroundColor: message.background }]}
      testID="status-snack"
    >
      <View style={styles.row}>
        {message.icon ? (
          <MaterialCommunityIcons
            name={message.icon}
            size={20}
            color="#FFFFFF"
            testID={`status-snack-icon-${message.icon}`}
          />
        ) : null}
        <Text style={styles.text} testID="status-snack-text">
          {message.text}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  snack: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, color: '#FFFFFF', fontWeight: '600' },
});
