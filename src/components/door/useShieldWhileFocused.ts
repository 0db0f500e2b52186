import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { shieldScreen } from '../../services/screenCapture';

// No screenshots, no screen recording and a covered app-switcher preview while the calling
// screen is focused (phones only; the browser offers no such thing).
export function useShieldWhileFocused(key: string): void {
  useFocusEffect(useCallback(() => shieldScreen(key), [key]));
}
