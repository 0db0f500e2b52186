/*
 * Draws a dimmed, full-size layer with a spinner while `visible` is true, and nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

const ACCENT = '#0390D6';

// The app-wide veil over everything, tab bar included, while a gateway step runs.
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="loading-overlay" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={ACCENT} />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

/**
 * The veil needs both `zIndex` and `elevation`: Android also stacks views by elevation, so a
 * raised view could otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.77)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  text: { color: ACCENT, fontSize: 16, marginTop: 12 },
});
