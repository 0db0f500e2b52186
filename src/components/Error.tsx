import { StyleSheet, Text, View } from 'react-native';

import { ALIZARINCRIMSON, WHITE } from '../constants';
import { FORM_FIELD_WIDTH } from './FormInput';
import { MaterialIcons } from './icons';

export type ErrorProps = {
  errorMessage?: string;
  visible?: boolean;
};

/**
 * The red box under a form, not JavaScript's Error (an import of it shadows that global).
 * Hidden, it is not drawn at all, so the form keeps its place. It is 50 high for a one- or
 * two-line message and grows with a longer one (the camera messages take four lines on a
 * narrow phone), never clipping it.
 */
export function Error({ errorMessage, visible = false }: ErrorProps) {
  if (!visible) return null;
  return (
    <View testID="error-box" accessibilityRole="alert" style={styles.box}>
      <MaterialIcons name="warning" size={24} color={WHITE} style={styles.icon} />
      <Text style={styles.message}>{errorMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '80%',
    // as wide as the form's fields and buttons at most, in a wide window too
    maxWidth: FORM_FIELD_WIDTH,
    minHeight: 50,
    backgroundColor: ALIZARINCRIMSON,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  icon: { marginRight: 10 },
  message: { flex: 1, color: WHITE, fontSize: 12 },
});
