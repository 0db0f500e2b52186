import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { createWedgeReader, WEDGE_RULE } from './keyboardWedge';
import type { KeyboardWedgeProps } from './keyboardWedgeProps';

// Phones have no app-wide key listener: a hardware scanner's keystrokes reach the app only
// through a focused text field. So the scanner holds an invisible one, focused while it is
// drawn, that never opens the on-screen keyboard (showSoftInputOnFocus, on Android and iOS),
// suggests nothing and is hidden from the screen reader. Each change is timed when it
// arrives; a hardware Enter submits it. What it holds is cleared after each Enter.
export function KeyboardWedge({ onText }: KeyboardWedgeProps) {
  const field = useRef<TextInput>(null);
  const typed = useRef('');
  const [reader] = useState(() => createWedgeReader());
  const latestOnText = useRef(onText);
  useLayoutEffect(() => {
    latestOnText.current = onText;
  }, [onText]);

  const clear = () => {
    typed.current = '';
    field.current?.clear();
  };

  const onChangeText = (text: string) => {
    const at = Date.now();
    const before = typed.current;
    typed.current = text;
    if (text.length > before.length && text.startsWith(before)) {
      reader.input({ kind: 'text', text: text.slice(before.length), at });
    } else {
      reader.input({ kind: 'other', at });
    }
    if (text.length > WEDGE_RULE.maxChars) clear();
  };

  const onSubmitEditing = () => {
    const read = reader.input({ kind: 'enter', at: Date.now() });
    clear();
    if (read !== null) latestOnText.current(read);
  };

  // Anything that takes the focus away (a tap elsewhere) gives it back at once.
  const onBlur = () => {
    setTimeout(() => field.current?.focus(), 0);
  };

  return (
    <TextInput
      ref={field}
      testID="keyboard-wedge"
      autoFocus
      showSoftInputOnFocus={false}
      caretHidden
      contextMenuHidden
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="off"
      spellCheck={false}
      // Android's password keyboard type keeps input methods from composing what is typed.
      keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
      submitBehavior="submit"
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      onBlur={onBlur}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
