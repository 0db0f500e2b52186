import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MINE_SHAFT } from '../../constants';
import { MaterialIcons } from '../icons';

export type NoticeLineProps = {
  testID: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  backgroundColor: string;
  // announced at once by screen readers (a warning), rather than read in its turn
  alert?: boolean;
};

// One line of notice on a card, icon and text: informative only, it stops nothing.
export function NoticeLine({
  testID,
  icon,
  text,
  backgroundColor,
  alert = false,
}: NoticeLineProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole={alert ? 'alert' : undefined}
      style={[styles.line, { backgroundColor }]}
    >
      <MaterialIcons name={icon} size={18} color={MINE_SHAFT} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  icon: { marginRight: 8 },
  text: { flex: 1, color: MINE_SHAFT, fontSize: 12 },
});
