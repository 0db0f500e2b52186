import Toast from 'react-native-toast-message';

import { ALIZARINCRIMSON } from '../constants';

// The app's one snackbar, on phones and in the browser alike. `SnackbarHost` in the kit
// draws it.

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
    position: 'top',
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
