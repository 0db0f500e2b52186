import { StyleSheet } from 'react-native';

import { CYAN } from '../../constants';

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
