import type { ViewStyle } from 'react-native';

// In the browser a stack lets a screen taller than the window grow the page, for the
// document to scroll; the app's page never scrolls (its body clips), so the end of such a
// screen was out of reach. Held to the window's height, every screen scrolls in its own
// scroll area instead, and a screen of the tabs ends at the tab bar. Phones lay the card out
// this way already.
export const WINDOW_HIGH_CARD: ViewStyle = { flex: 1 };
