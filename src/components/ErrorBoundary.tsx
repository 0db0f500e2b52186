import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GALLERY, MINE_SHAFT, SECONDARY } from '../constants';
import { Button } from './Button';

export type ErrorBoundaryProps = {
  children: ReactNode;
  // Offered beside TRY AGAIN while someone is signed in.
  onLogOut?: () => void;
  // Called with what failed, for whoever keeps a record; guest data never goes there.
  onError?: (error: unknown, info: ErrorInfo) => void;
};

type State = { failed: boolean };

export const ERROR_BOUNDARY_TITLE = 'Something went wrong on this screen.';
export const ERROR_BOUNDARY_TEXT = 'Try again, or log out and sign in again.';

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
    const { onLogOut } = this.props;
    return (
      <View testID="error-boundary" style={styles.screen} accessibilityRole="alert">
        <Text style={styles.title}>{ERROR_BOUNDARY_TITLE}</Text>
        <Text style={styles.text}>{onLogOut ? ERROR_BOUNDARY_TEXT : 'Please try again.'}</Text>
        <Button
          testID="error-boundary-retry"
          label="TRY AGAIN"
          containerStyle={styles.button}
          onPress={() => this.setState({ failed: false })}
        />
        {onLogOut ? (
          <Button
            testID="error-boundary-log-out"
            label="LOG OUT"
            type={SECONDARY}
            containerStyle={styles.button}
            onPress={() => {
              onLogOut();
              this.setState({ failed: false });
            }}
          />
        ) : null}
      </View>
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
