import { StyleSheet } from 'react-native';

import { CYAN, SILVER, TORY_BLUE, WHITE } from '../../constants';

// Layout shared by the sign-in and account forms on the blue backdrop.
export const formStyles = StyleSheet.create({
  screen: { flex: 1 },
  form: { width: '100%', alignItems: 'center', paddingTop: 32, paddingBottom: 32 },
  link: {
    color: CYAN,
    textDecorationLine: 'underline',
    fontSize: 15,
    marginTop: 12,
    marginBottom: 4,
    padding: 4,
  },
});

const SUBMIT_HEIGHT = 55;

// The outlined submit button of the forms: white while it can be pressed, silver while not.
export function submitButtonStyles(enabled: boolean, width: number) {
  const face = enabled ? WHITE : SILVER;
  return {
    containerStyle: { width, height: SUBMIT_HEIGHT, backgroundColor: face, marginTop: 16 },
    buttonStyle: { backgroundColor: face, borderWidth: 0 },
    disabledStyle: { backgroundColor: SILVER },
    titleStyle: { color: TORY_BLUE, fontWeight: 'bold' as const },
    disabledTitleStyle: { color: WHITE },
  };
}
