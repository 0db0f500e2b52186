import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Background } from './Background';
import { KeyboardScrollView } from './KeyboardScrollView';

export type FormScreenProps = {
  // the screen's testID, on its outermost view
  testID: string;
  // the header drawn at the top of the scroll area (HeaderBig, HeaderSimple)
  header: ReactNode;
  // laid over the form column's own style
  formStyle?: StyleProp<ViewStyle>;
  // the form: title, fields, submit button, links
  children?: ReactNode;
  // dialogs the screen hosts, drawn over the backdrop
  dialogs?: ReactNode;
};

// The shell of the sign-in and account forms: the blue backdrop, a scroll area that keeps
// the focused field above the keyboard, the header, and the form centred below it.
export function FormScreen({ testID, header, formStyle, children, dialogs }: FormScreenProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <Background>
        <KeyboardScrollView>
          {header}
          <View style={formStyle ? [styles.form, formStyle] : styles.form}>{children}</View>
        </KeyboardScrollView>
      </Background>
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 32,
    paddingBottom: 32,
    paddingHorizontal: 8,
  },
});
