/*
 * Draws one row that acts as a single button: the whole row takes the press, and the label doubles
 * as its name for a screen reader.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MINE_SHAFT, TORY_BLUE } from '../../constants';
import { BREAK_LONG_WORDS, MaterialIcons } from '../../components';

export type ProfileOptionProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  /**
   * Root of three ids: the row carries it as it stands, the icon adds `-icon` and the text
   * `-text`, so `profile-about` also yields `profile-about-icon`.
   */
  testID: string;
};

// One option of the profile card: a blue icon and its text, pressable as one or the other.
export function ProfileOption({ icon, label, onPress, testID }: ProfileOptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      hitSlop={6}
    >
      <MaterialIcons testID={`${testID}-icon`} name={icon} size={22} color={TORY_BLUE} />
      <Text testID={`${testID}-text`} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flexShrink: 1, marginLeft: 8, fontSize: 15, color: MINE_SHAFT, ...BREAK_LONG_WORDS },
});
