import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GALLERY, MINE_SHAFT, TORY_BLUE } from '../../constants';
import type { LogCounts } from '../../services/shiftLog';

export type TonightFiguresProps = {
  counts: LogCounts;
  onExport: () => void;
  exporting: boolean;
};

export const EXPORT_SHIFT_LOG = 'EXPORT CSV';

const figureLines = (counts: LogCounts): [string, string, number][] => [
  ['tonight-valid', 'valid', counts.valid],
  ['tonight-invalid', 'invalid', counts.invalid],
  ['tonight-other-venue', 'other venue', counts.otherVenue],
  ['tonight-unreadable', 'unreadable', counts.unreadable],
];

// The profile card's figures of tonight (since noon, every venue), from the shift log kept on
// the device, and the export of its hourly counts.
export function TonightFigures({ counts, onExport, exporting }: TonightFiguresProps) {
  return (
    <View testID="tonight-figures" style={styles.box}>
      <Text style={styles.title}>Tonight</Text>
      <View style={styles.figures}>
        {figureLines(counts).map(([testID, label, value]) => (
          <Text key={testID} testID={testID} style={styles.figure}>
            <Text style={styles.value}>{value}</Text> {label}
          </Text>
        ))}
      </View>
      <Pressable
        testID="export-shift-log"
        accessibilityRole="button"
        accessibilityLabel="Export the shift log as CSV"
        accessibilityState={{ disabled: exporting }}
        disabled={exporting}
        onPress={onExport}
        hitSlop={6}
        style={styles.export}
      >
        <Text style={styles.exportText}>{EXPORT_SHIFT_LOG}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, padding: 10, borderRadius: 6, backgroundColor: GALLERY },
  title: { color: MINE_SHAFT, fontSize: 15, fontWeight: 'bold' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  figure: { color: MINE_SHAFT, fontSize: 14, marginRight: 14, marginTop: 2 },
  value: { fontWeight: 'bold' },
  export: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 4 },
  exportText: { color: TORY_BLUE, fontSize: 14, fontWeight: 'bold' },
});
