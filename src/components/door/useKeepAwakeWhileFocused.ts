import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { holdScreenAwake } from '../../services/keepAwake';

// Keeps the screen on while the calling screen is focused; another tab, a replaced screen or
// a closed app lets it dim again.
export function useKeepAwakeWhileFocused(tag: string): void {
  useFocusEffect(useCallback(() => holdScreenAwake(tag), [tag]));
}
