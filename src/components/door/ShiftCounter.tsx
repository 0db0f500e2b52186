import { StyleSheet, Text, View } from 'react-native';

import { ALIZARINCRIMSON, EMERALD, MINE_SHAFT } from '../../constants';
import { MaterialCommunityIcons } from '../icons';
import { useTranslation } from '../../services/i18n';

export type ShiftCounterProps = { valid: number; invalid: number };

// The shift's tally on the scanner card: verdicts shown since the venue was chosen. Symbol
// and word carry each count, not the colour alone.
export function ShiftCounter({ valid, invalid }: ShiftCounterProps) {
  const { t } = useTranslation();
  const validText = t('scanner.shiftValid', { count: valid });
  const invalidText = t('scanner.shiftInvalid', { count: invalid });
  const label = `${t('scanner.shiftCaption')} ${validText}, ${invalidText}`;
  return (
    <View testID="shift-counter" accessible accessibilityLabel={label} style={styles.row}>
      <Text style={styles.caption}>{t('scanner.shiftCaption')}</Text>
      <MaterialCommunityIcons name="check-circle" size={16} color={EMERALD} />
      <Text testID="shift-counter-valid" style={styles.count}>
        {validText}
      </Text>
      <MaterialCommunityIcons name="close-circle" size={16} color={ALIZARINCRIMSON} />
      <Text testID="shift-counter-invalid" style={styles.count}>
        {invalidText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // the counts go to a second line in a narrow or zoomed window
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    gap: 4,
  },
  caption: { color: MINE_SHAFT, fontSize: 12, marginRight: 4 },
  count: { color: MINE_SHAFT, fontSize: 12, fontWeight: 'bold', marginRight: 10 },
});
