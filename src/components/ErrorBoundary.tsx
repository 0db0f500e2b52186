import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GALLERY, MINE_SHAFT, SECONDARY } from '../constants';
import { Button } from './Button';
import { useTranslation } from '../services/i18n';

export type ErrorBoundaryProps = {
  children: ReactNode;
  // Offered beside TRY AGAIN while someone is signed in.
  onLogOut?: () => void;
  // Called with what failed, for whoever keeps a record; guest data never goes there.
  onError?: (error: unknown, info: ErrorInfo) => void;
};

type State = { failed: boolean };

// The recovery view: what went wrong, TRY AGAIN, and LOG OUT while someone is signed in.
function Recovery({ onRetry, onLogOut }: { onRetry: () => void; onLogOut?: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID="error-boundary" style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{t('fault.title')}</Text>
      <Text style={styles.text}>{t(onLogOut ? 'fault.signedIn' : 'fault.signedOut')}</Text>
      <Button
        testID="error-boundary-retry"
        label={t('common.tryAgain')}
        containerStyle={styles.button}
        onPress={onRetry}
      />
      {onLogOut ? (
        <Button
          testID="error-boundary-log-out"
          label={t('fault.logOut')}
          type={SECONDARY}
          containerStyle={styles.button}
          onPress={() => {
            onLogOut();
            onRetry();
          }}
        />
      ) : null}
    </View>
  );
}

// Keeps a fault in one part of the app from blanking the whole screen: what is inside is
// replaced by a recovery view until TRY AGAIN draws it afresh.
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Recovery onRetry={() => this.setState({ failed: false })} onLogOut={this.props.onLogOut} />
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: GALLERY,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: MINE_SHAFT, textAlign: 'center' },
  text: { marginTop: 8, marginBottom: 24, fontSize: 15, color: MINE_SHAFT, textAlign: 'center' },
  button: { width: '100%', maxWidth: 320, marginTop: 12 },
});
