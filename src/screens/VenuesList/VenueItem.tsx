import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LIGHT_ALTO, MERCURY, MINE_SHAFT, TORY_BLUE } from '../../constants';
import { MaterialIcons, useWindowShape } from '../../components';

export type VenueItemProps = {
  name: string;
  onItemPress: () => void;
  testID?: string;
};

// One row of the venue list: the whole row is the touch target and dims while pressed.
export function VenueItem({ name, onItemPress, testID = 'venue-item' }: VenueItemProps) {
  // in a short window (a phone on its side) the rows are tighter, so that more of them show
  const { short } = useWindowShape();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      activeOpacity={0.5}
      onPress={onItemPress}
      style={short ? [styles.row, styles.shortRow] : styles.row}
    >
      <View style={styles.frame}>
        <MaterialIcons name="info-outline" size={20} color={TORY_BLUE} />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: MERCURY,
  },
  // still a comfortable touch target
  shortRow: { minHeight: 44, paddingVertical: 4 },
  frame: {
    width: 32,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: LIGHT_ALTO,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  name: { flex: 1, color: MINE_SHAFT, fontSize: 16 },
});
