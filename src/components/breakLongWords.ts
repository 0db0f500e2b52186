import type { TextStyle } from 'react-native';

// A word longer than its line (an address, a long word of another language, a narrow or zoomed
// window) breaks where it must instead of running out of its box. Phones break such words by
// themselves; the browser needs telling (breakLongWords.web.ts).
export const BREAK_LONG_WORDS: TextStyle = {};
