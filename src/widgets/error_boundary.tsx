import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../app_localizations';
import { useAppTheme } from './use_app_theme';

interface BoundaryProps {
  children: ReactNode;
  /** What shows instead of the children after a fault; gets a function that tries again. */
  fallback: (retry: () => void, error: Error) => ReactNode;
  /** Called once per fault (logging). */
  onError?: (error: Error) => void;
  /** A change of this value also clears a fault (new data, another match). */
  resetKey?: unknown;
}

interface BoundaryState {
  error: Error | null;
  resetKey: unknown;
}

/**
 * Keeps a fault in one part of the screen (a page, a tab, a list) from
 * unmounting the rest of the app: the part shows its fallback instead, until
 * the user retries or `resetKey` changes.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error instanceof Error ? error : new Error(describe(error)) };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    if (!Object.is(props.resetKey, state.resetKey)) {
      return { error: null, resetKey: props.resetKey };
    }
    return null;
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.debug(`[ErrorBoundary] ${describe(error)}`);
    this.props.onError?.(error);
  }

  private retry = () => this.setState({ error: null });

  override render(): ReactNode {
    const { error } = this.state;
    if (error) return this.props.fallback(this.retry, error);
    return this.props.children;
  }
}

/** A fault's message without trusting it to be a proper Error. */
function describe(error: unknown): string {
  try {
    if (error instanceof Error) return error.message;
    return typeof error === 'string' ? error : 'Erreur inattendue';
  } catch {
    return 'Erreur inattendue';
  }
}

/** The fallback of a page or a tab: the "loading_error" text and a retry. */
export function FaultView({
  onRetry,
  retryLabel,
  testID,
}: {
  onRetry: () => void;
  retryLabel?: string;
  testID?: string;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={styles.fault} testID={testID ? `${testID}-fault` : 'page-fault'}>
      <MaterialCommunityIcons name="alert-circle-outline" size={40} color={theme.colors.error} />
      <Text variant="bodyLarge" style={[styles.text, { color: theme.colors.onSurface }]}>
        {l10n.translate('loading_error')}
      </Text>
      <Button mode="contained" icon="refresh" onPress={onRetry}>
        {retryLabel ?? l10n.translate('retry')}
      </Button>
    </View>
  );
}

/** An error boundary whose fallback is `FaultView`. */
export function PageErrorBoundary({
  children,
  retryLabel,
  testID,
  resetKey,
}: {
  children: ReactNode;
  retryLabel?: string;
  testID?: string;
  resetKey?: unknown;
}) {
  return (
    <ErrorBoundary
      resetKey={resetKey}
      fallback={(retry) => <FaultView onRetry={retry} retryLabel={retryLabel} testID={testID} />}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fault: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
