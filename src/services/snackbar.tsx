import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ALIZARINCRIMSON, WHITE } from '../constants';

// The app's one snackbar, on phones and in the browser alike.

export const SNACKBAR_DELAY_MS = 500;
export const SNACKBAR_DURATION_MS = 6000;
// The notice that the app stops working on an untrusted device comes sooner.
export const DEVICE_NOTICE_DELAY_MS = 50;

export type SnackbarOptions = {
  delay?: number;
  duration?: number;
  backgroundColor?: string;
};

export function showSnackbar(text: string, duration: number, backgroundColor: string): void {
  Toast.show({
    type: 'snackbar',
    text1: text,
    position: 'bottom',
    visibilityTime: duration,
    props: { backgroundColor },
  });
}

// Shows `text` after `delay` ms (500 unless told), for `duration` ms (6000), on
// `backgroundColor` (the error red unless told).
export function scheduleSnackbar(text: string, options: SnackbarOptions = {}): void {
  const {
    delay = SNACKBAR_DELAY_MS,
    duration = SNACKBAR_DURATION_MS,
    backgroundColor = ALIZARINCRIMSON,
  } = options;
  setTimeout(() => showSnackbar(text, duration, backgroundColor), delay);
}

const config: ToastConfig = {
  snackbar: ({ text1, props }) => (
    <View
      testID="snackbar"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: props?.backgroundColor ?? ALIZARINCRIMSON }]}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function SnackbarHost() {
  return <Toast config={config} />;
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
