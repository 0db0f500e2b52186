import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

export type KeyboardScrollViewProps = {
  children?: ReactNode;
  testID?: string;
};

// Room kept between a focused input and the on-screen keyboard. The scroll view adds
// `extraScrollHeight` and `extraHeight` together (and `extraHeight` is 75 unless given),
// so the whole gap goes in one and the other is 0.
const KEYBOARD_GAP = 150;

// The scroll area of the form screens: it scrolls the focused input above the keyboard
// at once, and a tap on a control inside it reaches the control with the keyboard open.
export function KeyboardScrollView({
  children,
  testID = 'keyboard-scroll-view',
}: KeyboardScrollViewProps) {
  const { width } = useWindowDimensions();
  return (
    <KeyboardAwareScrollView
      testID={testID}
      enableOnAndroid
      extraScrollHeight={KEYBOARD_GAP}
      extraHeight={0}
      keyboardOpeningTime={0}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { width }]}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', flexGrow: 1 },
});
