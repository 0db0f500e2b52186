type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

// The keys that follow a focused text link: Enter, as a browser's own links, and Space, as
// the app's buttons.
export const isLinkKey = (key: string | undefined): boolean => key === 'Enter' || key === ' ';

// In the browser a text link is a focusable element that a key does not click by itself:
// Enter and Space run its press (Space without scrolling the page).
export function linkKeys(onPress: (() => void) | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!isLinkKey(event.key ?? event.nativeEvent?.key)) return;
      event.preventDefault?.();
      onPress();
    },
  };
}
