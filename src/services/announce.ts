import { AccessibilityInfo } from 'react-native';

// Tells the screen reader (TalkBack, VoiceOver) a short text; queued behind what it is reading
// (the new screen's title), so that the text is not cut off.
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
