/*
 * Catches errors thrown while the components below it draw and shows a recovery screen in their
 * place. React first calls the static handler, which turns the thrown value into state, so the
 * next render picks the recovery screen over the children. Once that screen is committed, the
 * second handler logs the failure with its component stack. Pressing the button calls back into
 * the boundary, which clears the state and lets the children mount again.
 */
import Bug from 'lucide-react-native/icons/bug';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../platform/log';
import { useT } from '../../state/language';
import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';

interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
  errorInfo: ErrorInfo | null;
}

/** Anything thrown may arrive; only an Error's message is shown. */
function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  // A thrown string such as 'No data' becomes the message; nothing is carried over from other
  // values, such as a number or a plain object.
  return new Error(typeof thrown === 'string' ? thrown : '');
}

/**
 * Replaces everything below it with the recovery screen when drawing fails.
 * Failures in press handlers and storage callbacks never reach it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null, errorInfo: null };

  static getDerivedStateFromError(thrown: unknown): Partial<ErrorBoundaryState> {
    // React may call this during rendering, so it has no side effects; logging waits for
    // componentDidCatch. The result is merged into the state, leaving errorInfo as it was.
    return { hasError: true, error: asError(thrown) };
  }

  componentDidCatch(thrown: unknown, errorInfo: ErrorInfo): void {
    log('Error boundary caught an error:', thrown, errorInfo);
    this.setState({ errorInfo });
  }

  /** Draws the content again from the start; a failure that recurs brings the recovery screen back. */
  restart = (): void => {
    // An arrow property keeps `this` bound when the fallback calls it as a plain prop. The failed
    // children were unmounted, so they return with fresh component state, while data held outside
    // them stays as it was.
    this.setState({ hasError: false, error: null, errorInfo: null });
  };

  render() {
    if (this.state.hasError) {
      // The boundary draws this itself, so an error thrown inside the fallback passes to a
      // boundary further up, not back here.
      return <DefaultErrorFallback error={this.state.error} restart={this.restart} />;
    }
    return this.props.children;
  }
}

export interface DefaultErrorFallbackProps {
  error: Error | null;
  restart: () => void;
}

/** The recovery screen: what happened, "Try Again", and the failure's message. */
function DefaultErrorFallback({ error, restart }: DefaultErrorFallbackProps) {
  const palette = useTheme();
  const t = useT();
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]}>
      <Bug size={64} color={palette.error} strokeWidth={2} />
      <Text role="heading" style={[styles.title, { color: palette.text }]}>
        {t('common.errorTitle')}
      </Text>
      <Text style={[styles.message, { color: palette.subtext }]}>{t('common.errorText')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.tryAgain')}
        onPress={restart}
        style={({ pressed }) => [styles.button, { backgroundColor: palette.primary, opacity: pressed ? 0.8 : 1 }]}>
        <RotateCcw size={20} color={onColors.onPrimary} strokeWidth={2} />
        <Text style={styles.buttonText}>{t('common.tryAgain')}</Text>
      </Pressable>
      <Text style={[styles.details, { color: palette.error }]}>{error?.message || t('common.unknownError')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: '700', marginTop: 20, marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 28, maxWidth: 340 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 28,
    borderRadius: 12,
  },
  buttonText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
  details: {
    marginTop: 24,
    fontSize: 12,
    textAlign: 'center',
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
});
