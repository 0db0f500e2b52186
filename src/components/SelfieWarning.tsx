import { StyleSheet, Text, View } from 'react-native';

import { CORN, WHITE } from '../constants';

// The notice above the selfie under review: once submitted, the photo stays.
export function SelfieWarning() {
  return (
    <View testID="selfie-warning" style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        Important
      </Text>
      <Text style={styles.text}>
        {'Your photo cannot be changed \n once you press the Submit button'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 24, paddingHorizontal: 24 },
  title: { color: CORN, fontWeight: 'bold', fontSize: 20, marginBottom: 8, textAlign: 'center' },
  text: { color: WHITE, fontSize: 16, textAlign: 'center' },
});
