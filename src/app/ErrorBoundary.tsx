import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { COLORS, RADIUS, SPACING, TEXT_COLORS } from '../theme';
import { useAppSelector } from './hooks';

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /**
   * Leads the user back after a render error: called with whether a user is signed in, before the
   * boundary draws its children again. Without it the children are only drawn again.
   */
  onRecover?: (where: { signedIn: boolean }) => void;
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * Keeps a render error in the screens below from blanking the app: the error is logged and a short
 * message with a way back takes their place. Wraps the navigator and each screen.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error('页面渲染错误:', error, info.componentStack);
  }

  private recover = (signedIn: boolean) => {
    this.props.onRecover?.({ signedIn });
    this.setState({ error: null, failed: false });
  };

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorFallback onBack={this.recover} />;
  }
}

/** The message shown in place of a screen that failed to draw, with the way back. */
function ErrorFallback({ onBack }: { onBack: (signedIn: boolean) => void }): React.JSX.Element {
  const { t } = useI18n();
  const signedIn = useAppSelector((s) => s.user.isAuthenticated);
  return (
    <View style={styles.page} testID="error-boundary" accessibilityRole="alert">
      <Text style={styles.title}>{t('error')}</Text>
      <Text style={styles.message}>{t('operationFailed')}</Text>
      <Pressable
        testID="error-boundary-back"
        accessibilityRole="button"
        accessibilityLabel={t('continue')}
        style={styles.button}
        onPress={() => onBack(signedIn)}
      >
        <Text style={styles.buttonText}>{t('continue')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: COLORS.neutral.white,
  },
  title: { fontSize: 20, fontWeight: '700', color: TEXT_COLORS.primary, marginBottom: SPACING.sm },
  message: {
    fontSize: 15,
    color: TEXT_COLORS.secondary,
    textAlign: 'center',
    marginBottom: SPACING.lg,
  },
  button: {
    backgroundColor: COLORS.primary.dark,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
  },
  buttonText: { color: TEXT_COLORS.inverse, fontSize: 16, fontWeight: '600' },
});

export default ErrorBoundary;
