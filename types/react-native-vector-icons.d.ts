// The control kit's icon types import this module; the app draws its icons with
// @expo/vector-icons, which has the same props.
declare module 'react-native-vector-icons/Icon' {
  import type { ColorValue, TextProps, TextStyle, ViewStyle } from 'react-native';

  export interface IconProps extends TextProps {
    name: string;
    size?: number;
    color?: ColorValue;
  }

  export interface IconButtonProps extends IconProps {
    backgroundColor?: ColorValue;
    borderRadius?: number;
    iconStyle?: TextStyle;
    style?: ViewStyle | TextStyle;
    underlayColor?: ColorValue;
  }
}
