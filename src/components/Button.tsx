import { Button as KitButton, type ButtonProps as KitButtonProps } from '@rneui/themed';
import { StyleSheet } from 'react-native';

import { BLUE_CHILL, PRIMARY, WHITE, type ButtonType } from '../constants';
import { mergeStyle } from './mergeStyle';

export type ButtonProps = Omit<KitButtonProps, 'title' | 'type' | 'children'> & {
  label?: string;
  type?: ButtonType;
};

// The app's button. The outer box sets the size; the face fills it. Any other prop
// (onPress, disabled, testID, ...) goes to the control kit's button as it is. A caller
// that wants an icon passes a plain vector-icon element, not a kit Icon: on the web a
// kit Icon would put a button inside the button.
export function Button({
  label,
  type = PRIMARY,
  containerStyle,
  buttonStyle,
  titleStyle,
  style,
  ...rest
}: ButtonProps) {
  return (
    <KitButton
      {...rest}
      type={type}
      title={label}
      style={typeof style === 'function' ? style : mergeStyle(styles.pressable, style)}
      containerStyle={mergeStyle(styles.container, containerStyle)}
      buttonStyle={mergeStyle(styles.face, buttonStyle)}
      titleStyle={mergeStyle(styles.title, titleStyle)}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: BLUE_CHILL,
    borderRadius: 25,
    width: 150,
    height: 50,
    alignSelf: 'center',
  },
  pressable: { flex: 1 },
  face: {
    width: '100%',
    height: '100%',
    borderRadius: 25,
    paddingVertical: 0,
    paddingHorizontal: 4,
  },
  // the control kit's own title
  title: {},
});
