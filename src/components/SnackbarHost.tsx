import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ALIZARINCRIMSON, WHITE } from '../constants';

// Draws the snackbar that services/snackbar shows: a bar at the top, on the colour the
// caller chose (the error red unless told). The app renders one host above everything.
// The top of every screen is its header band, where nothing is to be tapped: the message
// never covers the form's links and buttons, a list's last row, the shift counter or the tab
// bar, which stay where a user acts on it. Taps go through it to what is below.
export const SNACKBAR_TOP_GAP = 12;

// The library's own kinds draw nothing: the hidden bar it keeps off-screen between messages
// would otherwise be a focusable button out of sight.
const config: ToastConfig = {
  success: () => null,
  error: () => null,
  info: () => null,
  snackbar: ({ text1, props }) => (
    <View
      testID="snackbar"
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.bar, { backgroundColor: props?.backgroundColor ?? ALIZARINCRIMSON }]}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function SnackbarHost() {
  const { top } = useSafeAreaInsets();
  return <Toast config={config} topOffset={top + SNACKBAR_TOP_GAP} />;
}

const styles = StyleSheet.create({
  bar: {
    width: '92%',
    minHeight: 48,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  text: { color: WHITE, fontSize: 14 },
});
