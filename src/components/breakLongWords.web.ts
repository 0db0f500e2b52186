import type { TextStyle } from 'react-native';

// In the browser a word longer than its line runs out of its box unless told to break.
export const BREAK_LONG_WORDS = { wordBreak: 'break-word' } as TextStyle;
